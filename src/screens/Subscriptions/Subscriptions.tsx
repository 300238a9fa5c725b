import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataHandler } from '@/components/DataHandler';
import { EditableCard, type EditableRow } from '@/components/EditableCard';
import { ToggleButton } from '@/components/ToggleButton';
import { useT } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { lookupFailedRow } from '@/screens/personalLists';
import { usePersonalList } from '@/screens/usePersonalList';
import { useAppDispatch } from '@/store/hooks';
import { unsubscribe } from '@/store/subscriptionActions';

import {
  loadSubscriptions,
  SUBSCRIPTION_KINDS,
  subscriptionKey,
  withoutRemoved,
  type SubscriptionEntry,
  type SubscriptionKindInfo,
} from './subscriptionsActions';

/**
 * This device's subscriptions by kind, each named by its record and leading to its screen,
 * with an edit mode to cancel them. A reload keeps the lists on screen until it ends; a
 * cancelled subscription stays gone even when a reload begun before lists it.
 */
export function Subscriptions() {
  const { t } = useT();
  const dispatch = useAppDispatch();
  const { state, fetch, remove } = usePersonalList(loadSubscriptions, {
    storedAs: ['subscriptions'],
    showLoading: false,
    without: withoutRemoved,
    removalFailed: 'unsubscribeFailed',
  });
  const [edit, setEdit] = useState(false);

  const lists = state.data;
  const cards = SUBSCRIPTION_KINDS.map((kind) => ({
    kind,
    entries: lists?.[kind.list] ?? [],
  })).filter((card) => card.entries.length > 0);

  const toRow = (kind: SubscriptionKindInfo, entry: SubscriptionEntry): EditableRow => {
    const { names, id } = entry;
    const onRemove = () =>
      remove(subscriptionKey(entry), () => dispatch(unsubscribe(kind.kind, entry.id)));
    if (names === undefined) return lookupFailedRow(kind.kindLabel, id, onRemove);
    return {
      ...names,
      onOpen: () => navigate(kind.route, { id, name: names.label }),
      onRemove,
    };
  };

  return (
    <DataHandler
      object={{ ...state, data: cards.flatMap((card) => card.entries) }}
      onRefresh={fetch}
    >
      <View style={styles.screen} testID="subscriptions.screen">
        {cards.map(({ kind, entries }) => (
          <EditableCard
            key={kind.type}
            header={t(kind.header)}
            rows={entries.map((entry) => toRow(kind, entry))}
            edit={edit}
          />
        ))}
        <ToggleButton toggled={edit} onPress={() => setEdit((flag) => !flag)} />
      </View>
    </DataHandler>
  );
}

const styles = StyleSheet.create({
  screen: { margin: 10 },
});
