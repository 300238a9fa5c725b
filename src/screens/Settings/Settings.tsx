import { StyleSheet, Text, View } from 'react-native';

import type { LanguageChoice } from '@config/federationConfig';
import { config } from '@config/tezu';
import { Card, type CardItem } from '@/components/Card';
import { changeLanguage } from '@/i18n/i18n';
import { useT } from '@/i18n/LanguageContext';

const VERSION = 'v7.0.3';

type LanguageRow = CardItem & LanguageChoice;

/** Language choice and the app's version. */
export function Settings() {
  const { t } = useT();
  // The labels name each language in its own words, so they are never translated.
  const rows: LanguageRow[] = config.LANGUAGES.map((choice) => ({ ...choice }));
  return (
    <View style={styles.screen} testID="settings.screen">
      <Card<LanguageRow>
        header={t('Preferències')}
        data={rows}
        hasItemClick
        onItemClick={(row) => changeLanguage(row.language)}
      />
      <Text style={styles.version}>{VERSION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { margin: 10 },
  version: { textAlign: 'center', fontSize: 12 },
});
