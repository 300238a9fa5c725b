import { id as readId, isRecord, optionalText, text } from '@/services/readers';
import { getString, set, setString, type StorageKey } from '@/services/storage';
import type { StorageChanges } from '@/services/storageChanges.types';

import { favoriteSet, isFavoriteType, type Favorite } from './favoritesSlice';
import type { AppDispatch, AppThunk } from './store';

type FavoritesThunk = AppThunk<Promise<Favorite[]>>;

// Every operation reads the stored list and writes it back, so overlapping ones, in this tab
// or another, would undo each other's change: each holds the lock from its read to its write.
const LOCK_NAME = 'favorites';

// Built field by field so the stored text keeps its field order and carries nothing else.
function toStored({ type, id, label, subLabel }: Favorite): Favorite {
  return subLabel === undefined ? { type, id, label } : { type, id, label, subLabel };
}

/**
 * A stored entry that is a favourite: a record with a kind the app knows and an id. Anything
 * else (null, a number, a record without them, a kind the app has no screen for) is no
 * favourite: it is left out, and so dropped by the next write, instead of breaking the
 * favourites screen and every later change of the list.
 */
function readFavorite(entry: unknown): Favorite | undefined {
  if (!isRecord(entry)) return undefined;
  const type = text(entry.type);
  const id = readId(entry.id);
  if (!isFavoriteType(type) || id === undefined) return undefined;
  return toStored({ type, id, label: text(entry.label), subLabel: optionalText(entry.subLabel) });
}

/** The stored favourites as a list, or undefined when the text is not JSON or not a list. */
function parseList(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

type SetAsideListener = () => void;
let setAsideListeners: SetAsideListener[] = [];

/** Calls `listener` whenever unreadable stored favourites are set aside; gives back the way to stop. */
export function onFavoritesSetAside(listener: SetAsideListener): () => void {
  setAsideListeners = [...setAsideListeners, listener];
  return () => {
    setAsideListeners = setAsideListeners.filter((kept) => kept !== listener);
  };
}

const asideKey = (n: number): StorageKey =>
  n === 1 ? 'favoritesUnreadable' : `favoritesUnreadable${n}`;

/**
 * Keeps an unreadable text under the first free aside key, then starts a fresh list: left in
 * place it would fail every later read, and so every add, for good. Nothing is deleted.
 */
async function setAside(text: string, changes: StorageChanges): Promise<Favorite[]> {
  let n = 1;
  while ((await getString(asideKey(n))) !== undefined) n += 1;
  await setString(asideKey(n), text);
  await set('favorites', []);
  await changes.published('favorites');
  setAsideListeners.forEach((listener) => listener());
  return [];
}

/** The stored list; a text that is not a JSON list is set aside for a fresh one. */
async function readStored(changes: StorageChanges): Promise<Favorite[]> {
  const text = await getString('favorites');
  if (text === undefined) return [];
  const stored = parseList(text);
  if (stored === undefined) return setAside(text, changes);
  return stored.map(readFavorite).filter((favorite) => favorite !== undefined);
}

// The slice follows only a completed write, so it never shows a change the next start would
// lose; the lock is held until the other tabs read the write, so the next holder starts from it.
async function save(
  dispatch: AppDispatch,
  changes: StorageChanges,
  list: readonly Favorite[],
): Promise<Favorite[]> {
  const stored = list.map(toStored);
  await set('favorites', stored);
  dispatch(favoriteSet(stored));
  await changes.published('favorites');
  return stored;
}

type FavoriteKey = Pick<Favorite, 'type' | 'id'>;

// Exact comparison: the number 5 and the text "5" are different ids.
const isSame = (a: FavoriteKey, b: FavoriteKey) => a.type === b.type && a.id === b.id;

/** Loads the stored favourites into the slice; rejects when the device's store fails. */
export const fetchFavorites =
  (): FavoritesThunk =>
  (dispatch, _getState, { lock, storageChanges }) =>
    lock.run(LOCK_NAME, async () => {
      const list = await readStored(storageChanges);
      dispatch(favoriteSet(list));
      return list;
    });

/** Appends a favourite unless it is already stored; rejects when reading or writing fails. */
export const addFavorite =
  (favorite: Favorite): FavoritesThunk =>
  (dispatch, _getState, { lock, storageChanges }) =>
    lock.run(LOCK_NAME, async () => {
      const list = await readStored(storageChanges);
      if (list.some((stored) => isSame(stored, favorite))) return list;
      return save(dispatch, storageChanges, [...list, favorite]);
    });

/** Removes the stored favourite with the same type and id; rejects when reading or writing fails. */
export const removeFavorite =
  (favorite: FavoriteKey): FavoritesThunk =>
  (dispatch, _getState, { lock, storageChanges }) =>
    lock.run(LOCK_NAME, async () => {
      const list = await readStored(storageChanges);
      const kept = list.filter((stored) => !isSame(stored, favorite));
      if (kept.length === list.length) return list;
      return save(dispatch, storageChanges, kept);
    });

/**
 * Keeps the slice on what is stored while another tab changes it, so that every open screen
 * shows that tab's adds and removals; a list that does not read is set aside as at start.
 * Gives back the way to stop.
 */
export const followStoredFavorites =
  (): AppThunk<() => void> =>
  (dispatch, _getState, { storageChanges }) =>
    storageChanges.subscribe('favorites', () => {
      // As at start: a failed read leaves the slice as it was, and says nothing.
      dispatch(fetchFavorites()).catch(() => undefined);
    });
