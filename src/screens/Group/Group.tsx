import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/Badge';
import { Card } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { FollowCard } from '@/components/FollowCard';
import { IncrementalSelector } from '@/components/IncrementalSelector';
import { ListButton } from '@/components/ListButton';
import { ScoreLine } from '@/components/ScoreLine';
import { showOutcome } from '@/components/showOutcome';
import { useRowsOnScreenFirst } from '@/components/useRowsOnScreenFirst';
import { appText } from '@/i18n/appTexts';
import { useT } from '@/i18n/LanguageContext';
import { recordOpener } from '@/navigation/openRecord';
import type { RootStackParamList } from '@/navigation/types';
import { useScreenLoad } from '@/screens/useScreenLoad';
import { withRecordId } from '@/screens/withRecordId';
import type { EsbCount, EsbGroupMatch, EsbStandingRow } from '@/services/esb/types';
import { addFavorite } from '@/store/favoritesActions';
import { useAppDispatch } from '@/store/hooks';
import { subscribe } from '@/store/subscriptionActions';

import { loadRound, type RoundRecord } from './groupActions';
import { roundKeys, roundPosition } from './roundKeys';
import { usePalette } from '@/theme/PaletteContext';

type Props = NativeStackScreenProps<RootStackParamList, 'group'>;

/** The results of a round of ten fill a phone's screen under the group's card. */
const FIRST_RESULTS = 10;
/** Below them, at most the first standings rows are on a tall screen at first. */
const FIRST_STANDINGS = 4;

// An absent value shows as nothing, also after a fixed prefix: never as "undefined".
const shown = (value: EsbCount | undefined) => String(value ?? '');

/** One group at one round: results, standings and actions, under a round selector. */
export function Group({ route }: Props) {
  const { t } = useT();
  const { id } = route.params;
  // A failed load keeps the round shown, if any; a later choice can still load. A load
  // overtaken by a later one is dropped, so the round shown is the one last asked for.
  const { state, fetch } = useScreenLoad((round?: number) => loadRound(id, round), {
    storedAs: [route.name, id],
  });
  const { data } = state;

  const values = data
    ? roundKeys(data.rounds).map((key) => `${t('Jornada')} ${key}`)
    : [t('Carregant')];

  return (
    <View style={styles.screen} testID="group.screen">
      {/* Without rounds, a first load that failed has none to offer, nor is it loading. */}
      {(data || state.loading) && (
        <View style={styles.selector}>
          <IncrementalSelector
            values={values}
            index={data ? roundPosition(data.currentRound, values.length) : 0}
            disabled={state.loading}
            // The round asked for follows the position, whatever the key shown there.
            onChange={(position) => fetch(position + 1)}
          />
        </View>
      )}
      <DataHandler object={state} onRefresh={() => fetch()}>
        {data && <RoundCards record={data} />}
      </DataHandler>
    </View>
  );
}

function RoundCards({ record }: { record: RoundRecord }) {
  const { t } = useT();
  const dispatch = useAppDispatch();
  const { group } = record;
  const matches = useRowsOnScreenFirst(record.matches, FIRST_RESULTS);
  const standing = useRowsOnScreenFirst(record.standing, FIRST_STANDINGS);

  const onAddFavorite = () => {
    const label = `${group.competitionName.trim()} - ${group.nameGroup.trim()}`;
    const subLabel = group.categoryName.trim();
    showOutcome(
      withRecordId(group.idGroup, (id) =>
        dispatch(addFavorite({ type: 'group', id, label, subLabel })),
      ),
      "S'ha afegit el grup a favorits",
      "No s 'ha pogut afegir als favorits",
    );
  };

  const onSubscribe = () =>
    showOutcome(
      withRecordId(group.idGroup, (id) => dispatch(subscribe('group', id))),
      'Subscripció afegida correctament',
      "No s 'ha pogut afegir la subscripció",
    );

  return (
    <View style={styles.cards}>
      <Card
        header={t('Grup')}
        data={{
          label: `${group.competitionName} - ${group.nameGroup}`,
          subLabel: `${group.categoryName}\n${t('Jornades').toUpperCase()}: ${shown(record.totalRounds)}`,
        }}
      />
      <Card header={t('Resultats')}>
        {matches.map((match, index) => (
          <ResultRow key={index} match={match} />
        ))}
      </Card>
      <Card header={t('Classificació')}>
        {standing.map((row, index) => (
          <StandingRow key={index} row={row} />
        ))}
      </Card>
      <FollowCard
        header={t('Relacionat')}
        onAddFavorite={onAddFavorite}
        onSubscribe={onSubscribe}
      />
    </View>
  );
}

