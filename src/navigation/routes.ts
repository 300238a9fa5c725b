import type { AppText } from '@/i18n/appTexts';
import type { TranslationKey } from '@/i18n/keys';
import type { EsbId, EsbNewsItem } from '@/services/esb/types';

// Every route of the app as data alone, with none of the screens' code: the route type, the
// route names, the addresses and the headers are all read from here, and
// src/navigation/screens.ts gives each route its screen.

/** The parameters of a route whose callers pass none. */
export type EmptyParams = Record<string, never>;

/** The parameters a route's callers pass, declared for its type alone: nothing is left of it. */
const passes = <P extends object>() => undefined as unknown as P;

/** A record the data service shows, opened by its id, with the name its opener read. */
type RecordParams = { id: EsbId; name?: string };

/**
 * A screen with no address of its own: the address stays its opener's, and a reload lands
 * there. The viewer is one, so that no address can make the app frame a document it did not
 * get from the data service.
 */
export const OPENER_ADDRESS = 'opener';

/** A title taken from the `name` parameter, which callers translate themselves. */
export const FROM_NAME = 'fromName';

/**
 * The parameters of a route that are plain texts or numbers, the only ones an address may
 * carry: a whole record (the news item a row hands over) can never be named there.
 */
type TextParam<P> = string extends keyof P
  ? never
  : { [K in keyof P]-?: P[K] extends string | number | undefined ? K : never }[keyof P] & string;

export interface Address<Param extends string = string> {
  /** Its fixed segments, e.g. `news/category`; empty for the home screen. */
  readonly path: string;
  /** The parameter that names the record shown, as the last segment. */
  readonly record?: Param;
  /** Parameters carried in the query, such as the title a screen takes from its caller. */
  readonly query?: readonly Param[];
}

/** The buttons a header can carry in place of the home button, with the parameters each reads. */
export interface HeaderButtonParams {
  settings: object;
  newsCategories: object;
  subscribeCategory: { id: EsbId };
}

export type HeaderButtonName = keyof HeaderButtonParams;

/** The header buttons a route's parameters can feed. */
type HeaderButtonFor<P> = {
  [B in HeaderButtonName]: P extends HeaderButtonParams[B] ? B : never;
}[HeaderButtonName];

/** What the table says of one route. */
export interface RouteEntry {
  /** The parameters its callers pass (a type alone); none when left out. */
  readonly params?: object;
  /** Its address in the browser and in links. */
  readonly address: Address | typeof OPENER_ADDRESS;
  /** Its header's title: a translation key, or FROM_NAME. */
  readonly title: TranslationKey | typeof FROM_NAME;
  /**
   * For a title FROM_NAME, what shows when the caller passed no name or a blank one; without
   * it, the record's kind, or nothing.
   */
  readonly untitled?: TranslationKey;
  /** The kind of record it shows, which names a record that came without a name. */
  readonly kind?: AppText;
  /** The button its header carries in place of the home button. */
  readonly header?: HeaderButtonName;
}

/** What an entry whose callers pass `P` may name of them. */
interface HeldTo<P> {
  readonly address: Address<TextParam<P>> | typeof OPENER_ADDRESS;
  readonly header?: HeaderButtonFor<P>;
}

const DECLARED = {
  alerts: { address: { path: 'alerts' }, title: 'Avisos' },
  calendar: {
    params: passes<{ clubId?: EsbId; teamId?: EsbId }>(),
    address: { path: 'calendar', query: ['teamId', 'clubId'] },
    title: 'Calendari',
  },
  club: {
    params: passes<RecordParams>(),
    address: { path: 'club', record: 'id', query: ['name'] },
    title: FROM_NAME,
    kind: 'kindClub',
  },
  clubs: { address: { path: 'clubs' }, title: 'Clubs' },
  competitions: { address: { path: 'competitions' }, title: 'Competicions' },
  contact: { address: { path: 'contact' }, title: 'Contacte' },
  favorites: { address: { path: 'favorites' }, title: 'Favorits' },
  group: {
    params: passes<RecordParams>(),
    address: { path: 'group', record: 'id', query: ['name'] },
    title: FROM_NAME,
    kind: 'kindGroup',
  },
  home: { address: { path: '' }, title: 'Competició', header: 'settings' },
  match: {
    params: passes<RecordParams>(),
    address: { path: 'match', record: 'id' },
    title: 'Partit',
    kind: 'kindMatch',
  },
  news: {
    params: passes<{ id?: EsbId; name?: string }>(),
    address: { path: 'news' },
    title: 'Notícies',
    header: 'newsCategories',
  },
  newsdetail: {
    params: passes<{ id: EsbId; data?: EsbNewsItem }>(),
    address: { path: 'news', record: 'id' },
    title: 'Notícia',
  },
  newscategories: { address: { path: 'news/categories' }, title: 'Categories de notícies' },
  newscategory: {
    params: passes<RecordParams>(),
    address: { path: 'news/category', record: 'id', query: ['name'] },
    title: FROM_NAME,
    untitled: 'Notícies',
    header: 'subscribeCategory',
  },
  settings: { address: { path: 'settings' }, title: 'Settings' },
  social: { address: { path: 'social' }, title: 'Social' },
  subscriptions: { address: { path: 'subscriptions' }, title: 'Subscripcions' },
  team: {
    params: passes<RecordParams>(),
    address: { path: 'team', record: 'id', query: ['name'] },
    title: FROM_NAME,
    kind: 'kindTeam',
  },
  viewer: {
    params: passes<{ url: string; extension?: string; name?: string }>(),
    address: OPENER_ADDRESS,
    title: FROM_NAME,
  },
} as const satisfies Record<string, RouteEntry>;

/** The parameters a route's entry declares. */
export type ParamsOf<E> = E extends { readonly params: infer P extends object } ? P : EmptyParams;

/**
 * A table of routes, each entry held to its own parameters: an address or a header button
 * that names a parameter its route does not take fails to compile.
 */
export type RouteTable<T> = { readonly [R in keyof T]: T[R] & HeldTo<ParamsOf<T[R]>> };

/** Every route by name. */
export const ROUTES: RouteTable<typeof DECLARED> = DECLARED;

export type RouteName = keyof typeof ROUTES;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
