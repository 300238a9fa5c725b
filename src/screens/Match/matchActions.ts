import { payloadOf } from '@/services/esb/esbClient';
import type { EsbId, EsbMatch } from '@/services/esb/types';

import type { ScreenLoader } from '@/screens/useScreenRequest';

/** A match and the address of its signed report (empty when there is none). */
export interface LoadedMatch {
  match: EsbMatch;
  matchRecordURL: string;
}

/**
 * Loads the match, then its report's address; neither reply's `result` is read. Rejects when
 * the match reply carries no match object (the report is then not asked for), and when either
 * request gets no reply. A match without a match call has no report to ask for.
 */
export const loadMatch =
  (id: EsbId): ScreenLoader<LoadedMatch> =>
  async ({ esb }, signal) => {
    const match = payloadOf(await esb.getMatch(id, { signal }));
    if (match.idMatchCall === undefined) return { match, matchRecordURL: '' };
    const url = (await esb.getMatchRecordUrl(match.idMatchCall, { signal })).messageData;
    return { match, matchRecordURL: url ?? '' };
  };
