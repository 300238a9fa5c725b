import type { ScreenLoader } from '@/screens/useScreenRequest';
import { firstOf, payloadOf } from '@/services/esb/esbClient';
import type { EsbClub, EsbClubTeam, EsbId } from '@/services/esb/types';

/** A club with its teams, in the order the service lists them. */
export interface ClubRecord extends EsbClub {
  teams: EsbClubTeam[];
}

/**
 * Loads the club, then its teams; neither reply's `result` is read. Rejects when a request
 * fails, when the club reply holds no club (the teams are then not asked for), and when the
 * teams reply holds no list.
 */
export const loadClub =
  (clubId: EsbId): ScreenLoader<ClubRecord> =>
  async ({ esb }, signal) => {
    const club = firstOf(await esb.getClub(clubId, { signal }));
    const teams = payloadOf(await esb.getClubTeams(clubId, { signal }));
    return { ...club, teams };
  };
