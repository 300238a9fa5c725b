import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardSections, type CardSection } from '@/components/CardSections';
import { DataHandler } from '@/components/DataHandler';
import { EditableListRow, OPEN_ICON, removeIcon } from '@/components/EditableCard';
import { ListButton } from '@/components/ListButton';
import { plainText } from '@/components/plainText';
import { ScoreLine } from '@/components/ScoreLine';
import { ToggleButton } from '@/components/ToggleButton';
import { useT } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { recordOpener } from '@/navigation/openRecord';
import { knownAs, lookedUpRow } from '@/screens/personalLists';
import { usePersonalList } from '@/screens/usePersonalList';
import { formatSqlDateTime } from '@/services/dates';
import type { EsbMatch, EsbNewsItem } from '@/services/esb/types';
import { useAppDispatch } from '@/store/hooks';

import {
  alertKey,
  deleteAlert,
  loadAlerts,
  type AlertEntry,
  type AlertListName,
  withoutRemoved,
} from './alertsActions';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

type Remove = (list: AlertListName, alertId: string) => void;

/** Deletes an alert by its handle; none for one the service sent without it, which cannot be. */
const removal = (remove: Remove, list: AlertListName, { _id }: AlertEntry<unknown>) =>
  _id === '' ? undefined : () => remove(list, _id);

type AlertSection = CardSection<AlertEntry<unknown>> & { key: AlertListName };

/** The notifications sent to this device, as results, schedules and news, with an edit mode. */
export function Alerts() {
  const { t } = useT();
  const { state, fetch, remove } = usePersonalList(loadAlerts, {
    storedAs: ['alerts'],
    without: withoutRemoved,
    removalFailed: 'deleteAlertFailed',
  });
  const dispatch = useAppDispatch();
  const [edit, setEdit] = useState(false);

  const removeAlert = useCallback<Remove>(
    (list, alertId) => remove(alertKey(list, alertId), () => dispatch(deleteAlert(alertId))),
    [remove, dispatch],
  );
  const renderRow = useCallback(
    (entry: AlertEntry<unknown>, { key }: AlertSection) => {
      const Row = ROWS[key];
      return <Row entry={entry as never} edit={edit} remove={removeAlert} />;
    },
    [edit, removeAlert],
  );

  const lists = state.data;
  const shown = lists && [...lists.matches, ...lists.schedules, ...lists.news];
  const sections: AlertSection[] = lists
    ? [
        { key: 'matches', title: t('Partits'), data: lists.matches },
        { key: 'schedules', title: t('Horaris'), data: lists.schedules },
        { key: 'news', title: t('Notícies'), data: lists.news },
      ]
    : [];
  return (
    <DataHandler object={{ ...state, data: shown }} onRefresh={fetch}>
      {(hosting) => (
        <CardSections
          testID="alerts.screen"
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

// An alert the service listed twice has two rows: the second of one handle is told apart by
// its place.
const entryKey = ({ _id }: AlertEntry<unknown>, index: number) => `${_id}#${index}`;

interface RowProps<Found> {
  entry: AlertEntry<Found>;
  edit: boolean;
  remove: Remove;
}

// Each row draws again only when its own entry fills or the mode changes, not when another
// row of the list fills.
const ScheduleRow = memo(function ScheduleRow({ entry, edit, remove }: RowProps<EsbMatch>) {
  const { t, appText } = useT();
  const { id } = entry;
  const onRemove = removal(remove, 'schedules', entry);
  const row = lookedUpRow('kindSchedule', entry, onRemove, (found) => {
    const teams = `${found.nameLocalTeam}\n${found.nameVisitorTeam}`;
    return {
      // A match that came without its teams' names is named by its kind, not drawn blank.
      label: teams.trim() === '' ? appText('kindSchedule') : teams,
      subLabel: formatSqlDateTime(found.matchDay),
      onOpen: recordOpener('match', id, t('Partit')),
      onRemove,
    };
  });
  return <EditableListRow row={row} edit={edit} />;
});

const NewsRow = memo(function NewsRow({ entry, edit, remove }: RowProps<EsbNewsItem>) {
  const { appText } = useT();
  const { id } = entry;
  const onRemove = removal(remove, 'news', entry);
  const row = lookedUpRow('kindNews', entry, onRemove, (found) => ({
    // A headline that is a picture has no words: the summary's, or the kind, name the row.
    label: plainText(found.headline) || plainText(found.description) || appText('kindNews'),
    subLabel: formatSqlDateTime(found.publishDate),
    // The detail is handed the item, so it shows it without asking again.
    onOpen: id === undefined ? undefined : () => navigate('newsdetail', { id, data: found }),
    onRemove,
  }));
  return <EditableListRow row={row} edit={edit} />;
});

const side = (score: EsbMatch['localScore'], name: string) =>
  [score, name].filter((part) => part !== undefined && part !== '').join(' ');

/** A result as a screen reader says it: each side's score and team. */
const resultLabel = (match: EsbMatch) =>
  [side(match.localScore, match.nameLocalTeam), side(match.visitorScore, match.nameVisitorTeam)]
    .filter((part) => part !== '')
    .join(', ');

/** A result: both teams with their scores; it opens the match, or in edit mode deletes it. */
const MatchRow = memo(function MatchRow({ entry, edit, remove }: RowProps<EsbMatch>) {
  const { t, appText } = useT();
  const palette = usePalette();
  const styles = useStyles();
  const { found, isWaiting } = entry;
  const onRemove = removal(remove, 'matches', entry);
  const label = found === undefined ? knownAs('kindMatch', entry.id) : resultLabel(found);
  // In edit mode the row takes no tap: only its close icon acts, if it has one.
  const actions = edit
    ? onRemove && { icon: removeIcon(label, palette), onActionPress: onRemove }
    : {
        icon: OPEN_ICON,
        onPress: found && recordOpener('match', entry.id, t('Partit')),
      };
  const note = appText(isWaiting ? 'lookupWaiting' : 'lookupFailed');
  return (
    <View style={styles.surface}>
      <ListButton
        accessibilityLabel={found === undefined ? `${label}, ${note}` : label}
        isBusy={isWaiting}
        {...actions}
      >
        {found === undefined ? (
          <>
            <Text>{label}</Text>
            <Text style={styles.subLabel}>{note}</Text>
          </>
        ) : (
          <>
            <ScoreLine score={found.localScore} name={found.nameLocalTeam} />
            <ScoreLine score={found.visitorScore} name={found.nameVisitorTeam} />
          </>
        )}
      </ListButton>
    </View>
  );
});

const ROWS = { matches: MatchRow, schedules: ScheduleRow, news: NewsRow } as const;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    surface: { backgroundColor: palette.SURFACE },
    subLabel: { fontSize: 10, color: palette.SUBDUED_TEXT },
  }),
);
