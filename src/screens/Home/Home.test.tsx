import Ionicons from '@expo/vector-icons/Ionicons';
import { screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { START_GLYPHS } from '@/components/startIonicons';
import { screenOptions } from '@/navigation/screens';
import { renderWithProviders } from '@test/renderWithProviders';
import { buttonNames, renderScreen, spyOnNavigate } from '@test/screenKit';

import { Home, homeOptions } from './Home';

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
    const HeaderRight = headerRight as () => ReactElement;
    renderWithProviders(<HeaderRight />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Configuración' }));
    expect(spy).toHaveBeenCalledWith('settings');
  });

  // In the browser the page starts with a few glyphs of the icon family, the rest coming later.
  it('draws only glyphs the browser starts with, the same as the full family’s', () => {
    const HeaderRight = homeOptions().headerRight as () => ReactElement;
    renderWithProviders(
      <>
        <HeaderRight />
        <Home />
      </>,
    );
    const drawn = screen
      .UNSAFE_getAllByType(Text)
      .flatMap((text) => [text.props.children as unknown].flat())
      .filter((child): child is string => typeof child === 'string')
      .flatMap((child) => [...child].map((character) => character.codePointAt(0)!))
      .filter((point) => point >= 0xe000 && point <= 0xf8ff);
    // Eight sections and the settings button.
    expect(drawn).toHaveLength(9);
    expect(Object.values(START_GLYPHS)).toEqual(expect.arrayContaining(drawn));
    for (const [name, point] of Object.entries(START_GLYPHS)) {
      expect([name, Ionicons.glyphMap[name as keyof typeof Ionicons.glyphMap]]).toEqual([
        name,
        point,
      ]);
    }
  });
});
