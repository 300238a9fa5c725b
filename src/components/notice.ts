import Toast from 'react-native-toast-message';

/** A transient notice over everything, in success or error style; the root hosts it. */
export function showNotice(style: 'success' | 'error', text: string): void {
  Toast.show({ type: style, text1: text });
}
