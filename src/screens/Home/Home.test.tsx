import Ionicons from '@expo/vector-icons/Ionicons';
import { screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { registerRoutes } from '@/navigation/registeredRoutes';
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

  it('opens a section whose screen exists and leaves the others drawn but inert', async () => {
    registerRoutes(['settings', 'clubs']);
    const spy = spyOnNavigate();
    renderScreen(Home, 'home', {});
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Clubes' }));
    expect(spy).toHaveBeenCalledWith('clubs');

    spy.mockClear();
    await user.press(screen.getByRole('button', { name: 'Noticias' }));
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Noticias' })).toBeDisabled();
  });

  it('puts a settings button, not the home button, in its header', async () => {
    const spy = spyOnNavigate();
    const HeaderRight = homeOptions().headerRight as () => React.ReactElement;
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
    const drawn = screen
      .UNSAFE_getAllByType(Text)
      .flatMap((text) => [text.props.children as unknown].flat())
      .filter((child): child is string => typeof child === 'string')
      .flatMap((child) => [...child].map((character) => character.codePointAt(0)!))
      .filter((point) => point >= 0xe000 && point <= 0xf8ff);
    // Each section's and the settings button's.
    expect(drawn).toHaveLength(HOME_GRID.flat().length + 1);
    expect(new Set(drawn)).toEqual(new Set(HOME_GLYPHS.map((name) => START_GLYPHS[name])));
  });
});
