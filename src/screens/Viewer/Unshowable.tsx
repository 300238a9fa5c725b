import { StyleSheet, Text, View } from 'react-native';

import { accessibilityLabel } from '@/i18n/accessibilityLabels';
import { useLanguage } from '@/i18n/LanguageContext';
import { themedStyles } from '@/theme/PaletteContext';

/** What the viewer shows for a document it will not or cannot draw, instead of a blank. */
export function Unshowable() {
  useLanguage();
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="viewer.empty">
      <Text role="status" style={styles.text}>
        {accessibilityLabel('documentUnshowable')}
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
