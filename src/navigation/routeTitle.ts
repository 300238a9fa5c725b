import { appText } from '@/i18n/appTexts';
import { t } from '@/i18n/i18n';

import { FROM_NAME, ROUTES, type RouteEntry, type RouteName } from './routes';

/**
 * A screen's title in the current language: its translation key, or the name its caller
 * passed, and for a blank or missing name what the route table puts in its place.
 */
export function routeTitle(route: RouteName, params: object): string {
  const entry: RouteEntry = ROUTES[route];
  if (entry.title !== FROM_NAME) return t(entry.title);
  const { name } = params as { name?: unknown };
  if (typeof name === 'string' && name.trim() !== '') return name;
  if (entry.untitled !== undefined) return t(entry.untitled);
  return entry.kind === undefined ? '' : appText(entry.kind);
}
