import type { ScreenLoader } from '@/screens/useScreenRequest';
import { firstOf, payloadOf } from '@/services/esb/esbClient';
import type { EsbId, EsbTeam, EsbTeamMatch } from '@/services/esb/types';

import { upcomingMatches } from './upcomingMatches';

/** A team with its next matches. */
export interface TeamRecord extends EsbTeam {
  /** The upcoming matches, in the order shown. */
  matches: EsbTeamMatch[];
}

/**
 * Loads the team, then its matches, and keeps the upcoming ones as of the moment the matches
 * came in. Neither reply's `result` is read. Rejects when a request fails, when the team
 * reply holds no team (the matches are then not asked for) and when the matches reply holds
 * no list.
 */
export const loadTeam =
  (teamId: EsbId): ScreenLoader<TeamRecord> =>
  async ({ esb }, signal) => {
    const team = firstOf(await esb.getTeam(teamId, { signal }));
    const matches = payloadOf(await esb.getTeamMatches(teamId, { signal }));
    return { ...team, matches: upcomingMatches(matches, new Date()) };
  };
