/*
 * Loads one team by the route's id and draws it as a column of cards. Team owns the load and hands
 * its state to DataHandler, and TeamCards turns the loaded record into rows whose press handlers
 * either navigate or dispatch a store action. Two ids are in play: the route's id is for loading,
 * while the record's idSignedTeam is for the calendar, the favourite and the subscription. Fields
 * may be missing from the record, so rows and actions are built to cope without them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Card, type CardItem } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { FollowCard } from '@/components/FollowCard';
import { RowsCard, type TappableRow } from '@/components/RowsCard';
import { showOutcome } from '@/components/showOutcome';
import { useT } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { recordName, recordOpener } from '@/navigation/openRecord';
import type { RootStackParamList } from '@/navigation/types';
import { useScreenLoad } from '@/screens/useScreenLoad';
import { withRecordId } from '@/screens/withRecordId';
import { formatSqlDateTime } from '@/services/dates';
import { addFavorite } from '@/store/favoritesActions';
import { useAppDispatch } from '@/store/hooks';
import { subscribe } from '@/store/subscriptionActions';

import { groupName } from './groupName';
import { kitLine } from './kitLine';
import { loadTeam, type TeamRecord } from './teamActions';

type Props = NativeStackScreenProps<RootStackParamList, 'team'>;

/** One team: its sheet, kit, groups, next matches, calendar and actions. */
export function Team({ route }: Props) {
  // Used for loading and for the storage key, so that one team's stored data is kept apart from
  // another's.
  const { id } = route.params;
  // A refresh keeps the cards until both new replies are in, and every refresh runs to its
  // end: whichever finishes last sets the data.
  const { state, fetch } = useScreenLoad(() => loadTeam(id), {
    storedAs: [route.name, id],
    showLoading: false,
    dropOvertaken: false,
  });

  return (
    <DataHandler object={state} onRefresh={fetch}>
      {state.data && <TeamCards team={state.data} />}
    </DataHandler>
  );
}

function TeamCards({ team }: { team: TeamRecord }) {
  const { t } = useT();
  const dispatch = useAppDispatch();
  // May be undefined, and the route's id must not stand in for it: the two can differ for the same
  // team, as 40 and 4001 do in the tests.
  const { idSignedTeam } = team;
  const groups = team.registredGroups ?? [];

  // A row whose record came without its id takes no tap and shows no arrow.
  const sheet: TappableRow[] = [
    {
      label: recordName('club', team.entityName),
      onPress: recordOpener('club', team.idClub, team.entityName),
    },
    { label: team.name, subLabel: team.categoriesRegistredName },
  ];

  const kit: CardItem[] = [
    { label: kitLine(t('Samarreta'), team.shirtColour1, team.shirtColour2) },
    { label: kitLine(t('Pantaló'), team.pantsColour1, team.pantsColour2) },
  ];

  // The name is tidied once and used for both the label and the route, so "Copa -Fase 2" reads
  // "Copa - Fase 2" here and in the name passed to the group screen.
  const groupRows: TappableRow[] = groups.map((group) => {
    const name = groupName(group.nameGrupCompetition);
    return {
      label: recordName('group', name),
      onPress: recordOpener('group', group.idGroup, name),
    };
  });

  // Rows follow the order of team.matches; nothing is sorted or filtered here. The line break
  // stays even when the names are empty, so such a label is just "\n".
  const matchRows: TappableRow[] = team.matches.map((match) => ({
    label: `${match.nameLocalTeam}\n${match.nameVisitorTeam}`,
    subLabel: `${match.nameCompetition}\n${formatSqlDateTime(match.matchDay)}`,
    onPress: recordOpener('match', match.idMatch),
  }));

  // Without a signed-team id the row is still drawn but has no press handler, so it opens nothing.
  const calendarRow: TappableRow = {
    label: t('Calendari'),
    icon: { type: 'FontAwesome', name: 'calendar', size: 18 },
    onPress:
      idSignedTeam === undefined ? undefined : () => navigate('calendar', { teamId: idSignedTeam }),
  };

  // The favourite is built only inside the callback, which needs an id. When there is none,
  // nothing is dispatched and the failure text is shown, the same one as for a store action that
  // fails.
  const onAddFavorite = () =>
    showOutcome(
      withRecordId(idSignedTeam, (favoriteId) =>
        dispatch(
          addFavorite({
            type: 'team',
            id: favoriteId,
            label: team.name,
            subLabel: `${team.entityName}\n${team.categoriesRegistredName}`,
          }),
        ),
      ),
      "S'ha afegit l'equip a favorits",
      "No s 'ha pogut afegir als favorits",
    );

  const onSubscribe = () =>
    showOutcome(
      withRecordId(idSignedTeam, (teamId) => dispatch(subscribe('team', teamId))),
      'Subscripció afegida correctament',
      "No s 'ha pogut afegir la subscripció",
    );

  // Groups and matches get a card only when they have rows, while the other cards are drawn for
  // any team.
  return (
    <View style={styles.cards} testID="team.screen">
      <RowsCard header={t("Fitxa de l'equip")} rows={sheet} />
      <Card header={t('Equipació')} data={kit} />
      {groupRows.length > 0 && <RowsCard header={t('Grups')} rows={groupRows} />}
      {matchRows.length > 0 && <RowsCard header={t('Propers partits')} rows={matchRows} />}
      <RowsCard header={t('Relacionat')} rows={calendarRow} />
      <FollowCard
        header={t('Relacionat')}
        onAddFavorite={onAddFavorite}
        onSubscribe={onSubscribe}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { padding: 10 },
});
