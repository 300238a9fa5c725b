import { StyleSheet, Text, View } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/components/hidden';
import { Icon } from '@/components/Icon';
import { useT } from '@/i18n/LanguageContext';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

import type { PdfViewProps } from './PdfView';

/**
 * A link that opens the document in a tab of its own, with the browser's own PDF viewer. A
 * frame would hand whatever the address answers (a page with scripts, the app itself) a place
 * inside the app, and Chromium's PDF viewer draws nothing in a sandboxed frame; a tab opened
 * without its opener can neither reach nor move the app's.
 */
export function PdfView({ url }: PdfViewProps) {
  const { appText } = useT();
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <a href={url} target="_blank" rel="noopener noreferrer" style={linkStyle}>
        <View style={styles.button}>
          <View {...HIDDEN_FROM_READERS}>
            <Icon
              type="MaterialCommunityIcons"
              name="file-document-outline"
              size={24}
              color={palette.HOME_BUTTONS_TEXT}
            />
          </View>
          <Text style={styles.label}>{appText('openDocument')}</Text>
        </View>
      </a>
    </View>
  );
}

const linkStyle = { textDecoration: 'none', alignSelf: 'center', borderRadius: 5 } as const;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, padding: 20 },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingVertical: 12,
      paddingHorizontal: 20,
      borderRadius: 5,
      backgroundColor: palette.HOME_BUTTONS,
    },
    label: { color: palette.HOME_BUTTONS_TEXT, fontSize: 16 },
  }),
);
