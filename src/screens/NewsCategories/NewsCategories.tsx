import { FlatList, StyleSheet } from 'react-native';

import { DataHandler } from '@/components/DataHandler';
import { ListButton } from '@/components/ListButton';
import { useLanguage } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { useStoreList } from '@/screens/useStoreList';
import type { NewsCategoryEntry } from '@/store/lists';
import { fetchNewsCategories } from '@/store/newsActions';

/** The news categories; asked for again on every opening, not on coming back to it. */
export function NewsCategories() {
  useLanguage();
  const { list: categories, fetch } = useStoreList('newsCategories', fetchNewsCategories, {
    load: 'onEveryOpening',
  });
  return (
    <DataHandler object={categories} onRefresh={fetch} showFooter={false}>
      {(hosting) => (
        <FlatList
          data={categories.data}
          keyExtractor={(entry, index) =>
            entry.id === undefined ? `at-${index}` : String(entry.id)
          }
          renderItem={({ item }) => <CategoryRow entry={item} />}
          {...hosting}
        />
      )}
    </DataHandler>
  );
}

function CategoryRow({ entry }: { entry: NewsCategoryEntry }) {
  const { id, label } = entry;
  return (
    <ListButton
      label={label}
      labelStyle={styles.label}
      accessibilityLabel={label}
      onPress={id === undefined ? undefined : () => navigate('newscategory', { id, name: label })}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', marginVertical: 10 },
});
