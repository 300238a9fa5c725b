import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { showNoticesWith } from './notice';
import { raised } from './raised';

const BORDER_COLOURS = { success: '#69C779', error: '#FE6301' } as const;

/**
 * One notice. It takes no tap, so a hidden one leaves no tab stop behind; it is a polite live
 * region that is empty while hidden, so each notice is read out once as it appears.
 */
function Notice({ type, text1, isVisible }: ToastConfigParams<unknown>) {
  return (
    <View
      role="status"
      testID="notice"
      accessibilityLiveRegion="polite"
      style={[
        styles.notice,
        { borderLeftColor: BORDER_COLOURS[type as keyof typeof BORDER_COLOURS] },
      ]}
    >
      {isVisible && !!text1 && <Text style={styles.text}>{text1}</Text>}
    </View>
  );
}

const CONFIG = { success: Notice, error: Notice };

const showToast = (style: 'success' | 'error', text: string) =>
  Toast.show({ type: style, text1: text });

/** The notices' toast, over everything; fetched with its library when first needed. */
export default function NoticeToast() {
  // After the toast's own ref is set, so that a notice that waited for it is shown.
  useEffect(() => showNoticesWith(showToast), []);
  return <Toast config={CONFIG} />;
}

const styles = StyleSheet.create({
  notice: {
    // Narrower than the narrowest phone, so that even hidden it never widens the page.
    width: '90%',
    maxWidth: 340,
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 25,
    paddingVertical: 10,
    borderRadius: 6,
    borderLeftWidth: 5,
    backgroundColor: 'white',
    ...raised,
  },
  text: { fontSize: 12, fontWeight: 'bold', color: 'black' },
});
