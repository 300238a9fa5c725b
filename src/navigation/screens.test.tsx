import { changeLanguage } from '@/i18n/i18n';

import { SCREENS, type ScreenEntry } from './screens';
import type { RouteName } from './types';

afterEach(() => changeLanguage('es'));

const titleOf = (route: RouteName, params: object = {}) =>
  (SCREENS[route] as ScreenEntry<typeof route>).options(params as never).title;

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
  ])('%s %j reads %p in Spanish and %p in Catalan', (route, params, spanish, catalan) => {
    expect(titleOf(route, params)).toBe(spanish);
    changeLanguage('ca');
    expect(titleOf(route, params)).toBe(catalan);
  });
});
