import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n/LanguageContext';

import { themedStyles } from '@/theme/PaletteContext';

export interface LoadFailureProps {
  /** What went wrong, as the user reads and hears it. */
  text: string;
  /** Asks again; no retry button without it. */
  onRetry?: () => void;
  testID?: string;
}

/**
 * Why something is not shown, with a retry button for keyboards, screen readers and browsers
 * without a pull. The text is a polite live region, as the app's notices are, so a failure
 * that replaces a loading view is read out.
 */
export function LoadFailure({ text, onRetry, testID }: LoadFailureProps) {
  const styles = useStyles();
  return (
    <View testID={testID}>
      <Text role="status" accessibilityLiveRegion="polite" style={styles.text}>
        {text}
      </Text>
      {onRetry && (
        <RetryButton
          onRetry={onRetry}
          testID="dataHandler.retryButton"
          style={styles.retry}
          textStyle={styles.retryText}
        />
      )}
    </View>
  );
}

/**
 * A line over a reply kept on the device, saying from when (local time), with a retry for
 * those who cannot pull.
 */
export function StoredNotice({ at, onRetry }: { at: number; onRetry?: () => void }) {
  const { appText } = useT();
  const styles = useStyles();
  const text = storedLine(new Date(at), new Date(), appText);
  return (
    <View style={styles.storedRow} testID="dataHandler.storedNotice">
      <Text role="status" accessibilityLiveRegion="polite" style={styles.storedText}>
        {text}
      </Text>
      {onRetry && (
        <RetryButton
          onRetry={onRetry}
          testID="dataHandler.storedRetry"
          style={styles.storedRetry}
          textStyle={styles.storedRetryText}
        />
      )}
    </View>
  );
}

interface RetryButtonProps {
  onRetry: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** The retry control of a failure or a kept reply, in the look of where it stands. */
function RetryButton({ onRetry, testID, style, textStyle }: RetryButtonProps) {
  const { appText } = useT();
  const styles = useStyles();
  return (
    <Pressable
      // Called bare, as a pull calls it: the press event is no argument of a screen's load.
      onPress={() => onRetry()}
      accessibilityRole="button"
      accessibilityLabel={appText('retry')}
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Text style={textStyle}>{appText('retry')}</Text>
    </Pressable>
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Dades de les 18:42" for today, "Dades del 24/12 a les 18:42" for another day. */
export function storedLine(
  at: Date,
  now: Date,
  text: (name: 'storedAtTime' | 'storedOnDay' | 'storedDayTime') => string,
): string {
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  if (at.toDateString() === now.toDateString()) return `${text('storedAtTime')} ${time}`;
  const day = `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}`;
  return `${text('storedOnDay')} ${day} ${text('storedDayTime')} ${time}`;
}

/** A line over content kept on screen: the newer data could not be had. */
export function StaleNotice() {
  const { appText } = useT();
  const styles = useStyles();
  return (
    <Text
      role="status"
      accessibilityLiveRegion="polite"
      testID="dataHandler.staleNotice"
      style={styles.stale}
    >
      {appText('refreshFailed')}
    </Text>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    text: { padding: 10 },
    retry: {
      alignSelf: 'center',
      marginTop: 10,
      marginBottom: 10,
      paddingVertical: 10,
      paddingHorizontal: 20,
      borderRadius: 5,
      backgroundColor: palette.HOME_BUTTONS,
    },
    retryText: { color: palette.HOME_BUTTONS_TEXT, fontSize: 16 },
    pressed: { opacity: 0.5 },
    stale: { padding: 10, color: palette.SUBDUED_TEXT, backgroundColor: palette.EMPTY_BACKGROUND },
    storedRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingVertical: 6,
      backgroundColor: palette.EMPTY_BACKGROUND,
    },
    storedText: { flex: 1, color: palette.SUBDUED_TEXT },
    storedRetry: { paddingVertical: 6, paddingHorizontal: 10 },
    storedRetryText: { color: palette.SUBDUED_TEXT, textDecorationLine: 'underline' },
  }),
);
