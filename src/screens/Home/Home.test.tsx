/*
 * Renders the home screen and its header button and checks them against the data they are drawn
 * from. Labels and routes are written out here by hand, so a change to a section in the grid must
 * be made here as well; the glyph tests instead read the icon list itself and follow it as it
 * changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { screenOptions } from '@/navigation/screens';
import { renderWithProviders } from '@test/renderWithProviders';
import { buttonNames, renderScreen, spyOnNavigate } from '@test/screenKit';

import { START_GLYPHS } from '@/webStart/startGlyphs';

import { Home, homeOptions } from './Home';
import { HOME_GLYPHS, HOME_GRID } from './homeButtons';

const SPANISH = [
  'Clubes',
  'Competiciones',
  'Noticias',
  'Favoritos',
  'Subscripciones',
  'Avisos',
  'Contacto',
  'Social',
];

describe('Home', () => {
  it('draws the artwork and the eight sections in order, in Spanish at start', () => {
    renderScreen(Home, 'home', {});
    expect(screen.getByTestId('home.header')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(SPANISH);
    expect(homeOptions().title).toBe('Competición');
  });

  it('opens the section each button names', async () => {
    const spy = spyOnNavigate();
    renderScreen(Home, 'home', {});
    const user = userEvent.setup();
    const sections = [
      ['Clubes', 'clubs'],
      ['Competiciones', 'competitions'],
      ['Noticias', 'news'],
      ['Favoritos', 'favorites'],
      ['Subscripciones', 'subscriptions'],
      ['Avisos', 'alerts'],
      ['Contacto', 'contact'],
      ['Social', 'social'],
    ];
    for (const [name] of sections) await user.press(screen.getByRole('button', { name }));
    // Each press must pass the route name as its sole argument. The whole list of calls is
    // compared, so a skipped, doubled or misordered one fails.
    expect(spy.mock.calls).toEqual(sections.map(([, route]) => [route]));
  });

  // The shell draws home's header itself, before the stack: it must be the stack's.
  it.each([
    ['the stack', () => screenOptions('home', {})],
    ['the shell', homeOptions],
  ])('puts a settings button, not the home button, in its header in %s', async (_case, options) => {
    const spy = spyOnNavigate();
    const { title, headerRight } = options();
    expect(title).toBe('Competición');
    // In its type the option takes props from the stack; the cast lets it be rendered alone, as a
    // component without them.
    const HeaderRight = headerRight as () => ReactElement;
    renderWithProviders(<HeaderRight />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Configuración' }));
    expect(spy).toHaveBeenCalledWith('settings');
  });

  // In the browser the page starts with a few glyphs of the icon family, the rest coming later.
  it.each(HOME_GLYPHS.map((name) => [name]))(
    'has the page start with the glyph of its icon %s, the same as the full family’s',
    (name) => {
      expect(START_GLYPHS[name]).toBe(Ionicons.glyphMap[name as keyof typeof Ionicons.glyphMap]);
    },
  );

  it('draws no glyph but those of its icon list', () => {
    const HeaderRight = homeOptions().headerRight as () => ReactElement;
    renderWithProviders(
      <>
        <HeaderRight />
        <Home />
      </>,
    );
    // Icons are drawn as text, with characters from the private use area, U+E000 to U+F8FF.
    // Keeping that range drops the labels. A text's children may be one value or a list, hence the
    // flattening.
    const drawn = screen
      .UNSAFE_getAllByType(Text)
      .flatMap((text) => [text.props.children as unknown].flat())
      .filter((child): child is string => typeof child === 'string')
      .flatMap((child) => [...child].map((character) => character.codePointAt(0)!))
      .filter((point) => point >= 0xe000 && point <= 0xf8ff);
    // Each section's and the settings button's.
    expect(drawn).toHaveLength(HOME_GRID.flat().length + 1);
    // Sets ignore repeats and order; the count above, 8 sections + 1 settings button = 9, is what
    // catches a glyph drawn twice.
    expect(new Set(drawn)).toEqual(new Set(HOME_GLYPHS.map((name) => START_GLYPHS[name])));
  });
});
