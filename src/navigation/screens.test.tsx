import { screen } from '@testing-library/react-native';
import { Suspense, type ReactElement } from 'react';
import { Text } from 'react-native';

import { changeLanguage } from '@/i18n/i18n';
import { makeNewsItem } from '@test/fixtures/news';
import { renderWithProviders } from '@test/renderWithProviders';
import { renderScreen } from '@test/screenKit';

import { ROUTE_NAMES, type RouteTable } from './routes';
import {
  preloadScreens,
  SCREENS,
  screenOptions,
  type LaterScreens,
  type ScreenComponent,
} from './screens';
import type { RootStackParamList, RouteName } from './types';

afterEach(() => changeLanguage('es'));

// What the compiler holds a newcomer to: each case below must fail to compile, or the check
// that refuses it is gone (an unused @ts-expect-error is itself an error).
export function refusedByTheCompiler(withoutAlerts: Omit<LaterScreens, 'alerts'>) {
  // A route without its screen.
  // @ts-expect-error alerts is missing
  const screens: LaterScreens = withoutAlerts;

  const wrongRecord = {
    club: {
      params: undefined as unknown as { id: number; name?: string },
      address: { path: 'club', record: 'clubId' },
      title: 'Clubs',
    },
  } as const;
  // An address naming a parameter its route does not take.
  // @ts-expect-error clubId is not a parameter of club
  const byRecord: RouteTable<typeof wrongRecord> = wrongRecord;

  const wholeRecord = {
    detail: {
      params: undefined as unknown as { id: number; data?: { headline: string } },
      address: { path: 'news', record: 'id', query: ['data'] },
      title: 'Notícia',
    },
  } as const;
  // A whole record in an address.
  // @ts-expect-error data is not a text
  const byQuery: RouteTable<typeof wholeRecord> = wholeRecord;

  const buttonWithoutId = {
    feed: { address: { path: 'feed' }, title: 'Notícies', header: 'subscribeCategory' },
  } as const;
  // A header button fed a parameter its route does not take.
  // @ts-expect-error subscribeCategory needs an id
  const byButton: RouteTable<typeof buttonWithoutId> = buttonWithoutId;

  return [screens, byRecord, byQuery, byButton];
}

const titleOf = (route: RouteName, params: object = {}) =>
  screenOptions(route, params as never).title;

describe('screen titles', () => {
  it.each<[RouteName, object, string, string]>([
    ['home', {}, 'Competición', 'Competició'],
    ['settings', {}, 'Configuración', 'Configuració'],
    ['favorites', {}, 'Favoritos', 'Favorits'],
    ['alerts', {}, 'Avisos', 'Avisos'],
    ['competitions', {}, 'Competiciones', 'Competicions'],
    ['match', { id: 1 }, 'Partido', 'Partit'],
    ['calendar', { teamId: 1 }, 'Calendario', 'Calendari'],
    ['newsdetail', { id: 7 }, 'Noticia', 'Notícia'],
    ['contact', {}, 'Contacto', 'Contacte'],
    ['social', {}, 'Social', 'Social'],
    ['subscriptions', {}, 'Subscripciones', 'Subscripcions'],
    // Titles passed by the caller are shown as they came.
    ['group', { id: 1, name: 'Lliga - Grup 1' }, 'Lliga - Grup 1', 'Lliga - Grup 1'],
    ['club', { id: 101, name: 'CB Vallmora' }, 'CB Vallmora', 'CB Vallmora'],
    ['team', { id: 1, name: 'CB Riu A' }, 'CB Riu A', 'CB Riu A'],
    ['viewer', { url: 'https://x.test/a.pdf', name: 'Acta' }, 'Acta', 'Acta'],
    ['viewer', { url: 'https://x.test/a.pdf' }, '', ''],
    // A record that came without its name: its screen is titled by its kind.
    ['club', { id: 101 }, 'Club', 'Club'],
    ['group', { id: 1, name: '' }, 'Grupo', 'Grup'],
    ['team', { id: 1, name: ' ' }, 'Equipo', 'Equip'],
    ['newscategory', { id: 3, name: 'Mini' }, 'Mini', 'Mini'],
    ['newscategory', { id: 3 }, 'Noticias', 'Notícies'],
  ])('%s %j reads %p in Spanish and %p in Catalan', (route, params, spanish, catalan) => {
    expect(titleOf(route, params)).toBe(spanish);
    changeLanguage('ca');
    expect(titleOf(route, params)).toBe(catalan);
  });
});

