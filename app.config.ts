import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_NAME, APP_SCHEME } from './config/appIdentity';
import { readDeploymentSettings } from './config/deployment';

// The development server alone may fall back to the local stand-in services; every
// build must be told where the real ones are.
const settings = readDeploymentSettings(process.env, {
  allowDevFallback: process.env.TEZU_DEV_SERVICES === '1',
});

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'tezu-basquet',
  version: '7.0.3',
  // Links such as tezubasquet://group/1101 open the app on that screen.
  scheme: APP_SCHEME,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'cat.tezu.basquet' },
  ios: { bundleIdentifier: 'cat.tezu.basquet' },
  // The page's language before the app restores the user's: the app's own default.
  web: { bundler: 'metro', output: 'single', name: APP_NAME, lang: 'es' },
  plugins: [
    'expo-font',
    'expo-notifications',
    'expo-updates',
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
  ],
  extra: { ...settings },
});
