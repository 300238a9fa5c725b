import { screen, userEvent } from '@testing-library/react-native';

import { registerRoutes } from '@/navigation/registeredRoutes';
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

  it("starts the feed's load with the tap that opens it", async () => {
    registerRoutes(['news']);
    const spy = spyOnNavigate();
    const { fake } = renderScreen(Home, 'home', {});
    fake.replyOk('NewsTezu/getLastNews/100', []);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Noticias' }));
    expect(spy).toHaveBeenCalledWith('news');
    expect(fake.esbPaths()).toEqual(['NewsTezu/getLastNews/100']);
  });

  it('puts a settings button, not the home button, in its header', async () => {
    const spy = spyOnNavigate();
    const HeaderRight = homeOptions().headerRight as () => React.ReactElement;
    renderWithProviders(<HeaderRight />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Configuración' }));
    expect(spy).toHaveBeenCalledWith('settings');
  });
});
