import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewProps {
  /** The document's address, a web one. */
  url: string;
}

/** The device's PDF control, which downloads and draws the document. */
export function PdfView({ url }: PdfViewProps) {
  // The control accepts any server certificate unless told otherwise.
  return <Pdf source={{ uri: url }} trustAllCerts={false} style={styles.pdf} />;
}

const styles = StyleSheet.create({
  pdf: { flex: 1 },
});
