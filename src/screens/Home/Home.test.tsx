import { screen, userEvent } from '@testing-library/react-native';

import * as navigation from '@/navigation/navigationService';
import { registerRoutes } from '@/navigation/registeredRoutes';
import { renderWithProviders } from '@test/renderWithProviders';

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
    renderWithProviders(<Home />);
    expect(screen.getByTestId('home.header')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      SPANISH,
    );
    expect(homeOptions().title).toBe('Competición');
  });

  it('opens a section whose screen exists and leaves the others drawn but inert', async () => {
    registerRoutes(['settings', 'clubs']);
    const spy = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    renderWithProviders(<Home />);
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Clubes' }));
    expect(spy).toHaveBeenCalledWith('clubs');

    spy.mockClear();
    await user.press(screen.getByRole('button', { name: 'Noticias' }));
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Noticias' })).toBeDisabled();
  });

  it('puts a settings button, not the home button, in its header', async () => {
    const spy = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    const HeaderRight = homeOptions().headerRight as () => React.ReactElement;
    renderWithProviders(<HeaderRight />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Configuración' }));
    expect(spy).toHaveBeenCalledWith('settings');
  });
});
