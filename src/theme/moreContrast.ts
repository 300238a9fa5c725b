import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// iOS calls it darker system colours, Android high-contrast text; each phone tells only its own.
const SETTING =
  Platform.OS === 'ios'
    ? ({
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged',
      } as const)
    : Platform.OS === 'android'
      ? ({
          read: () => AccessibilityInfo.isHighTextContrastEnabled(),
          event: 'highTextContrastChanged',
        } as const)
      : undefined;

/** Whether the phone's accessibility settings ask for more contrast, followed as they change. */
export function useMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    if (!SETTING) return;
    let current = true;
    SETTING.read().then(
      (enabled) => current && setMore(enabled),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(SETTING.event, (enabled) =>
      setMore(enabled === true),
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return more;
}
