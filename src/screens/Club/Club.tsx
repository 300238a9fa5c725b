/*
 * Draws a club's cards from one load and lets the user follow the club. `Club` starts the load
 * with the route's id and hands the result to `ClubCards`, which turns the record into rows; a row
 * without `onPress` is drawn but opens nothing. From there on the record's own id is used, for the
 * calendar, the favourite and the subscription, so a club that came without one can be read but
 * not followed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { FollowCard } from '@/components/FollowCard';
import type { IconSpec } from '@/components/Icon';
import { RowsCard, type TappableRow } from '@/components/RowsCard';
import { showOutcome } from '@/components/showOutcome';
import { useT } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { recordName, recordOpener } from '@/navigation/openRecord';
import type { RootStackParamList } from '@/navigation/types';
import { useScreenLoad } from '@/screens/useScreenLoad';
import { useOpenLink } from '@/screens/useOpenLink';
import { withRecordId } from '@/screens/withRecordId';
import { mailLink, telephoneLink } from '@/services/deviceAddresses';
import { addFavorite } from '@/store/favoritesActions';
import { useAppDispatch } from '@/store/hooks';
import { subscribe } from '@/store/subscriptionActions';

import { loadClub, type ClubRecord } from './clubActions';

type Props = NativeStackScreenProps<RootStackParamList, 'club'>;

const rowIcon = (name: string): IconSpec => ({ type: 'FontAwesome', name, size: 18 });

// The client reads a text the service left out, or sent as null or a non-text, as "". Blanks
// alone are no telephone or address either: their row would open nothing.
const isPresent = (value: string) => value.trim() !== '';

/** One club: its sheet, teams, contacts, calendar, and the actions to follow it. */
export function Club({ route }: Props) {
  const { id } = route.params;
  // A refresh keeps the cards until both of its replies are in. Refreshes that overlap each
  // run to the end, and the last to finish sets the data.
  const { state, fetch } = useScreenLoad(() => loadClub(id), {
    storedAs: [route.name, id],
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
  const { t } = useT();
  const dispatch = useAppDispatch();
  const openLink = useOpenLink();

  const linkRow = (label: string, icon: string, link: string): TappableRow => ({
    label,
    icon: rowIcon(icon),
    onPress: () => openLink(link),
  });
  // The label shows the number as it came, while the link is built from it by `telephoneLink`; a
  // number with blanks around it is shown with them and dialled without.
  const phoneRow = (number: string) => linkRow(number, 'phone', telephoneLink(number));

  const contactRows: TappableRow[] = [
    ...(isPresent(club.telephone) ? [phoneRow(club.telephone)] : []),
    ...(isPresent(club.mail) ? [linkRow(club.mail, 'envelope', mailLink(club.mail))] : []),
  ];

  // The name has no `onPress`, which leaves its row inert. The rows below it dial, and each one is
  // left out on its own when its field is blank; with none left the card goes too.
  const personRows: TappableRow[] = [
    ...(isPresent(club.contact) ? [{ label: club.contact, icon: rowIcon('user') }] : []),
    ...(isPresent(club.telephoneCR) ? [phoneRow(club.telephoneCR)] : []),
    ...(isPresent(club.telephoneMobileCR) ? [phoneRow(club.telephoneMobileCR)] : []),
  ];

  // A record the service sent without its id has nothing to open.
  const teamRows: TappableRow[] = club.teams.map(
    ({ idSignedTeam, name, categoriesRegistredName }) => ({
      label: recordName('team', name),
      subLabel: categoriesRegistredName,
      onPress: recordOpener('team', idSignedTeam, name),
    }),
  );

  // Held in a constant so that the check for undefined also counts inside the arrow function
  // below; TypeScript does not carry such a check on `club.id` into a callback.
  const clubId = club.id;
  const calendarRow: TappableRow = {
    label: t('Calendari'),
    icon: rowIcon('calendar'),
    onPress: clubId === undefined ? undefined : () => navigate('calendar', { clubId }),
  };

  // A club without an id ends in the failure text, the last argument, and nothing is stored. The
  // two texts are translation keys in Catalan, so rewording one here means changing its key.
  const onAddFavorite = () =>
    showOutcome(
      withRecordId(clubId, (id) => dispatch(addFavorite({ type: 'club', id, label: club.name }))),
      "S'ha afegit el club a favorits",
      "No s'ha pogut afegir als favorits",
    );

  const onSubscribe = () =>
    showOutcome(
      withRecordId(clubId, (id) => dispatch(subscribe('club', id))),
      'Subscripció afegida correctament',
      "No s'ha pogut afegir la subscripció",
    );

  // A card whose list came out empty is left out with its header. The calendar and follow cards
  // are drawn for each club, even one without an id.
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

const styles = StyleSheet.create({
  cards: { margin: 10 },
});
