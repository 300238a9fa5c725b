/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require their modules */
// Native modules have no implementation under Jest; each gets its library's own mock.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Builds bake the service addresses in; tests use the local stand-in's.
jest.mock('@config/bakedDeployment', () => {
  const { devEsbUrl, devSorvaneUrl } = jest.requireActual('../config/devServices');
  return { deployment: { ESB_URL: devEsbUrl(), SORVANE_URL: devSorvaneUrl() } };
});

// The push service and the release channel exist only on a device; tests set what they answer.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getDevicePushTokenAsync: jest.fn(async () => {
    throw new Error('no push service');
  }),
}));

jest.mock('expo-updates', () => ({
  isEnabled: false,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

// The zoomable image view animates on the UI thread; under Jest both libraries run their mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The PDF control is a native view; the stand-in keeps its props for tests to read.
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Pdf = (props: object) => createElement(View, props);
  return { __esModule: true, default: Pdf };
});

// jest-expo's image loader answers through a callback that React Native no longer passes, so
// the size arrives as a crash; this answers the way the platform does, by callback or promise.
{
  const { Image } = require('react-native');
  const size = { width: 320, height: 240 };
  const getSize = (
    _uri: string,
    success?: (width: number, height: number) => void,
  ): Promise<typeof size> | void => {
    if (typeof success !== 'function') return Promise.resolve(size);
    void Promise.resolve().then(() => success(size.width, size.height));
  };
  Image.getSize = jest.fn(getSize);
  Image.getSizeWithHeaders = jest.fn((uri: string, _headers: object, success?: () => void) =>
    getSize(uri, success),
  );
}
