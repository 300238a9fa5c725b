/*
 * Loads one match by the id in the route and draws it as two cards: the teams with their scores
 * and, when allowed, the signed report, then the group and the venue. The load's state goes to
 * DataHandler together with the function that repeats the load, and the cards are drawn only once
 * that state holds a match. Taps lead out in three ways: teams and group through recordOpener, the
 * report through the viewer screen, and the venue through a map link.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { Icon } from '@/components/Icon';
import { ListButton } from '@/components/ListButton';
import { RowsCard, type TappableRow } from '@/components/RowsCard';
import { ScoreLine } from '@/components/ScoreLine';
import { useT } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { recordOpener } from '@/navigation/openRecord';
import type { RootStackParamList } from '@/navigation/types';
import { formatSqlDateTime } from '@/services/dates';
import type { EsbCount, EsbId, EsbMatch } from '@/services/esb/types';
import { useOpenLink } from '@/screens/useOpenLink';
import { useScreenLoad } from '@/screens/useScreenLoad';

import { loadMatch } from './matchActions';
import { mapLink } from './mapLink';
import { isReportShown } from './reportRule';

type Props = NativeStackScreenProps<RootStackParamList, 'match'>;

/** One match: the teams and scores, the signed report when it may be seen, group and venue. */
export function Match({ route }: Props) {
  const { t } = useT();
  // The id serves twice: it is what loadMatch asks for, and with the route name it forms the
  // `storedAs` key, so two matches do not share one key.
  const { id } = route.params;
  const openLink = useOpenLink();
  // The match is shown only once its report URL has come too; a refresh keeps the cards on
  // screen until both new replies are in.
  const { state, fetch } = useScreenLoad(() => loadMatch(id), {
    storedAs: [route.name, id],
    showLoading: false,
  });
  // Before any data has come, the empty object leaves both names undefined, and `match &&` below
  // draws no cards.
  const { match, matchRecordURL } = state.data ?? {};

  // The fallback to an empty text only satisfies the type: the button that calls this is drawn
  // after isReportShown has found a non-empty address.
  const openMatchRecord = () => navigate('viewer', { url: matchRecordURL ?? '', name: t('Acta') });

  // Takes the match as an argument because the outer `match` may be undefined; the call sits in
  // the branch where it is set.
  const infoRows = (played: EsbMatch): TappableRow[] => {
    // Both names are trimmed before joining, so "Lliga " and " Grup A" give "Lliga - Grup A". The
    // same text is the row's second line and the name handed to recordOpener.
    const groupName = `${played.nameCompetition.trim()} - ${played.nameGroup.trim()}`;
    // Undefined when the venue has neither a ready-made link nor both coordinates; the venue row
    // is still listed then, but without a press handler.
    const link = mapLink(played, Platform.OS);
    return [
      {
        label: played.nameCategory,
        subLabel: groupName,
        onPress: recordOpener('group', played.idGroup, groupName),
      },
      {
        label: played.nameField,
        subLabel: formatSqlDateTime(played.matchDay),
        onPress: link === undefined ? undefined : () => openLink(link),
      },
    ];
  };

  // The report rule gets the clock of the current render. Nothing here redraws the screen when the
  // match time passes, so the button can appear only at a later render.
  return (
    <DataHandler object={state} onRefresh={fetch}>
      {match && (
        <View style={styles.screen} testID="match.screen">
          <Card header={t('Dades')}>
            <TeamRow
              score={match.localScore}
              name={match.nameLocalTeam}
              organization={match.nameLocalTeamOrganization}
              teamId={match.idLocalTeam}
            />
            <TeamRow
              score={match.visitorScore}
              name={match.nameVisitorTeam}
              organization={match.nameVisitorTeamOrganization}
              teamId={match.idVisitorTeam}
            />
            {isReportShown(match, matchRecordURL, new Date()) && (
              <ListButton onPress={openMatchRecord} accessibilityLabel={t('Veure acta')}>
                <View style={styles.line}>
                  <Icon type="MaterialCommunityIcons" name="file-document-outline" size={20} />
                  <Text style={styles.reportText}>{t('Veure acta').toUpperCase()}</Text>
                </View>
              </ListButton>
            )}
          </Card>
          <RowsCard header={t('Informació')} rows={infoRows(match)} />
        </View>
      )}
    </DataHandler>
  );
}

interface TeamRowProps {
  score: EsbCount | undefined;
  name: string;
  organization: string;
  /** The team the row opens; without it the row leads nowhere. */
  teamId: EsbId | undefined;
}

/**
 * A score of 0 is a real score and is spoken, as in "Riudavall, 0"; only an undefined or empty one
 * leaves the name alone.
 */
function TeamRow({ score, name, organization, teamId }: TeamRowProps) {
  // The row is drawn from a badge and texts, so it is given words to speak: team, then score.
  const spoken = score === undefined || score === '' ? name : `${name}, ${score}`;
  return (
    <ListButton onPress={recordOpener('team', teamId, name)} accessibilityLabel={spoken}>
      <ScoreLine score={score} name={name} detail={organization} />
    </ListButton>
  );
}

const styles = StyleSheet.create({
  screen: { margin: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  reportText: { marginLeft: 10 },
});
