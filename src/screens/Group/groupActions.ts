import type { ScreenLoader } from '@/screens/useScreenRequest';
import { payloadOf } from '@/services/esb/esbClient';
import type { EsbGroupMatch, EsbId, EsbResults } from '@/services/esb/types';
import { RequestError } from '@/services/http';

/** A group at one round: its results, the round they are for, and that round's matches. */
export interface RoundRecord extends EsbResults {
  /** The round shown, from 1. */
  currentRound: number;
  matches: EsbGroupMatch[];
}

/**
 * Loads one round of a group, or the latest without a round: the results, then the same
 * round's matches. Neither reply's `result` is read. Rejects when a request fails or a reply
 * lacks what the screen shows: the results object with its rounds, group and standings, the
 * latest round when none was asked for, or the list of matches.
 */
export const loadRound =
  (groupId: EsbId, round?: number): ScreenLoader<RoundRecord> =>
  async ({ esb }, signal) => {
    const results = payloadOf(await esb.getResults(groupId, round, { signal }));
    const currentRound = round ?? results.lastRound;
    if (currentRound === undefined) throw new RequestError('body');
    const matches = payloadOf(await esb.getGroupMatches(groupId, round, { signal }));
    return { ...results, currentRound, matches };
  };
