import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './PdfView';

// A frame would run a "javascript:" address inside the app's own page, so only web
// documents are framed.
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The browser's own PDF viewer, in a frame. */
export function PdfView({ url, name }: PdfViewProps) {
  return (
    <View style={styles.screen}>
      {isWebAddress(url) && <iframe src={url} title={name} style={frameStyle} />}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
