import { screen } from '@testing-library/react-native';

import { renderScreen } from '@test/screenKit';

import { Viewer } from './Viewer';

// Whether the picture view's code, and with it the zooming libraries, has been asked for. A
// file of its own: the module, once loaded by another test, would stay loaded. The view drawn
// is a light stand-in, so that the wait does not hang on transforming the zooming libraries,
// which takes seconds on a first run.
const mockPictureCodeLoaded = jest.fn();
jest.mock('./ZoomableImage', () => {
  mockPictureCodeLoaded();
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ZoomableImage: () => <View testID="viewer.image" /> };
});

it('asks for the picture view’s code only when it shows a picture', async () => {
  renderScreen(Viewer, 'viewer', { url: 'https://docs.example.test/acta.pdf' });
  renderScreen(Viewer, 'viewer', { url: 'javascript:alert(1)//acta.png' });
  expect(mockPictureCodeLoaded).not.toHaveBeenCalled();

  renderScreen(Viewer, 'viewer', { url: 'https://docs.example.test/acta.png' });
  expect(await screen.findByTestId('viewer.image')).toBeOnTheScreen();
  expect(mockPictureCodeLoaded).toHaveBeenCalledTimes(1);
});
