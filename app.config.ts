import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_NAME, APP_SCHEME, PROJECT_NAME } from './config/appIdentity';
import { buildNumberOf } from './config/appVersion';
import { readBuildSettings, type BuildSettings } from './config/buildSettings';
import { DeploymentSettingError } from './config/deployment';
import * as artwork from './config/tezu/storeAssets';

const { version } = require('./package.json') as { version: string };

const APP_ID = 'cat.tezu.basquet';

/** A setting the build cannot use stops it with its own message, not a stack trace. */
function readSettingsOrStop(): BuildSettings {
  try {
    return readBuildSettings(process.env, { projectRoot: __dirname, androidPackage: APP_ID });
  } catch (error) {
    if (!(error instanceof DeploymentSettingError)) throw error;
    console.error(`\n${error.message}\nSee "Building for a deployment" in the README.\n`);
    process.exit(1);
  }
}

const settings = readSettingsOrStop();
for (const warning of settings.warnings) console.warn(`⚠ ${warning}`);

const buildNumber = buildNumberOf(version);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: PROJECT_NAME,
  slug: 'tezu-basquet',
  version,
  // Links such as tezubasquet://group/1101 open the app on that screen.
  scheme: APP_SCHEME,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: artwork.ICON,
  // The app's updates run on the native code they were built against: a new runtime, and so no
  // update across it, whenever the native side changes.
  runtimeVersion: { policy: 'fingerprint' },
  updates: settings.updatesUrl
    ? {
        url: settings.updatesUrl,
        // The app asks at start and on every return to the foreground, and offers what it finds.
        checkAutomatically: 'NEVER',
        fallbackToCacheTimeout: 0,
      }
    : { enabled: false },
  android: {
    package: APP_ID,
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: artwork.ADAPTIVE_ICON_FOREGROUND,
      backgroundColor: artwork.ADAPTIVE_ICON_BACKGROUND,
    },
    ...(settings.googleServicesFile && { googleServicesFile: settings.googleServicesFile }),
    // Added by libraries for features the app does not use: a report is downloaded into the
    // app's own cache, and nothing draws over other apps.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  ios: {
    bundleIdentifier: APP_ID,
    buildNumber: String(buildNumber),
    supportsTablet: false,
    // HTTPS alone: no export-compliance question on every upload.
    config: { usesNonExemptEncryption: false },
  },
  // The page's language before the app restores the user's: the app's own default.
  web: { bundler: 'metro', output: 'single', name: APP_NAME, lang: 'es', favicon: artwork.FAVICON },
  plugins: [
    'expo-font',
    [
      'expo-notifications',
      {
        icon: artwork.NOTIFICATION_ICON,
        color: artwork.NOTIFICATION_COLOR,
        // The push environment must match the build's signing: development builds are signed
        // for development.
        mode: settings.isRelease ? 'production' : 'development',
      },
    ],
    'expo-updates',
    [
      'expo-splash-screen',
      {
        image: artwork.SPLASH_IMAGE,
        imageWidth: artwork.SPLASH_IMAGE_WIDTH,
        resizeMode: 'contain',
        backgroundColor: artwork.SPLASH_BACKGROUND,
        android: {
          image: artwork.ANDROID_SPLASH_IMAGE,
          imageWidth: artwork.ANDROID_SPLASH_IMAGE_WIDTH,
        },
      },
    ],
    'expo-dev-client',
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
    ['./config/plugins/withDisplayName', { displayName: APP_NAME }],
  ],
  extra: {
    ...settings.services,
    ...(settings.easProjectId && { eas: { projectId: settings.easProjectId } }),
  },
});
