import type { RootStackParamList } from '@/navigation/types';
import type { ScreenLoader } from '@/screens/useScreenRequest';
import { compareSqlDates } from '@/services/dates';
import { payloadOf } from '@/services/esb/esbClient';
import type { EsbCount, EsbDateTime, EsbId, EsbMonthMatch } from '@/services/esb/types';

/** One match of the calendar, as its row shows it. */
export interface CalendarRow {
  /** Absent when the service sent none: the row then opens nothing. */
  id?: EsbId;
  localTeam: string;
  localScore?: EsbCount;
  visitorTeam: string;
  visitorScore?: EsbCount;
  category: string;
  competition: string;
  group: string;
  date: EsbDateTime;
  field: string;
}

/** A loaded month: its number, 1 to 12, and its matches, earliest first. */
export interface CalendarMonth {
  month: number;
  matches: CalendarRow[];
}

export type CalendarParams = RootStackParamList['calendar'];

function toRow(match: EsbMonthMatch): CalendarRow {
  return {
    id: match.idMatch,
    localTeam: match.nameLocalTeam,
    localScore: match.localScore,
    visitorTeam: match.nameVisitorTeam,
    visitorScore: match.visitorScore,
    category: match.nameCategorySigned.trim(),
    competition: match.nameCompetition.trim(),
    group: match.nameGroup.trim(),
    date: match.matchDay,
    field: match.nameField,
  };
}

/**
 * The matches of one month (1 to 12) of the team or club, earliest first; matches at the
 * same time keep the service's order. Rejects when the reply holds no list of matches.
 */
export const loadMonth =
  ({ teamId, clubId }: CalendarParams, month: number): ScreenLoader<CalendarMonth> =>
  async ({ esb }, signal) => {
    // A team, when given, wins over a club. A missing club id is refused as a path segment,
    // so that load fails like any failed request.
    const reply =
      teamId !== undefined && teamId !== ''
        ? await esb.getTeamMonthMatches(teamId, month, { signal })
        : await esb.getClubMonthMatches(clubId ?? '', month, { signal });
    // Array sorting is stable, which keeps the service's order for equal times.
    const sorted = [...payloadOf(reply)].sort((a, b) => compareSqlDates(a.matchDay, b.matchDay));
    return { month, matches: sorted.map(toRow) };
  };
