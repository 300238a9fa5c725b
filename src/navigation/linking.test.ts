/*
 * Holds the linking code to the route table in both directions: a stack is written as an address,
 * and an address is read back as the stack it opens. The cases call pathFromState and
 * routeFromPath directly, and the last one goes through the object createLinking gives the
 * navigator. HOME, stack and pathOf build the states, with home at the bottom as routeFromPath
 * returns it. Reading yields texts, so a number written into an address comes back as a string.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { createLinking, pathFromState, routeFromPath } from './linking';
import { OPENER_ADDRESS, ROUTE_NAMES, ROUTES, type Address } from './routes';
import type { RouteName } from './types';

const HOME = { name: 'home', params: {} };

type Route = { name: string; params?: object };

/** A stack as the navigator holds it: home at the bottom, the given entries above it. */
const stack = (...routes: Route[]) =>
  ({ routes: [HOME, ...routes], index: routes.length }) as PartialState<NavigationState>;

/**
 * Home lies beneath the route, so a route without an address of its own yields '/' here, not
 * undefined.
 */
const pathOf = (route: Route) => pathFromState(stack(route));

describe('addresses', () => {
  it.each<[RouteName, object, string]>([
    ['alerts', {}, '/alerts'],
    ['calendar', { teamId: 7 }, '/calendar?teamId=7'],
    ['calendar', { clubId: 101 }, '/calendar?clubId=101'],
    ['club', { id: 101, name: 'CB Vallmora' }, '/club/101?name=CB+Vallmora'],
    ['clubs', {}, '/clubs'],
    ['competitions', {}, '/competitions'],
    ['contact', {}, '/contact'],
    ['favorites', {}, '/favorites'],
    [
      'group',
      { id: 1101, name: 'Primera Masculina - Grup 1' },
      '/group/1101?name=Primera+Masculina+-+Grup+1',
    ],
    ['match', { id: 5 }, '/match/5'],
    ['news', {}, '/news'],
    ['newsdetail', { id: 7 }, '/news/7'],
    ['newscategories', {}, '/news/categories'],
    ['newscategory', { id: 3, name: 'Mini' }, '/news/category/3?name=Mini'],
    ['settings', {}, '/settings'],
    ['social', {}, '/social'],
    ['subscriptions', {}, '/subscriptions'],
    ['team', { id: 'T-1', name: 'CB Riu A' }, '/team/T-1?name=CB+Riu+A'],
  ])('%s %j is at %s, which opens it above home', (route, params, path) => {
    // Query values write a space as +, so "CB Vallmora" becomes CB+Vallmora.
    expect(pathOf({ name: route, params })).toBe(path);
    // Ids come back as texts, which every screen takes.
    const parsed = Object.fromEntries(
      Object.entries(params).map(([key, value]) => [key, String(value)]),
    );
    expect(routeFromPath(path)).toEqual([HOME, { name: route, params: parsed }]);
  });

  // Read from the table, so that a route added to it is held to this too: an address that
  // another one shadows, or that reads as home's, fails here.
  it.each(
    ROUTE_NAMES.filter((route) => route !== 'home' && ROUTES[route].address !== OPENER_ADDRESS),
  )('%s, with every parameter its address carries, opens itself again', (route) => {
    // The record is the parameter that fills the last segment; routes of fixed segments have none,
    // and the flatMap below skips it.
    const { record, query = [] } = ROUTES[route].address as Address;
    // Each value is made from its own key, so two parameters swapped on the way would show. With
    // id and name this gives /group/id-9?name=name-9. The values are texts already and need no
    // conversion before comparing.
    const params = Object.fromEntries(
      [record, ...query].flatMap((key) => (key === undefined ? [] : [[key, `${key}-9`]])),
    );
    expect(routeFromPath(pathOf({ name: route, params }))).toEqual([HOME, { name: route, params }]);
  });

  it('puts the home screen at the root address, with nothing above it', () => {
    // No entry in the stack gives another path, and the fallback of pathFromState is '/' too.
    expect(pathFromState({ routes: [HOME], index: 0 } as PartialState<NavigationState>)).toBe('/');
    expect(routeFromPath('/')).toEqual([HOME]);
    expect(routeFromPath('')).toEqual([HOME]);
  });

  // Each id holds something with a meaning in an address. '../x' is written %2E%2E%2Fx, and '%2F'
  // becomes %252F, so that one decoding gives back the three characters and not a slash. '+ +'
  // becomes %2B%20%2B: in a segment a space is %20, since + stands for a space in the query alone.
  it.each(['../x', 'a/b?c', 'a.b', '%2F', 'x#y', '1&name=x', '   ', '+ +', 'Grup ç€ 😀'])(
    'keeps the hostile id %p within its one segment, and reads it back as it was',
    (id) => {
      const path = pathOf({ name: 'group', params: { id, name: 'G' } });
      // The browser resolves the address as given: still one segment under /group.
      const url = new URL(path, 'https://app.test/');
      // Split at its slashes, /group/<id> gives an empty text, "group" and the id; a fourth part
      // would mean that the id had broken out.
      expect(url.pathname.split('/')).toHaveLength(3);
      expect(url.pathname.startsWith('/group/')).toBe(true);
      expect(url.search).toBe('?name=G');
      expect(url.hash).toBe('');
      // No dot either, which the web server would take for a file.
      expect(url.pathname).not.toContain('.');
      expect(routeFromPath(path)).toEqual([HOME, { name: 'group', params: { id, name: 'G' } }]);
    },
  );

  it.each(['.', '..'])(
    'gives a record whose id is %p no address, since a browser would drop the segment',
    (id) => {
      // Escaping does not help here, as URL parsers treat %2E%2E like '..'. The group entry
      // therefore yields no path, and the search goes down to the competitions entry beneath it.
      expect(
        pathFromState(
          stack({ name: 'competitions', params: {} }, { name: 'group', params: { id } }),
        ),
      ).toBe('/competitions');
    },
  );

  it('reads a title with address characters back as it was, with nothing added', () => {
    const name = 'A&B=C #1 + 50%?';
    // The name is written A%26B%3DC+%231+%2B+50%25%3F. Reading turns + into a space before
    // decoding, so the real plus, written %2B, survives.
    const path = pathOf({ name: 'club', params: { id: 9, name } });
    expect(routeFromPath(path)).toEqual([HOME, { name: 'club', params: { id: '9', name } }]);
  });

  // Empty segments are dropped before matching, so '/group//' is the same as '/group' and lacks
  // its id. A malformed escape decodes to undefined, which the match refuses as a record, and
  // '/group/1/standings' fails on its count of segments.
  it.each([
    ['an unknown screen', '/nowhere'],
    ['a record screen without its id', '/group'],
    ['an empty id', '/group//'],
    ['a segment too many', '/group/1/standings'],
    ['another case', '/Group/1'],
    ['a malformed escape', '/group/%E0%A4%A'],
    ['the viewer, whose document no address may name', '/viewer?url=https%3A%2F%2Fx.test%2Fa.pdf'],
    ['the viewer by any of its parameters', '/viewer/1?name=Acta&extension=pdf'],
    ['a file of the site', '/index.html'],
  ])('opens home alone for %s', (_case, path) => {
    expect(routeFromPath(path)).toEqual([HOME]);
  });

  // The url and data keys are not in the group's query list, and id=9 cannot replace 1101 because
  // the id is taken from the path. In the second address '=x' has no key and the bare 'name' has
  // no equals sign, so both pairs are skipped.
  it('reads only the parameters the screen takes, the first of each, from the query', () => {
    expect(
      routeFromPath('/group/1101?url=https%3A%2F%2Fx.test&name=G&name=H&id=9&data=%7B%7D'),
    ).toEqual([HOME, { name: 'group', params: { id: '1101', name: 'G' } }]);
    // A parameter that cannot be read is left out, and the rest still is.
    expect(routeFromPath('/club/4?name=%E0%A4%A&=x&name')).toEqual([
      HOME,
      { name: 'club', params: { id: '4' } },
    ]);
    // An empty value counts as absent, so teamId is left out instead of arriving as ''.
    expect(routeFromPath('/calendar?teamId=&clubId=3')).toEqual([
      HOME,
      { name: 'calendar', params: { clubId: '3' } },
    ]);
  });

  it('never writes a whole record, nor the parameters a screen has no address for', () => {
    // The id travels in the path; the record under data is no parameter the address names, so
    // reading the address back leaves the screen with the id alone.
    const item = { id: 7, headline: '<b>Final</b>', content: 'x'.repeat(50) };
    expect(pathOf({ name: 'newsdetail', params: { id: 7, data: item } })).toBe('/news/7');
    expect(routeFromPath('/news/7?data=%7B%22headline%22%3A%22x%22%7D')).toEqual([
      HOME,
      { name: 'newsdetail', params: { id: '7' } },
    ]);
    // The match's title is its own; the news feed's id and name from an alert are unused.
    expect(pathOf({ name: 'match', params: { id: 5, name: 'Riu - Vallmora' } })).toBe('/match/5');
    expect(pathOf({ name: 'news', params: { id: 3, name: 'Mini' } })).toBe('/news');
    // Writing skips empty texts just as reading does, so no bare "name=" is left at the end.
    expect(pathOf({ name: 'group', params: { id: 1, name: '' } })).toBe('/group/1');
    // A value that is neither a text nor a finite number is left out, not joined into "A,B".
    expect(pathOf({ name: 'group', params: { id: 1, name: ['A', 'B'] } })).toBe('/group/1');
  });

  it('reads the fixed news address before a news item of that id, which has none of its own', () => {
    expect(routeFromPath('/news/categories')).toEqual([
      HOME,
      { name: 'newscategories', params: {} },
    ]);
    const news = { name: 'news', params: {} };
    // The path /news/categories would match the fixed address first, since those are sorted ahead
    // of the ones with a record. The item therefore gets no address, and the news entry beneath
    // supplies it.
    expect(pathFromState(stack(news, { name: 'newsdetail', params: { id: 'categories' } }))).toBe(
      '/news',
    );
    // 'category' stays usable as an id: the category screen's address needs one more segment, so
    // these two match the news item.
    expect(pathOf({ name: 'newsdetail', params: { id: 'category' } })).toBe('/news/category');
  });

  it("leaves the viewer's document out: the address stays its opener's", () => {
    const viewer = { name: 'viewer', params: { url: 'https://x.test/acta.pdf', name: 'Acta' } };
    const path = pathFromState(stack({ name: 'match', params: { id: 5 } }, viewer));
    expect(path).toBe('/match/5');
    // With home alone beneath the viewer, the search ends at the root address.
    expect(pathFromState(stack(viewer))).toBe('/');
  });

  it('writes the address of the entry in focus, not of those above it', () => {
    // The state is cut after index 1, so the group entry is not looked at although it has an
    // address. The competitions entry also shows that a route may come without params.
    const state = {
      routes: [HOME, { name: 'competitions' }, { name: 'group', params: { id: 1 } }],
      index: 1,
    } as PartialState<NavigationState>;
    expect(pathFromState(state)).toBe('/competitions');
  });

  it('gives the navigator the screen an address names, with home beneath it', () => {
    const linking = createLinking();
    expect(linking.prefixes).toEqual(['tezubasquet://']);
    // The path comes without its leading slash here, which makes no difference as empty segments
    // are dropped. The index points at the last route, so the named screen is on top and Back
    // leads home.
    expect(linking.getStateFromPath!('group/1101?name=G', undefined)).toEqual({
      routes: [HOME, { name: 'group', params: { id: '1101', name: 'G' } }],
      index: 1,
    });
    expect(linking.getStateFromPath!('/nowhere', undefined)).toEqual({ routes: [HOME], index: 0 });
    expect(linking.getPathFromState!(stack({ name: 'team', params: { id: 2 } }), undefined)).toBe(
      '/team/2',
    );
  });
});
