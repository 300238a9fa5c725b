/*
 * Draws the stored social links as one card of tappable rows. `useStoreList` ties the `social`
 * list to `fetchSocial` and returns both the list and a fetch; `DataHandler` takes the two, so a
 * refresh can ask again, and a tapped row hands its address to the link opener.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { useT } from '@/i18n/LanguageContext';
import { useOpenLink } from '@/screens/useOpenLink';
import { useStoreList } from '@/screens/useStoreList';
import { fetchSocial } from '@/store/contactActions';
import type { SocialLink } from '@/store/lists';

/** The federation's social networks in one card, kept for the run like the contact cards. */
export function Social() {
  const { t } = useT();
  const { list: social, fetch } = useStoreList('social', fetchSocial);
  const openLink = useOpenLink();
  return (
    <DataHandler object={social} onRefresh={fetch}>
      <View style={styles.cards}>
        <Card<SocialLink>
          header={t('Social')}
          data={social.data}
          hasItemClick
          onItemClick={(link) => openLink(link.url)}
        />
      </View>
    </DataHandler>
  );
}

const styles = StyleSheet.create({
  cards: { margin: 10 },
});
