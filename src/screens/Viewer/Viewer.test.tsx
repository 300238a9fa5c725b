import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import type { RootStackParamList } from '@/navigation/types';
import { renderScreen } from '@test/screenKit';

import { Viewer } from './Viewer';

const ADDRESS = 'https://docs.example.test/actes/501';

function open(params: RootStackParamList['viewer']) {
  return renderScreen(Viewer, 'viewer', params);
}

const shownPdf = () => screen.UNSAFE_queryByType(Pdf);
const shownPicture = () => screen.UNSAFE_queryByType(Image);

describe('Viewer', () => {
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
    fireEvent(screen.getByTestId('viewer.image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } },
    });

    // The test platform reports every picture as 320 by 240.
    const picture = await screen.findByLabelText('Acta');
    expect(picture.props.source).toEqual({ uri: `${ADDRESS}.jpeg` });
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 300, height: 225 });
    const zoom = screen.UNSAFE_getByType(ResumableZoom);
    expect(zoom.findAllByProps({ accessibilityLabel: 'Acta' })).toContain(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shownPdf()).toBeNull();
  });

  it.each<[string, RootStackParamList['viewer']]>([
    ['an upper-case .PDF address', { url: `${ADDRESS}.PDF` }],
    ['an address of another kind', { url: `${ADDRESS}.docx`, name: 'Acta' }],
    ['an address without a "."', { url: 'https://docs/acta-pdf' }],
  ])('shows nothing for %s', (_case, params) => {
    open(params);
    expect(screen.getByTestId('viewer.empty')).toBeOnTheScreen();
    expect(shownPdf()).toBeNull();
    expect(shownPicture()).toBeNull();
  });
});
