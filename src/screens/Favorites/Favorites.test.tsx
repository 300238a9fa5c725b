/*
 * Renders the favourites screen over a real store and the device storage mock, and checks how it
 * draws, opens and removes entries. Most tests write a list to storage, dispatch the load as the
 * app does at start, then compare headings and button names with what is expected. Removal tests
 * check the screen, the store and the stored list, since all three have to agree after a success
 * and stay unchanged after a failure. Storage is shared between tests, so it is cleared before
 * each one.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Favorite } from '@/store/favoritesSlice';
import {
  buttonNames,
  headingNames,
  INCLUDING_HIDDEN,
  renderScreen,
  spyOnNavigate,
  spyOnNotices,
} from '@test/screenKit';

import { addFavorite, fetchFavorites } from '@/store/favoritesActions';
import { Favorites } from './Favorites';

/**
 * This club and the team below share id 1, so an entry is identified only by type and id together.
 * Code matching on the id alone would remove or open the wrong one.
 */
const club1: Favorite = { type: 'club', id: 1, label: 'CB Riu' };
const club2: Favorite = { type: 'club', id: 2, label: 'CE Serra' };
const team1: Favorite = { type: 'team', id: 1, label: 'CB Riu A', subLabel: 'Sènior\nGrup 2' };
const group1: Favorite = { type: 'group', id: '9', label: 'Grup 1', subLabel: 'Júnior' };
// A stored entry of a kind the app has no screen for.
const player = { type: 'player', id: 4, label: 'Anna Puig' };

/**
 * Turns a glyph map entry into the character the icon font draws, which is how icons are found on
 * screen.
 */
const glyph = (codePoint: number | string) => String.fromCodePoint(Number(codePoint));
const ARROW = glyph(FontAwesome.glyphMap['long-arrow-right']);
const CLOSE = glyph(Ionicons.glyphMap['close-circle-outline']);
const STAR = glyph(FontAwesome.glyphMap.star);
const EMPTY_TEXT = 'Aún no se ha añadido ningún favorito';

/** Opens the screen over a device that holds `list`, the slice loaded from it as at start. */
async function open(list: readonly unknown[]) {
  // Storage has to be filled before the load is dispatched, because the load reads the list from
  // there.
  await AsyncStorage.setItem('favorites', JSON.stringify(list));
  const rendered = renderScreen(Favorites, 'favorites', {});
  await act(() => rendered.store.dispatch(fetchFavorites()));
  return rendered;
}

/**
 * Gives null when nothing was ever stored, which keeps that case distinct from a stored empty
 * list.
 */
const storedList = async () => JSON.parse((await AsyncStorage.getItem('favorites')) ?? 'null');

let navigate: jest.SpyInstance;
beforeEach(async () => {
  navigate = spyOnNavigate();
  await AsyncStorage.clear();
});
afterEach(() => navigate.mockRestore());

