import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { Card } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { IncrementalSelector } from '@/components/IncrementalSelector';
import { ListButton } from '@/components/ListButton';
import { ScoreLine } from '@/components/ScoreLine';
import { useRowsOnScreenFirst } from '@/components/useRowsOnScreenFirst';
import { useT } from '@/i18n/LanguageContext';
import { recordOpener } from '@/navigation/openRecord';
import type { RootStackParamList } from '@/navigation/types';
import { useScreenLoad } from '@/screens/useScreenLoad';
import { formatSqlDateTime } from '@/services/dates';

import { loadMonth, type CalendarRow } from './calendarActions';
import {
  SEASON_FIRST_MONTH,
  SEASON_MONTHS,
  currentMonth,
  index2month,
  month2index,
} from './seasonMonths';
import { themedStyles } from '@/theme/PaletteContext';

type Props = NativeStackScreenProps<RootStackParamList, 'calendar'>;

/** About as many match rows as a tall phone's screen shows. */
const FIRST_MATCHES = 8;

/** A team's or a club's matches in one month of the season, with a month selector. */
export function Calendar({ route }: Props) {
  const styles = useStyles();
  const { t } = useT();
  // A month of 0 is December; no month means the current one. A failed request or a bad reply
  // leaves the loading view, and a month chosen then starts a new load. A load overtaken by a
  // later one is dropped, so the month shown is the one last asked for.
  const { state, fetch } = useScreenLoad(
    (month?: number) => loadMonth(route.params, month === 0 ? 12 : (month ?? currentMonth())),
    { storedAs: [route.name, route.params] },
  );
  const { loading, data } = state;
  const hasMatches = (data?.matches.length ?? 0) > 0;

  return (
    <View style={styles.screen} testID="calendar.screen">
      <View style={styles.band}>
        <IncrementalSelector
          values={SEASON_MONTHS.map((key) => t(key))}
          index={month2index(data?.month ?? currentMonth(), SEASON_FIRST_MONTH)}
          disabled={loading}
          onChange={(position) => fetch(index2month(position, SEASON_FIRST_MONTH))}
        />
      </View>
      <DataHandler object={state} onRefresh={() => fetch()} showFooter={hasMatches}>
        {data &&
          (hasMatches ? (
            <MonthMatches matches={data.matches} />
          ) : (
            <Background text={t('No hi ha partits')} />
          ))}
      </DataHandler>
    </View>
  );
}

function MonthMatches({ matches }: { matches: readonly CalendarRow[] }) {
  const styles = useStyles();
  const { t } = useT();
  const shown = useRowsOnScreenFirst(matches, FIRST_MATCHES);
  return (
    <View style={styles.list}>
      <Card header={t('Partits')}>
        {shown.map((row, index) => (
          <MatchRow key={index} row={row} />
        ))}
      </Card>
    </View>
  );
}

// Memoised: the rows drawn first are not drawn again when the rest come in.
const MatchRow = memo(function MatchRow({ row }: { row: CalendarRow }) {
  const styles = useStyles();
  const date = formatSqlDateTime(row.date);
  return (
    <ListButton
      onPress={recordOpener('match', row.id)}
      accessibilityLabel={`${row.localTeam} - ${row.visitorTeam}, ${date}`}
    >
      <ScoreLine score={row.localScore} name={row.localTeam} />
      <ScoreLine score={row.visitorScore} name={row.visitorTeam} />
      <Text style={styles.details}>{`${row.category} ${row.competition} - ${row.group}`}</Text>
      <Text style={styles.details}>{row.field}</Text>
      <Text style={styles.details}>{date}</Text>
    </ListButton>
  );
});

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1 },
    band: { padding: 10 },
    list: { marginHorizontal: 10 },
    details: { fontSize: 10, color: palette.SUBDUED_TEXT },
  }),
);
