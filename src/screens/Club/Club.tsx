import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Card, type CardItem } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { FollowCard } from '@/components/FollowCard';
import type { IconSpec } from '@/components/Icon';
import { showOutcome } from '@/components/showOutcome';
import { t } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { openRecord } from '@/navigation/openRecord';
import type { RootStackParamList } from '@/navigation/types';
import { useScreenLoad } from '@/screens/useScreenLoad';
import { withRecordId } from '@/screens/withRecordId';
import { addFavorite } from '@/store/favoritesActions';
import { useAppDispatch } from '@/store/hooks';

import { loadClub, openLink, subscribeClub, type ClubRecord } from './clubActions';

type Props = NativeStackScreenProps<RootStackParamList, 'club'>;

// A row takes a tap only when it has something to open; the card asks each row.
interface ClubRow extends CardItem {
  onPress?: () => void;
}

const rowIcon = (name: string): IconSpec => ({ type: 'FontAwesome', name, size: 18 });

// The client reads a text the service left out, or sent as null or a non-text, as "".
const isPresent = (value: string) => value !== '';

/** One club: its sheet, teams, contacts, calendar, and the actions to follow it. */
export function Club({ route }: Props) {
  useLanguage();
  const { id } = route.params;
  // A refresh keeps the cards until both of its replies are in. Refreshes that overlap each
  // run to the end, and the last to finish sets the data.
  const { state, fetch } = useScreenLoad(() => loadClub(id), {
    showLoading: false,
    dropOvertaken: false,
  });

  return (
    <DataHandler object={state} onRefresh={fetch}>
      {state.data && <ClubCards club={state.data} />}
    </DataHandler>
  );
}

function ClubCards({ club }: { club: ClubRecord }) {
  const dispatch = useAppDispatch();

  // Not awaited: a link the device cannot open shows nothing.
  const linkRow = (label: string, icon: string, link: string): ClubRow => ({
    label,
    icon: rowIcon(icon),
    onPress: () => {
      dispatch(openLink(link)).catch(() => undefined);
    },
  });
  const phoneRow = (number: string) => linkRow(number, 'phone', `tel:${number}`);

  const contactRows: ClubRow[] = [
    ...(isPresent(club.telephone) ? [phoneRow(club.telephone)] : []),
    ...(isPresent(club.mail) ? [linkRow(club.mail, 'envelope', `mailto:${club.mail}`)] : []),
  ];

  const personRows: ClubRow[] = [
    ...(isPresent(club.contact) ? [{ label: club.contact, icon: rowIcon('user') }] : []),
    ...(isPresent(club.telephoneCR) ? [phoneRow(club.telephoneCR)] : []),
    ...(isPresent(club.telephoneMobileCR) ? [phoneRow(club.telephoneMobileCR)] : []),
  ];

  // A record the service sent without its id has nothing to open.
  const teamRows: ClubRow[] = club.teams.map(({ idSignedTeam, name, categoriesRegistredName }) => ({
    label: name,
    subLabel: categoriesRegistredName,
    onPress: idSignedTeam === undefined ? undefined : () => openRecord('team', idSignedTeam, name),
  }));

  const clubId = club.id;
  const calendarRow: ClubRow = {
    label: t('Calendari'),
    icon: rowIcon('calendar'),
    onPress: clubId === undefined ? undefined : () => navigate('calendar', { clubId }),
  };

  const onAddFavorite = () =>
    showOutcome(
      withRecordId(clubId, (id) => dispatch(addFavorite({ type: 'club', id, label: club.name }))),
      "S'ha afegit el club a favorits",
      "No s'ha pogut afegir als favorits",
    );

  const onSubscribe = () =>
    showOutcome(
      withRecordId(clubId, (id) => dispatch(subscribeClub(id))),
      'Subscripció afegida correctament',
      "No s'ha pogut afegir la subscripció",
    );

  return (
    <View style={styles.cards} testID="club.screen">
      <Card header={t('Fitxa del club')} data={{ label: club.name, subLabel: club.president }} />
      {teamRows.length > 0 && <RowsCard header={t('Equips')} rows={teamRows} />}
      {contactRows.length > 0 && <RowsCard header={t('Contacte')} rows={contactRows} />}
      {personRows.length > 0 && <RowsCard header={t('Responsable')} rows={personRows} />}
      <RowsCard header={t('Relacionat')} rows={[calendarRow]} />
      <FollowCard header={t('Accions')} onAddFavorite={onAddFavorite} onSubscribe={onSubscribe} />
    </View>
  );
}

function RowsCard({ header, rows }: { header: string; rows: ClubRow[] }) {
  return (
    <Card<ClubRow>
      header={header}
      data={rows}
      hasItemClick={(row) => row.onPress !== undefined}
      onItemClick={(row) => row.onPress?.()}
    />
  );
}

const styles = StyleSheet.create({
  cards: { margin: 10 },
});
