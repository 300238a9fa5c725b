import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { APP_SCHEME } from '@config/appIdentity';

import { OPENER_ADDRESS, ROUTE_NAMES, ROUTES, type Address, type RouteName } from './routes';
import type { RootStackParamList } from './types';

interface Entry {
  route: RouteName;
  segments: string[];
  record?: string;
  query: readonly string[];
}

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

// Addresses of fixed segments alone come first, so `/news/categories` is never read as the
// news item "categories".
const ENTRIES: Entry[] = ROUTE_NAMES.flatMap((route): Entry[] => {
  const address: Address | typeof OPENER_ADDRESS = ROUTES[route].address;
  if (address === OPENER_ADDRESS) return [];
  const { path, record, query = [] } = address;
  return [{ route, segments: segmentsOf(path), record, query }];
}).sort((a, b) => Number(a.record !== undefined) - Number(b.record !== undefined));

const ENTRY_OF = new Map(ENTRIES.map((entry) => [entry.route, entry]));

type Route = { name: string; params?: object };

const HOME: Route = { name: 'home', params: {} };

/** A parameter's value as an address can carry it: texts and numbers, and nothing empty. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Encodes everything but letters, digits and - _ ~, so that an id can neither add a segment,
// start the query nor, with a dot, pass for a file of the web server's.
const encodeSegment = (text: string) =>
  encodeURIComponent(text).replace(
    /[.!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

const encodeQuery = (text: string) => encodeSegment(text).replace(/%20/g, '+');

function match(
  entry: Entry,
  segments: readonly (string | undefined)[],
): Record<string, string> | undefined {
  const count = entry.segments.length + (entry.record === undefined ? 0 : 1);
  if (segments.length !== count) return undefined;
  if (entry.segments.some((segment, index) => segments[index] !== segment)) return undefined;
  if (entry.record === undefined) return {};
  const record = segments[count - 1];
  return record === undefined || record === '' ? undefined : { [entry.record]: record };
}

/** The first entry whose address has these (decoded) segments, with the id it names. */
function findEntry(segments: readonly (string | undefined)[]) {
  for (const entry of ENTRIES) {
    const params = match(entry, segments);
    if (params) return { entry, params };
  }
  return undefined;
}

/** The address of one stack entry, or none when it has none of its own. */
function pathOfRoute({ name, params = {} }: Route): string | undefined {
  const entry = ENTRY_OF.get(name as RouteName);
  if (!entry) return undefined;
  const values = params as Record<string, unknown>;
  const segments = entry.segments.map(encodeSegment);
  if (entry.record !== undefined) {
    const record = textOf(values[entry.record]);
    // A browser drops a segment of dots however they are written, and the id with it.
    if (record === undefined || record === '.' || record === '..') return undefined;
    // Nor may it read as another screen's address, as the news item "categories" would.
    if (findEntry([...entry.segments, record])?.entry !== entry) return undefined;
    segments.push(encodeSegment(record));
  }
  const query = entry.query.flatMap((key) => {
    const value = textOf(values[key]);
    return value === undefined ? [] : [`${key}=${encodeQuery(value)}`];
  });
  return `/${segments.join('/')}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

/**
 * The address of the stack: that of the top entry, or of the nearest one beneath it that has
 * one of its own. Only the parameters the table names go into it.
 */
export function pathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (const route of routes.reverse()) {
    const path = pathOfRoute(route);
    if (path !== undefined) return path;
  }
  return '/';
}

const decode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

/** The query's values by key, the first of each; a pair that cannot be read is left out. */
function readQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    const split = pair.indexOf('=');
    if (split <= 0) continue;
    const [key, value] = [pair.slice(0, split), pair.slice(split + 1)].map((part) =>
      decode(part.replace(/\+/g, ' ')),
    );
    if (key !== undefined && value !== undefined && !values.has(key)) values.set(key, value);
  }
  return values;
}

/** The stack an address opens: its screen above the home screen; home for any other address. */
export function routeFromPath(path: string): Route[] {
  const [withoutHash = ''] = path.split('#');
  const queryStart = withoutHash.indexOf('?');
  const pathname = queryStart === -1 ? withoutHash : withoutHash.slice(0, queryStart);
  const found = findEntry(segmentsOf(pathname).map(decode));
  if (!found || found.entry.route === 'home') return [HOME];
  const { entry } = found;
  const query = readQuery(queryStart === -1 ? '' : withoutHash.slice(queryStart + 1));
  const params: Record<string, string> = { ...found.params };
  entry.query.forEach((key) => {
    const value = query.get(key);
    if (value !== undefined && value !== '') params[key] = value;
  });
  return [HOME, { name: entry.route, params }];
}

/**
 * Addresses in the browser and links on phones (tezubasquet://group/1101), both read and
 * written through the route table's addresses.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`],
    getStateFromPath: (path) => {
      const routes = routeFromPath(path);
      return { routes, index: routes.length - 1 } as PartialState<NavigationState>;
    },
    getPathFromState: pathFromState,
  };
}
