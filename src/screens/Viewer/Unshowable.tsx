import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/LanguageContext';
import { themedStyles } from '@/theme/PaletteContext';

/** What the viewer shows for a document it will not or cannot draw, instead of a blank. */
export function Unshowable() {
  const { appText } = useT();
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="viewer.empty">
      <Text role="status" style={styles.text}>
        {appText('documentUnshowable')}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, padding: 20 },
    text: { color: palette.TEXT, textAlign: 'center' },
  }),
);
