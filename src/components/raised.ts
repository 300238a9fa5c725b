import { Platform, type PlatformOSType, type ViewStyle } from 'react-native';

// The usual iOS and CSS equivalents of Android's elevation 6.
const ANDROID: ViewStyle = { elevation: 6 };
const IOS: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.27,
  shadowRadius: 4.65,
};
const WEB: ViewStyle = { boxShadow: '0px 3px 4.65px rgba(0, 0, 0, 0.27)' };

/**
 * How a platform draws a raised card. Each gets only its own props: Android would draw a
 * `boxShadow` as a second shadow over its elevation, and iOS and browsers ignore `elevation`.
 */
export function raisedFor(os: PlatformOSType): ViewStyle {
  if (os === 'android') return ANDROID;
  if (os === 'web') return WEB;
  return IOS;
}

/** The raised look of cards and bars on this platform. */
export const raised = raisedFor(Platform.OS);