describe('Favorites drawing', () => {
  // An entry of an unsupported kind counts as nothing: the panel appears as for an empty list, and
  // without a card there is no edit switch either.
  it.each([
    ['nothing is stored', []],
    ['only favourites of other kinds are stored', [player]],
  ])('shows only the empty-state panel when %s', async (_case, list) => {
    await open(list);
    expect(await screen.findByText(STAR, INCLUDING_HIDDEN)).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Anna Puig')).toBeNull();
    expect(buttonNames()).toEqual([]);
  });

  it('shows clubs, teams and groups in their cards, in stored order, above the edit switch', async () => {
    // The kinds are mixed on purpose. Cards come in a fixed order of clubs, teams, groups,
    // although the group is stored first; stored order matters only within a card, so CB Riu
    // precedes CE Serra.
    await open([group1, club1, player, team1, club2]);
    expect(headingNames()).toEqual(['Clubes', 'Equipos', 'Grupos']);
    expect(buttonNames()).toEqual(['CB Riu', 'CE Serra', 'CB Riu A', 'Grup 1', 'Editar la lista']);
    expect(screen.getByText('Sènior\nGrup 2')).toBeOnTheScreen();
    expect(screen.getByText('Júnior')).toBeOnTheScreen();
    expect(screen.queryByText('Anna Puig')).toBeNull();
    const arrows = await screen.findAllByText(ARROW, INCLUDING_HIDDEN);
    // Five entries are stored and the player is not drawn, which leaves four rows with an arrow
    // each.
    expect(arrows).toHaveLength(4);
    arrows.forEach((arrow) => expect(arrow).toHaveStyle({ color: 'grey', fontSize: 15 }));
    expect(screen.queryByText(CLOSE)).toBeNull();
  });

  it.each([
    ['a club and a group', [club1, group1], ['Clubes', 'Grupos']],
    ['a team and a player', [team1, player], ['Equipos']],
    ['a group', [group1], ['Grupos']],
  ])('with %s, draws only the cards %j', async (_case, list, headers) => {
    await open(list);
    expect(headingNames()).toEqual(headers);
  });

  // The list is in storage before rendering, yet the panel shows first: the screen draws from the
  // store and not from storage.
  it('follows the slice: empty until the load arrives, then every later change', async () => {
    await AsyncStorage.setItem('favorites', JSON.stringify([club1, club2]));
    const { store } = renderScreen(Favorites, 'favorites', {});
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();

    await act(() => store.dispatch(fetchFavorites()));
    expect(headingNames()).toEqual(['Clubes']);
    expect(buttonNames()).toEqual(['CB Riu', 'CE Serra', 'Editar la lista']);

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Editar la lista' }));
    // Index 0 is CB Riu, the first row of the only card.
    await user.press((await screen.findAllByRole('button', { name: /^Eliminar/ }))[0]!);
    await waitFor(() => expect(screen.queryByText('CB Riu')).toBeNull());
    // An entry added again goes to the end of the list, so CB Riu now follows CE Serra. Edit mode
    // has stayed on throughout.
    await act(() => store.dispatch(addFavorite(club1)));
    // In edit mode a row takes no tap: its close icon is its one stop.
    expect(buttonNames()).toEqual([
      'Eliminar: CE Serra',
      'Eliminar: CB Riu',
      'Terminar la edición',
    ]);
  });

  // Null, a number, an empty object and a string sit among two valid entries. They must be skipped
  // without losing the club and the team around them.
  it('draws the favourites of a stored list that also holds entries that are not favourites', async () => {
    await AsyncStorage.setItem('favorites', JSON.stringify([null, 1, {}, club1, 'x', team1]));
    const { store } = renderScreen(Favorites, 'favorites', {});

    await act(() => store.dispatch(fetchFavorites()));
    expect(headingNames()).toEqual(['Clubes', 'Equipos']);
    expect(buttonNames()).toEqual(['CB Riu', 'CB Riu A', 'Editar la lista']);
  });
});

describe('Favorites view mode', () => {
  it('opens each favourite by its kind, from its row', async () => {
    await open([club1, team1, group1]);
    const user = userEvent.setup();

    await user.press(screen.getByText('CB Riu'));
    await user.press(screen.getByRole('button', { name: 'CB Riu A' }));
    // Pressing the second line of a row opens it as well, and the name passed on is still the
    // label, "Grup 1". The group's id also stays the string "9" and is not turned into a number.
    await user.press(screen.getByText('Júnior'));

    expect(navigate.mock.calls).toEqual([
      ['club', { id: 1, name: 'CB Riu' }],
      ['team', { id: 1, name: 'CB Riu A' }],
      ['group', { id: '9', name: 'Grup 1' }],
    ]);
  });
});

