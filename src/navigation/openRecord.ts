import { navigate } from './navigationService';
import type { RootStackParamList } from './types';

/** The routes that show one record of the data service, opened by its id. */
export type RecordRoute = 'club' | 'group' | 'match' | 'team';

/**
 * Opens the screen of one record. A record the service sent without its id opens nothing: a
 * screen asked for no id could only load nothing.
 */
export function openRecord(
  route: RecordRoute,
  id: RootStackParamList[RecordRoute]['id'] | undefined,
  name?: string,
): void {
  if (id !== undefined) navigate(route, name === undefined ? { id } : { id, name });
}
