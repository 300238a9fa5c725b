import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { EditableCard, OPEN_ICON, removeIcon, type EditableRow } from '@/components/EditableCard';
import { ListButton } from '@/components/ListButton';
import { plainText } from '@/components/plainText';
import { ScoreLine } from '@/components/ScoreLine';
import { ToggleButton } from '@/components/ToggleButton';
import { useT } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { recordOpener } from '@/navigation/openRecord';
import { knownAs, lookupFailedRow } from '@/screens/personalLists';
import { usePersonalList } from '@/screens/usePersonalList';
import { formatSqlDateTime } from '@/services/dates';
import type { EsbMatch } from '@/services/esb/types';
import { useAppDispatch } from '@/store/hooks';

import {
  alertKey,
  deleteAlert,
  loadAlerts,
  type AlertEntry,
  type AlertListName,
  type AlertLists,
  withoutRemoved,
} from './alertsActions';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

type Remove = (list: AlertListName, alertId: string) => void;

/** Deletes an alert by its handle; none for one the service sent without it, which cannot be. */
const removal = (remove: Remove, list: AlertListName, { _id }: AlertEntry<unknown>) =>
  _id === '' ? undefined : () => remove(list, _id);

/** The notifications sent to this device, as results, schedules and news, with an edit mode. */
export function Alerts() {
  const styles = useStyles();
  const { state, fetch, remove } = usePersonalList(loadAlerts, {
    storedAs: ['alerts'],
    without: withoutRemoved,
    removalFailed: 'deleteAlertFailed',
  });
  const dispatch = useAppDispatch();
  const [edit, setEdit] = useState(false);

  const removeAlert: Remove = (list, alertId) =>
    remove(alertKey(list, alertId), () => dispatch(deleteAlert(alertId)));

  const lists = state.data;
  const shown = lists && [...lists.matches, ...lists.schedules, ...lists.news];
  return (
    <DataHandler object={{ ...state, data: shown }} onRefresh={fetch}>
      {lists && (
        <View style={styles.screen} testID="alerts.screen">
          <AlertCards lists={lists} edit={edit} remove={removeAlert} />
          <ToggleButton toggled={edit} onPress={() => setEdit((flag) => !flag)} />
        </View>
      )}
    </DataHandler>
  );
}

interface AlertCardsProps {
  lists: AlertLists;
  edit: boolean;
  remove: Remove;
}

function AlertCards({ lists, edit, remove }: AlertCardsProps) {
  const { t, appText } = useT();
  const schedules = lists.schedules.map((entry): EditableRow => {
    const { id, found } = entry;
    const onRemove = removal(remove, 'schedules', entry);
    if (found === undefined) return lookupFailedRow('kindSchedule', id, onRemove);
    const teams = `${found.nameLocalTeam}\n${found.nameVisitorTeam}`;
    return {
      // A match that came without its teams' names is named by its kind, not drawn blank.
      label: teams.trim() === '' ? appText('kindSchedule') : teams,
      subLabel: formatSqlDateTime(found.matchDay),
      onOpen: recordOpener('match', id, t('Partit')),
      onRemove,
    };
  });
  const news = lists.news.map((entry): EditableRow => {
    const { id, found } = entry;
    const onRemove = removal(remove, 'news', entry);
    if (found === undefined) return lookupFailedRow('kindNews', id, onRemove);
    return {
      // A headline that is a picture has no words: the summary's, or the kind, name the row.
      label: plainText(found.headline) || plainText(found.description) || appText('kindNews'),
      subLabel: formatSqlDateTime(found.publishDate),
      // The detail is handed the item, so it shows it without asking again.
      onOpen: id === undefined ? undefined : () => navigate('newsdetail', { id, data: found }),
      onRemove,
    };
  });

  return (
    <>
      {lists.matches.length > 0 && (
        <Card header={t('Partits')}>
          {lists.matches.map((entry, index) => (
            <MatchRow
              key={index}
              entry={entry}
              edit={edit}
              onRemove={removal(remove, 'matches', entry)}
            />
          ))}
        </Card>
      )}
      {schedules.length > 0 && <EditableCard header={t('Horaris')} rows={schedules} edit={edit} />}
      {news.length > 0 && <EditableCard header={t('Notícies')} rows={news} edit={edit} />}
    </>
  );
}

const side = (score: EsbMatch['localScore'], name: string) =>
  [score, name].filter((part) => part !== undefined && part !== '').join(' ');

/** A result as a screen reader says it: each side's score and team. */
const resultLabel = (match: EsbMatch) =>
  [side(match.localScore, match.nameLocalTeam), side(match.visitorScore, match.nameVisitorTeam)]
    .filter((part) => part !== '')
    .join(', ');

interface MatchRowProps {
  entry: AlertEntry<EsbMatch>;
  edit: boolean;
  /** Absent for an alert that cannot be deleted. */
  onRemove: (() => void) | undefined;
}

/** A result: both teams with their scores; it opens the match, or in edit mode deletes it. */
function MatchRow({ entry, edit, onRemove }: MatchRowProps) {
  const { t, appText } = useT();
  const palette = usePalette();
  const styles = useStyles();
  const { found } = entry;
  const label = found === undefined ? knownAs('kindMatch', entry.id) : resultLabel(found);
  // In edit mode the row takes no tap: only its close icon acts, if it has one.
  const actions = edit
    ? onRemove && { icon: removeIcon(label, palette), onActionPress: onRemove }
    : {
        icon: OPEN_ICON,
        onPress: found && recordOpener('match', entry.id, t('Partit')),
      };
  const spoken = found === undefined ? `${label}, ${appText('lookupFailed')}` : label;
  return (
    <ListButton accessibilityLabel={spoken} {...actions}>
      {found === undefined ? (
        <>
          <Text>{label}</Text>
          <Text style={styles.subLabel}>{appText('lookupFailed')}</Text>
        </>
      ) : (
        <>
          <ScoreLine score={found.localScore} name={found.nameLocalTeam} />
          <ScoreLine score={found.visitorScore} name={found.nameVisitorTeam} />
        </>
      )}
    </ListButton>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { margin: 10 },
    subLabel: { fontSize: 10, color: palette.SUBDUED_TEXT },
  }),
);
