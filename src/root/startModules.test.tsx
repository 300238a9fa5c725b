/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require their modules */
import { render, screen } from '@testing-library/react-native';

import { makeStore } from '@/store/store';

import { App } from './App';

// Which of the picture viewer's libraries have been loaded. A file of its own: a module, once
// loaded by another test, would stay loaded. Each keeps the implementation the tests run on.
const mockLoaded = new Set<string>();
jest.mock('react-native-gesture-handler', () => {
  mockLoaded.add('react-native-gesture-handler');
  return jest.requireActual('react-native-gesture-handler');
});
jest.mock('react-native-zoom-toolkit', () => {
  mockLoaded.add('react-native-zoom-toolkit');
  return jest.requireActual('react-native-zoom-toolkit');
});
jest.mock('react-native-reanimated', () => {
  mockLoaded.add('react-native-reanimated');
  return require('react-native-reanimated/mock');
});
jest.mock('react-native-worklets', () => {
  mockLoaded.add('react-native-worklets');
  return require('react-native-worklets/src/mock');
});

it('starts up to a working home screen without the gesture, zoom and animation libraries', async () => {
  const view = render(<App store={makeStore()} />);
  expect(await screen.findByRole('button', { name: 'Competiciones' })).toBeOnTheScreen();
  expect([...mockLoaded]).toEqual([]);
  view.unmount();

  // They come with the picture view's code, which brings its own gesture root.
  await import('@/screens/Viewer/ZoomableImage');
  expect([...mockLoaded]).toEqual(
    expect.arrayContaining([
      'react-native-gesture-handler',
      'react-native-zoom-toolkit',
      'react-native-reanimated',
    ]),
  );
});
