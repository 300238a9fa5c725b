/*
 * Renders the viewer through the screen kit with route parameters and checks which view comes out:
 * the PDF control, the zoomable picture or the notice that nothing can be shown. Besides the view
 * drawn, the tests check that refused addresses reach neither control and start no size request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import type { RootStackParamList } from '@/navigation/types';
import { renderScreen } from '@test/screenKit';

import { Viewer } from './Viewer';

/**
 * Has no extension of its own, so each case appends the ending it is about.
 */
const ADDRESS = 'https://docs.example.test/actes/501';

function open(params: RootStackParamList['viewer']) {
  return renderScreen(Viewer, 'viewer', params);
}

/**
 * The query form gives null when nothing matches, which lets the same helper prove that the
 * control is absent.
 */
const shownPdf = () => screen.UNSAFE_queryByType(Pdf);
const shownPicture = () => screen.UNSAFE_queryByType(Image);

describe('Viewer', () => {
  // Calls are counted across tests: without clearing them, the size request of an earlier picture
  // would fail the later check that none was made. Clearing leaves the mocked behaviour in place.
  beforeEach(() => jest.mocked(Image.getSize).mockClear());

  // The query is cut off before the kind is read, so "v=2.png" does not make the first address a
  // picture; in the second the given extension wins over ".PNG".
  it.each<[string, RootStackParamList['viewer']]>([
    ['a .pdf address with a query', { url: `${ADDRESS}.pdf?v=2.png` }],
    ['the extension pdf, whatever the address', { url: `${ADDRESS}.PNG`, extension: 'pdf' }],
  ])('hands %s to the PDF control, checking its certificate', (_case, params) => {
    open(params);
    expect(shownPdf()?.props).toMatchObject({ source: { uri: params.url }, trustAllCerts: false });
    expect(shownPicture()).toBeNull();
  });

  it('shows a picture fitted to the screen in a zoomable view, once its size is known', async () => {
    open({ url: `${ADDRESS}.jpeg`, name: 'Acta' });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The test renderer lays nothing out, so the box must be reported by hand; until then the
    // picture has no size and is not drawn.
    fireEvent(await screen.findByTestId('viewer.image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } },
    });

    // The test platform reports every picture as 320 by 240.
    const picture = await screen.findByLabelText('Acta');
    expect(picture.props.source).toEqual({ uri: `${ADDRESS}.jpeg` });
    // The ratio 320 / 240 fitted to a width of 300 gives a height of 300 × 240 / 320 = 225, which
    // is within the 600 available.
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 300, height: 225 });
    const zoom = screen.UNSAFE_getByType(ResumableZoom);
    expect(zoom.findAllByProps({ accessibilityLabel: 'Acta' })).toContain(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shownPdf()).toBeNull();
  });

  // The first three are web addresses whose kind has no view. The others name a kind that has one,
  // and are stopped by the address check alone.
  it.each<[string, RootStackParamList['viewer']]>([
    ['an upper-case .PDF address', { url: `${ADDRESS}.PDF` }],
    ['an address of another kind', { url: `${ADDRESS}.docx`, name: 'Acta' }],
    ['an address without a "."', { url: 'https://docs/acta-pdf' }],
    // Only web addresses reach the controls, whatever kind they name.
    ['a script picture', { url: 'javascript:alert(document.cookie)//acta.png' }],
    ['a drawn picture', { url: 'data:image/svg+xml,<svg onload="alert(1)"/>.png' }],
    ['a script PDF', { url: 'javascript:alert(1)', extension: 'pdf' }],
    ['a file of the device', { url: 'file:///data/acta.pdf' }],
    ['an address relative to the app', { url: '/documents/acta.pdf' }],
    ['a web address behind a blank', { url: ` javascript:x//${ADDRESS}.png` }],
  ])('says it cannot show %s, and hands it to no control', (_case, params) => {
    open(params);
    expect(screen.getByTestId('viewer.empty')).toHaveTextContent(
      'Este documento no se puede mostrar.',
    );
    expect(shownPdf()).toBeNull();
    expect(shownPicture()).toBeNull();
    // Asking for a picture's size would already hand its address to the platform, before anything
    // is drawn.
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  // The failing size request has to be set up before the viewer opens, and serves one call only.
  // It fails in a later microtask, after the call has returned.
  it('says it cannot show a picture that does not load, instead of a blank', async () => {
    // As in a browser, whose image loader gives a failure no error.
    jest.mocked(Image.getSize).mockImplementationOnce((_uri, _success, failure) => {
      void Promise.resolve().then(() => failure?.(undefined));
    });
    open({ url: `${ADDRESS}.png`, name: 'Acta' });
    expect(await screen.findByText('Este documento no se puede mostrar.')).toBeOnTheScreen();
    expect(shownPicture()).toBeNull();
  });
});