// Memoised: the rows drawn first are not drawn again when the rest come in.
const ResultRow = memo(function ResultRow({ match }: { match: EsbGroupMatch }) {
  const label = `${match.nameLocalTeam} ${shown(match.localScore)}, ${match.nameVisitorTeam} ${shown(match.visitorScore)}`;
  return (
    <ListButton onPress={recordOpener('match', match.idMatch)} accessibilityLabel={label}>
      <ScoreLine score={match.localScore} name={match.nameLocalTeam} />
      <ScoreLine score={match.visitorScore} name={match.nameVisitorTeam} />
    </ListButton>
  );
});

/** A standings row as spoken: its badges' figures with the words the colours stand for. */
function standingLabel(row: EsbStandingRow): string {
  const figures = [
    [row.matchWin, 'matchesWon'],
    [row.matchLost, 'matchesLost'],
    [row.matchScoreFavour, 'pointsFor'],
    [row.matchScoreAgainst, 'pointsAgainst'],
    [row.standingScore, 'standingPoints'],
  ] as const;
  const spoken = figures
    .filter(([figure]) => shown(figure) !== '')
    .map(([figure, words]) => `${shown(figure)} ${appText(words)}`);
  const team = `${shown(row.position)}. ${row.teamName}`;
  return spoken.length === 0 ? team : `${team}: ${spoken.join(', ')}`;
}

const StandingRow = memo(function StandingRow({ row }: { row: EsbStandingRow }) {
  const palette = usePalette();
  const stats = [
    { text: `G${shown(row.matchWin)}`, backgroundColor: palette.STATS_WON },
    { text: `P${shown(row.matchLost)}`, backgroundColor: palette.STATS_LOST },
    { text: `+${shown(row.matchScoreFavour)}`, backgroundColor: palette.STATS_FOR },
    { text: `-${shown(row.matchScoreAgainst)}`, backgroundColor: palette.STATS_AGAINST },
    // The standings points keep the badge's own background.
    { text: shown(row.standingScore), backgroundColor: undefined },
  ];
  return (
    <ListButton
      onPress={recordOpener('team', row.idTeam, row.teamName)}
      accessibilityLabel={standingLabel(row)}
    >
      <View style={styles.line}>
        <Badge
          text={row.position}
          size={50}
          fontSize={24}
          backgroundColor={palette.BADGE_BACKGROUND}
          color={palette.BADGE_TEXT}
          style={styles.positionBadge}
        />
        <View style={styles.flexText}>
          <Text>{row.teamName}</Text>
          <View style={styles.stats}>
            {stats.map((stat, index) => (
              <Badge
                key={index}
                text={stat.text}
                size={{ width: 40 }}
                backgroundColor={stat.backgroundColor}
                style={styles.statBadge}
              />
            ))}
          </View>
        </View>
      </View>
    </ListButton>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  selector: { padding: 10 },
  cards: { padding: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  // On the narrowest phones the figures go on to a second line rather than under the arrow.
  stats: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 2 },
  flexText: { flex: 1 },
  positionBadge: { marginRight: 10 },
  statBadge: { marginRight: 4, marginVertical: 1 },
});
