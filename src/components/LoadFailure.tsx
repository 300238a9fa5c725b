import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  const { appText } = useT();
  const styles = useStyles();
  return (
    <View testID={testID}>
      <Text role="status" accessibilityLiveRegion="polite" style={styles.text}>
        {text}
      </Text>
      {onRetry && (
        <Pressable
          // Called bare, as a pull calls it: the press event is no argument of a screen's load.
          onPress={() => onRetry()}
          accessibilityRole="button"
          accessibilityLabel={appText('retry')}
          testID="dataHandler.retryButton"
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>{appText('retry')}</Text>
        </Pressable>
      )}
    </View>
  );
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
  }),
);
