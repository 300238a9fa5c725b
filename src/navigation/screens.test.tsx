import { screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { changeLanguage } from '@/i18n/i18n';
import { makeNewsItem } from '@test/fixtures/news';
import { renderScreen } from '@test/screenKit';

import { preloadScreens, SCREENS, type ScreenEntry } from './screens';
import type { RouteName } from './types';

afterEach(() => changeLanguage('es'));

const titleOf = (route: RouteName, params: object = {}) =>
  (SCREENS[route] as ScreenEntry<typeof route>).options(params as never).title;

describe('screen titles', () => {
  it.each<[RouteName, object, string, string]>([
    ['home', {}, 'Competición', 'Competició'],
    ['settings', {}, 'Configuración', 'Configuració'],
    ['favorites', {}, 'Favoritos', 'Favorits'],
    ['competitions', {}, 'Competiciones', 'Competicions'],
    ['match', { id: 1 }, 'Partido', 'Partit'],
    ['calendar', { teamId: 1 }, 'Calendario', 'Calendari'],
    ['newsdetail', { id: 7 }, 'Noticia', 'Notícia'],
    // Titles passed by the caller are shown as they came.
    ['group', { id: 1, name: 'Lliga - Grup 1' }, 'Lliga - Grup 1', 'Lliga - Grup 1'],
    ['club', { id: 101, name: 'CB Vallmora' }, 'CB Vallmora', 'CB Vallmora'],
    ['team', { id: 1, name: 'CB Riu A' }, 'CB Riu A', 'CB Riu A'],
    ['viewer', { url: 'https://x.test/a.pdf', name: 'Acta' }, 'Acta', 'Acta'],
    ['viewer', { url: 'https://x.test/a.pdf' }, '', ''],
  ])('%s %j reads %p in Spanish and %p in Catalan', (route, params, spanish, catalan) => {
    expect(titleOf(route, params)).toBe(spanish);
    changeLanguage('ca');
    expect(titleOf(route, params)).toBe(catalan);
  });
});

describe('screen code', () => {
  // In this order: the first screen's code is fetched by its opening, the second's beforehand.
  it('draws a screen opened before its code is in once it arrives, and a preloaded one at once', async () => {
    const Settings = SCREENS.settings!.component;
    renderScreen(
      (props) => (
        <Suspense fallback={<Text>esperando</Text>}>
          <Settings {...props} />
        </Suspense>
      ),
      'settings',
      {},
    );
    expect(screen.getByText('esperando')).toBeOnTheScreen();
    expect(await screen.findByText('Preferencias')).toBeOnTheScreen();
    screen.unmount();

    await preloadScreens();
    const item = makeNewsItem({ headline: 'Final a Quatre' });
    renderScreen(SCREENS.newsdetail!.component, 'newsdetail', { id: 7, data: item });
    expect(screen.getByText('Final a Quatre')).toBeOnTheScreen();
  });
});
