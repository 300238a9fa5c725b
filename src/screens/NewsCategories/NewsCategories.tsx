import { useEffect, useEffectEvent, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { DataHandler } from '@/components/DataHandler';
import { ListButton } from '@/components/ListButton';
import { navigate } from '@/navigation/navigationService';
import { useReloadOnReturn } from '@/screens/useReloadOnReturn';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { NewsCategoryEntry } from '@/store/lists';
import { fetchNewsCategories } from '@/store/newsActions';

/**
 * The news categories, asked for on every opening and every refresh, not on coming back to
 * the screen. Each load ends the one still on its way, and closing the screen ends its own:
 * one that hangs never holds a later opening back.
 */
function useCategoriesLoad() {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.newsCategories);
  const onItsWay = useRef<AbortController | undefined>(undefined);
  const fetch = () => {
    onItsWay.current?.abort();
    const load = new AbortController();
    onItsWay.current = load;
    void dispatch(fetchNewsCategories(load.signal));
  };
  const onOpening = useEffectEvent(fetch);
  useEffect(() => {
    onOpening();
    return () => onItsWay.current?.abort();
  }, []);
  useReloadOnReturn(categories.storedAt !== undefined, fetch);
  return { categories, fetch };
}

/** The news categories, each opening its category's news. */
export function NewsCategories() {
  const { categories, fetch } = useCategoriesLoad();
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
