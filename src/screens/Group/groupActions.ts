import { isRecord } from '@/services/esb/isRecord';
import { RequestError } from '@/services/http';
import type { EsbGroupMatch, EsbId, EsbResults } from '@/services/esb/types';
import { withServices } from '@/store/withServices';

/** A group at one round: its results, the round they are for, and that round's matches. */
export interface RoundRecord extends EsbResults {
  /** The round shown, from 1. */
  currentRound: number;
  matches: EsbGroupMatch[];
}

// A reply that lacks what the screen reads fails the load as a bad body, like the calendar's.
function readResults(payload: unknown): EsbResults {
  if (!isRecord(payload)) throw new RequestError('body');
  if (!isRecord(payload.rounds)) throw new RequestError('body');
  if (!isRecord(payload.group)) throw new RequestError('body');
  if (!Array.isArray(payload.standing)) throw new RequestError('body');
  return payload as unknown as EsbResults;
}

/**
 * Loads one round of a group, or the latest without a round: the results, then the same
 * round's matches. Neither reply's `result` is read. Rejects when a request fails or a reply
 * lacks its payload.
 */
export const loadRound = (groupId: EsbId, round?: number) =>
  withServices(async ({ esb }): Promise<RoundRecord> => {
    const results = readResults((await esb.getResults(groupId, round)).messageData);
    const { messageData: matches } = await esb.getGroupMatches(groupId, round);
    if (!Array.isArray(matches)) throw new RequestError('body');
    return { ...results, currentRound: round ?? results.lastRound, matches };
  });

/** Subscribes this device to the group's notifications. */
export const subscribeGroup = (groupId: EsbId) =>
  withServices(({ sorvane }) => sorvane.subscribeGroup(groupId));
