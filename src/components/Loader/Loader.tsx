/*
 * Draws a fixed-size animated picture inside a single accessible element, announced as progress
 * under a name translated from its Catalan text.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/LanguageContext';

/** The animated loading picture. */
export function Loader() {
  const { t } = useT();
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={t('Carregant')}>
      <Image source={require('./loader.gif')} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 50, height: 50 },
});
