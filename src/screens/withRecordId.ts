import type { EsbId } from '@/services/esb/types';

/**
 * Runs an action on a record's id. A record the service sent without its id can be neither
 * kept among the favourites nor followed: the action then fails, and its error notice shows.
 *
 *   showOutcome(withRecordId(club.id, (id) => dispatch(subscribe('club', id))), ok, failed);
 */
export function withRecordId<T>(id: EsbId | undefined, run: (id: EsbId) => Promise<T>): Promise<T> {
  return id === undefined ? Promise.reject(new Error('the record has no id')) : run(id);
}
