import { memo, useCallback, useState } from 'react';

import { CardSections, type CardSection } from '@/components/CardSections';
import { DataHandler } from '@/components/DataHandler';
import { EditableListRow } from '@/components/EditableCard';
import { ToggleButton } from '@/components/ToggleButton';
import { useT } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { lookedUpRow } from '@/screens/personalLists';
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

type KindSection = CardSection<SubscriptionEntry> & { kind: SubscriptionKindInfo };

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

  const cancel = useCallback<Cancel>(
    (kind, entry) =>
      remove(subscriptionKey(entry), () => dispatch(unsubscribe(kind.kind, entry.id))),
    [remove, dispatch],
  );
  const renderRow = useCallback(
    (entry: SubscriptionEntry, { kind }: KindSection) => (
      <SubscriptionRow kind={kind} entry={entry} edit={edit} cancel={cancel} />
    ),
    [edit, cancel],
  );

  const lists = state.data;
  const sections: KindSection[] = SUBSCRIPTION_KINDS.map((kind) => ({
    key: kind.type,
    title: t(kind.header),
    kind,
    data: lists?.[kind.list] ?? [],
  }));

  return (
    <DataHandler
      object={{ ...state, data: sections.flatMap((section) => section.data) }}
      onRefresh={fetch}
    >
      {(hosting) => (
        <CardSections
          testID="subscriptions.screen"
          sections={sections}
          renderRow={renderRow}
          keyOf={entryKey}
          hosting={hosting}
          foot={<ToggleButton toggled={edit} onPress={() => setEdit((flag) => !flag)} />}
        />
      )}
    </DataHandler>
  );
}

type Cancel = (kind: SubscriptionKindInfo, entry: SubscriptionEntry) => void;

// A subscription listed twice has two rows: the second of one key is told apart by its place.
const entryKey = (entry: SubscriptionEntry, index: number) => `${subscriptionKey(entry)}#${index}`;

interface SubscriptionRowProps {
  kind: SubscriptionKindInfo;
  entry: SubscriptionEntry;
  edit: boolean;
  cancel: Cancel;
}

// A row draws again only when its own entry fills or the mode changes.
const SubscriptionRow = memo(function SubscriptionRow({
  kind,
  entry,
  edit,
  cancel,
}: SubscriptionRowProps) {
  const { names, id } = entry;
  const onRemove = () => cancel(kind, entry);
  const row = lookedUpRow(kind.kindLabel, { ...entry, found: names }, onRemove, (found) => ({
    ...found,
    onOpen: () => navigate(kind.route, { id, name: found.label }),
    onRemove,
  }));
  return <EditableListRow row={row} edit={edit} />;
});
