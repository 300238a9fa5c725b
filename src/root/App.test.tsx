/*
 * Renders the root view against the mocked AsyncStorage and follows it as a user would, by button
 * names and texts. Because those names are translated, finding one also tells which language is on
 * screen. The tests cover the first draw, the stored language arriving late, a language change
 * across two screens, a favourites list that cannot be read, and recovery from a fault in a
 * header. Language and storage outlive a render, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { changeLanguage } from '@/i18n/i18n';
import * as newsHeaderButtons from '@/screens/newsHeaderButtons';
import { addFavorite } from '@/store/favoritesActions';
import { makeStore } from '@/store/store';
import { spyOnNotices } from '@test/screenKit';

import { App } from './App';

// The language is module state: without this reset, a test that ended in Catalan would leave the
// next one searching for Spanish names that are not drawn.
beforeEach(async () => {
  changeLanguage('es');
  await AsyncStorage.clear();
});

describe('App', () => {
  it('opens on the home screen in Spanish when nothing is stored', async () => {
    render(<App store={makeStore()} />);
    expect(await screen.findByRole('button', { name: 'Competiciones' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Configuración' })).toBeOnTheScreen();
    // The home screen carries the settings button instead of the home button.
    expect(screen.queryByRole('button', { name: 'Inicio' })).not.toBeOnTheScreen();
  });

  it('switches to the stored language once it has been read', async () => {
    await AsyncStorage.setItem('language', 'ca');
    // The stack waits for the link the app was opened with before its first draw, so the
    // stored choice is held back until the home screen shows.
    const read = AsyncStorage.getItem as jest.Mock;
    // Kept for two uses: the delayed read still answers from the mock storage through it, and the
    // finally block puts it back for the tests that follow.
    const stored = read.getMockImplementation()!;
    let release = () => {};
    // The executor runs at once, so release is already the promise's resolve function before
    // anything is rendered.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back each getItem, whatever its key, until release is called.
    read.mockImplementation(async (...args: unknown[]) => {
      await held;
      return stored(...args);
    });
    try {
      render(<App store={makeStore()} />);
      // The first draw comes before the stored choice is read.
      expect(await screen.findByRole('button', { name: 'Noticias' })).toBeOnTheScreen();
      release();
      expect(await screen.findByRole('button', { name: 'Notícies' })).toBeOnTheScreen();
    } finally {
      read.mockImplementation(stored);
    }
    expect(screen.queryByRole('button', { name: 'Noticias' })).not.toBeOnTheScreen();
  });

  it('turns the settings screen and the home screen below it to Catalan at once', async () => {
    const user = userEvent.setup();
    render(<App store={makeStore()} />);
    await user.press(await screen.findByRole('button', { name: 'Configuración' }));

    expect(await screen.findByText('Preferencias')).toBeOnTheScreen();
    expect(screen.getByText('v7.0.3')).toBeOnTheScreen();
    // Several buttons may carry this name, so the first is taken; getAllByRole throws when there
    // is none, which makes the non-null assertion sound.
    await user.press(screen.getAllByRole('button', { name: 'Mostrar en català' })[0]!);

    expect(await screen.findByText('Preferències')).toBeOnTheScreen();
    expect(screen.getAllByText('Mostrar en castellano').length).toBeGreaterThan(0);
    // The press does not wait for the write to storage, so the stored value is polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('ca'));

    // Finding the button under its Catalan name shows that the header has changed language too,
    // not only the screen's body.
    await user.press(screen.getByRole('button', { name: 'Inici' }));
    expect(await screen.findByRole('button', { name: 'Competicions' })).toBeOnTheScreen();
    expect(screen.queryByText('Preferències')).not.toBeOnTheScreen();
  });

  it('says once, at start, that unreadable stored favourites were set aside', async () => {
    // This parses as JSON but is a single object, not a list, and it still counts as unreadable.
    await AsyncStorage.setItem('favorites', '{"type":"club"}');
    const notices = spyOnNotices();
    const store = makeStore();
    render(<App store={store} />);

    // Comparing the whole call list, not just one call, also fails on a second notice or on one of
    // another kind.
    await waitFor(() =>
      expect(notices.mock.calls).toEqual([
        [
          'error',
          'No se han podido leer los favoritos guardados; se han guardado aparte y se empieza una lista nueva.',
        ],
      ]),
    );
    // The old text is kept unchanged under its own key, so starting a new list does not lose it.
    expect(await AsyncStorage.getItem('favoritesUnreadable')).toBe('{"type":"club"}');
    // Changing the new list must not announce the old one again, hence the count that stays at 1.
    await store.dispatch(addFavorite({ type: 'club', id: 1, label: 'CB Riu' }));
    expect(notices).toHaveBeenCalledTimes(1);
    notices.mockRestore();
  });

  it('opens on the home screen after a fault outside any screen, not at the link that led to it', async () => {
    // React reports errors caught by a boundary through console.error, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = jest.mocked(Linking.getInitialURL);
    const unopened = opened.getMockImplementation();
    // The link stays in force for the whole test, so a remount that followed it again would land
    // on the same failing header.
    opened.mockResolvedValue('tezubasquet://news');
    // The news feed's header button, drawn outside the screen's own fault view, fails.
    const button = jest.spyOn(newsHeaderButtons, 'CategoriesButton').mockImplementation(() => {
      throw new Error('header');
    });
    try {
      const user = userEvent.setup();
      render(<App store={makeStore()} />);
      // Pressing this raises AppStack's generation from 0 to 1, which remounts the navigator under
      // a new key with openAtHome true.
      await user.press(await screen.findByRole('button', { name: 'Volver al inicio' }));
      expect(await screen.findByRole('button', { name: 'Competiciones' })).toBeOnTheScreen();
      expect(screen.queryByTestId('fault.screen')).not.toBeOnTheScreen();
    } finally {
      // Undone in a finally block, because a failed expectation would otherwise leave the broken
      // header and the link to later tests.
      button.mockRestore();
      opened.mockImplementation(unopened);
      jest.mocked(console.error).mockRestore();
    }
  });
});
