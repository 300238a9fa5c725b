import { appText } from '@/i18n/appTexts';

import { navigate } from './navigationService';
import { ROUTES, type RouteName } from './routes';
import type { RootStackParamList } from './types';

/** The routes that show one record of the data service, opened by its id: those with a kind. */
export type RecordRoute = {
  [R in RouteName]: (typeof ROUTES)[R] extends { kind: string } ? R : never;
}[RouteName];

/**
 * What names a record: its own name, or, for a record that came without one (the reader
 * makes a missing or null text ""), its kind, so that neither its row nor its screen's title
 * is blank. Made when drawn, so the kind follows the language.
 */
export function recordName(route: RecordRoute, name: string | undefined): string {
  return name === undefined || name.trim() === '' ? appText(ROUTES[route].kind) : name;
}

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

/**
 * What a tap on a record's row does: open its screen, or nothing at all (undefined) when the
 * record came without its id, so that the row can show it takes no tap.
 */
export function recordOpener(
  route: RecordRoute,
  id: RootStackParamList[RecordRoute]['id'] | undefined,
  name?: string,
): (() => void) | undefined {
  return id === undefined ? undefined : () => openRecord(route, id, name);
}
