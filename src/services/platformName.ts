import { Platform } from 'react-native';

/** How the notification service names a device's platform. */
export type PlatformName = 'Android' | 'iOS';

/** "Android" on Android; "iOS" on every other platform, the web included. */
export function platformName(): PlatformName {
  return Platform.OS === 'android' ? 'Android' : 'iOS';
}
