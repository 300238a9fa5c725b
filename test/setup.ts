/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require their modules */
// Native modules have no implementation under Jest; each gets its library's own mock.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Builds bake the service addresses in; tests use the local stand-in's.
jest.mock('@/app/deployment', () => {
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