describe('header buttons', () => {
  // Every other screen keeps the stack's own home button.
  const BUTTONS: Partial<Record<RouteName, string>> = {
    home: 'home.settingsButton',
    news: 'news.categoriesButton',
    newscategory: 'newsCategory.subscribeButton',
  };

  it.each(ROUTE_NAMES)('%s carries the button the route table names, or none', (route) => {
    const { headerRight } = screenOptions(route, { id: 3, url: 'https://x.test/a.pdf' } as never);
    const testID = BUTTONS[route];
    if (testID === undefined) {
      expect(headerRight).toBeUndefined();
      return;
    }
    renderWithProviders(<>{(headerRight as () => ReactElement)()}</>);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  // A header given a new button is drawn again, and the stack remakes every screen's options
  // on each push: an entry keeps its button, so the headers beneath the top one stay as drawn.
  it('are the same for an entry on every draw, and each entry and route has its own', () => {
    const entry = { id: 3 };
    const button = screenOptions('newscategory', entry).headerRight;
    expect(screenOptions('newscategory', entry).headerRight).toBe(button);
    expect(screenOptions('newscategory', { id: 3 }).headerRight).not.toBe(button);

    const none = {};
    const feed = screenOptions('news', none).headerRight;
    expect(screenOptions('home', none).headerRight).not.toBe(feed);
    renderWithProviders(<>{(screenOptions('home', none).headerRight as () => ReactElement)()}</>);
    expect(screen.getByTestId('home.settingsButton')).toBeOnTheScreen();
  });
});

describe('screen code', () => {
  /** Opens a screen of the table as the stack does: inside a boundary with a loading view. */
  function open<R extends RouteName>(route: R, params: RootStackParamList[R]) {
    const Screen = SCREENS[route] as ScreenComponent<R>;
    renderScreen(
      (props) => (
        <Suspense fallback={<Text>esperando</Text>}>
          <Screen {...props} />
        </Suspense>
      ),
      route,
      params,
    );
  }

  // In this order: the first screen's code is fetched by its opening, the others' beforehand.
  it('draws a screen opened before its code is in once it arrives, and a preloaded one at once', async () => {
    open('settings', {});
    expect(screen.getByText('esperando')).toBeOnTheScreen();
    // Its code comes with every other screen's but the viewer's, which a first run transforms.
    expect(await screen.findByText('Preferencias', {}, { timeout: 60_000 })).toBeOnTheScreen();
    screen.unmount();

    await preloadScreens();
    open('newsdetail', { id: 7, data: makeNewsItem({ headline: 'Final a Quatre' }) });
    expect(screen.getByText('Final a Quatre')).toBeOnTheScreen();
    expect(screen.queryByText('esperando')).toBeNull();
    screen.unmount();

    // The document viewer's code is left for its first opening.
    open('viewer', { url: 'https://x.test/acta.png', name: 'Acta' });
    expect(screen.getByText('esperando')).toBeOnTheScreen();
    // Its code takes a while to load here the first time: far longer on a first Jest run.
    expect(await screen.findByTestId('viewer.image', {}, { timeout: 90_000 })).toBeOnTheScreen();
    expect(screen.queryByText('esperando')).toBeNull();
    // Preloading runs every screen's code: on a first run Jest transforms all of it, which
    // takes far longer than a test's usual limit.
  }, 120_000);
});
