import { parseSqlDate } from '@/services/dates';
import type { EsbId, EsbTeamMatch } from '@/services/esb/types';

/** How many of a team's next matches the team screen shows. */
export const UPCOMING_SHOWN = 4;

// A match without a date cannot be known to lie ahead; an unreadable one parses as no instant.
const isAfter = (match: EsbTeamMatch, now: Date) =>
  match.matchDay !== '' && parseSqlDate(match.matchDay).getTime() > now.getTime();

// Ids come as numbers or texts; one that is no number ranks below every number.
const rank = (id: EsbId | undefined) => {
  const value = Number(id);
  return Number.isNaN(value) ? -Infinity : value;
};

const compare = (a: EsbTeamMatch, b: EsbTeamMatch) => {
  // The date texts themselves are compared, character by character, not the instants they name.
  if (a.matchDay !== b.matchDay) return a.matchDay < b.matchDay ? -1 : 1;
  const [rankA, rankB] = [rank(a.idMatch), rank(b.idMatch)];
  return rankA === rankB ? 0 : rankA > rankB ? -1 : 1;
};

/**
 * The team's next matches: those strictly later than `now`, earliest date text first, a larger
 * match id first at the same date text, at most four of them.
 */
export function upcomingMatches(matches: readonly EsbTeamMatch[], now: Date): EsbTeamMatch[] {
  return matches
    .filter((match) => isAfter(match, now))
    .sort(compare)
    .slice(0, UPCOMING_SHOWN);
}
