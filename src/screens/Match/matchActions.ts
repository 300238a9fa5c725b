import { isRecord } from '@/services/esb/isRecord';
import type { EsbId, EsbMatch } from '@/services/esb/types';
import { withServices } from '@/store/withServices';

/** A match and the address of its signed report (empty when there is none). */
export interface LoadedMatch {
  data: EsbMatch;
  matchRecordURL: string;
}

/**
 * Loads the match, then its report's address; neither reply's `result` is read. Resolves
 * undefined when the match reply carries no match object (the report is then not asked for),
 * and rejects when either request gets no reply.
 */
export const loadMatch = (id: EsbId) =>
  withServices(async ({ esb }): Promise<LoadedMatch | undefined> => {
    const match = (await esb.getMatch(id)).messageData;
    if (!isRecord(match)) return undefined;
    const url = (await esb.getMatchRecordUrl(match.idMatchCall)).messageData;
    return { data: match, matchRecordURL: typeof url === 'string' ? url : '' };
  });

/** Hands an address to the device; rejects when nothing opens it. */
export const openLink = (url: string) => withServices(({ urlOpener }) => urlOpener.open(url));