describe('Favorites edit mode', () => {
  it('swaps the arrows for close icons and makes rows inert, until switched off', async () => {
    await open([club1, team1]);
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Editar la lista' }));
    const closeIcons = await screen.findAllByText(CLOSE);
    expect(closeIcons).toHaveLength(2);
    closeIcons.forEach((icon) => expect(icon).toHaveStyle({ color: 'tomato', fontSize: 18 }));
    // Arrows are hidden from accessibility queries, so without this option the check would pass
    // even with arrows on screen.
    expect(screen.queryByText(ARROW, INCLUDING_HIDDEN)).toBeNull();
    await user.press(screen.getByText('CB Riu'));
    await user.press(screen.getByText('CB Riu A'));
    // Both rows were pressed on their text, which opens them in view mode; here neither press may
    // navigate.
    expect(navigate).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Terminar la edición' }));
    expect(await screen.findAllByText(ARROW, INCLUDING_HIDDEN)).toHaveLength(2);
    expect(screen.queryByText(CLOSE)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Eliminar/ })).toHaveLength(0);
  });

  it('removes the tapped favourite, then its emptied card, then shows the empty state', async () => {
    // Stored order differs from drawn order: the rows read club1, club2, team1, group1, because
    // both clubs share the first card.
    const { store } = await open([club1, team1, club2, group1]);
    const user = userEvent.setup();
    // The buttons are looked up again on each call, since every removal shifts the rows after it.
    const removeRow = async (index: number) =>
      user.press((await screen.findAllByRole('button', { name: /^Eliminar/ }))[index]!);
    await user.press(screen.getByRole('button', { name: 'Editar la lista' }));

    await removeRow(0);
    await waitFor(() => expect(screen.queryByText('CB Riu')).toBeNull());
    expect(screen.getByText('CE Serra')).toBeOnTheScreen();
    // Only the club with id 1 has gone; the team with the same id is still there.
    expect(store.getState().favorites).toEqual([team1, club2, group1]);
    expect(await storedList()).toEqual([team1, club2, group1]);

    // The rows are now CE Serra, CB Riu A, Grup 1, so index 1 is the team, although it stands
    // first in the stored list. It was the only team, so its card and heading go with it.
    await removeRow(1);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Equipos' })).toBeNull());
    expect(headingNames()).toEqual(['Clubes', 'Grupos']);
    expect(buttonNames()).toEqual([
      'Eliminar: CE Serra',
      'Eliminar: Grup 1',
      'Terminar la edición',
    ]);

    // Takes CE Serra and then Grup 1, which has moved up to index 0 by the second call.
    await removeRow(0);
    await removeRow(0);
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(buttonNames()).toEqual([]);
    // Removing the last favourite stores an empty list; the key itself is kept, or this would read
    // null.
    expect(await storedList()).toEqual([]);
  });

  // A removal both reads and writes storage, so each of the two steps is made to fail in turn.
  it.each(['getItem', 'setItem'] as const)(
    'keeps everything as it was and says so when the removal fails in %s',
    async (failing) => {
      const notices = spyOnNotices();
      const { store } = await open([club1, club2]);
      const user = userEvent.setup();
      await user.press(screen.getByRole('button', { name: 'Editar la lista' }));
      const before = buttonNames();
      // Set up only after the screen is open, because opening uses both methods itself. It rejects
      // a single call, so the later check of the stored list works normally.
      jest.mocked(AsyncStorage[failing]).mockRejectedValueOnce(new Error('disk full'));

      await user.press((await screen.findAllByRole('button', { name: /^Eliminar/ }))[0]!);
      await waitFor(() =>
        expect(notices.mock.calls).toEqual([['error', 'No se ha podido quitar de favoritos']]),
      );
      // Lets any remaining updates run, so a row that vanished after the notice would still be
      // caught by the comparisons below.
      await act(async () => undefined);

      expect(buttonNames()).toEqual(before);
      expect(store.getState().favorites).toEqual([club1, club2]);
      expect(await storedList()).toEqual([club1, club2]);
      notices.mockRestore();
    },
  );

  it('says nothing when a removal succeeds: the row goes', async () => {
    const notices = spyOnNotices();
    await open([club1, club2]);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Editar la lista' }));

    await user.press((await screen.findAllByRole('button', { name: /^Eliminar/ }))[0]!);
    await waitFor(() => expect(screen.queryByText('CB Riu')).toBeNull());
    // Gives a notice that came after the row's disappearance time to show up before its absence is
    // checked.
    await act(async () => undefined);
    expect(notices).not.toHaveBeenCalled();
    notices.mockRestore();
  });
});
