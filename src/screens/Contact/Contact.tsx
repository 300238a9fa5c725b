import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { navigate } from '@/navigation/navigationService';
import { useOpenLink } from '@/screens/useOpenLink';
import { useStoreList } from '@/screens/useStoreList';
import { fetchContact } from '@/store/contactActions';
import type { ContactRow } from '@/store/lists';

/** The federation's contact cards, kept for the run: a later opening asks nothing. */
export function Contact() {
  const { list: contact, fetch } = useStoreList('contact', fetchContact);
  const openLink = useOpenLink();

  const open = (row: ContactRow) => {
    // A PDF whatever its address ends with, shown without a title.
    if (row.navigate) navigate('viewer', { url: row.url, extension: 'pdf' });
    else openLink(row.url);
  };

  return (
    <DataHandler object={contact} onRefresh={fetch}>
      <View style={styles.cards}>
        {contact.data.map((block, index) => (
          <Card<ContactRow>
            key={index}
            // A block without a heading has no bar, rather than an empty one read as a nameless button.
            header={block.header === '' ? undefined : block.header}
            data={block.items}
            hasItemClick={(row) => row.link}
            onItemClick={open}
          />
        ))}
      </View>
    </DataHandler>
  );
}

const styles = StyleSheet.create({
  cards: { margin: 10 },
});
