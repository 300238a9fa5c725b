import { id as readId, isRecord, optionalText, text } from '@/services/readers';
import { get, set } from '@/services/storage';

import { favoriteSet, type Favorite } from './favoritesSlice';
import type { AppDispatch } from './store';

type FavoritesThunk = (dispatch: AppDispatch) => Promise<Favorite[]>;

// Every operation reads the stored list and writes it back, so overlapping ones would undo
// each other's change; they run one at a time, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  // A failed operation must not hold up the ones behind it.
  queue = result.catch(() => undefined);
  return result;
}

// Built field by field so the stored text keeps its field order and carries nothing else.
function toStored({ type, id, label, subLabel }: Favorite): Favorite {
  return subLabel === undefined ? { type, id, label } : { type, id, label, subLabel };
}

/**
 * A stored entry that is a favourite: a record with a kind and an id. Anything else (null, a
 * number, a record without them) is no favourite: it is left out, and so dropped by the next
 * write, instead of breaking the favourites screen and every later change of the list.
 */
function readFavorite(entry: unknown): Favorite | undefined {
  if (!isRecord(entry)) return undefined;
  const type = text(entry.type);
  const id = readId(entry.id);
  if (type === '' || id === undefined) return undefined;
  return toStored({ type, id, label: text(entry.label), subLabel: optionalText(entry.subLabel) });
}

/** The stored list; rejects when the stored text is not a JSON list, as for invalid JSON. */
async function readStored(): Promise<Favorite[]> {
  const stored = await get('favorites');
  if (stored === undefined) return [];
  if (!Array.isArray(stored)) throw new TypeError('the stored favourites are not a list');
  return stored.map(readFavorite).filter((favorite) => favorite !== undefined);
}

// The slice follows only a completed write, so it never shows a change the next start would lose.
async function save(dispatch: AppDispatch, list: readonly Favorite[]): Promise<Favorite[]> {
  const stored = list.map(toStored);
  await set('favorites', stored);
  dispatch(favoriteSet(stored));
  return stored;
}

type FavoriteKey = Pick<Favorite, 'type' | 'id'>;

// Exact comparison: the number 5 and the text "5" are different ids.
const isSame = (a: FavoriteKey, b: FavoriteKey) => a.type === b.type && a.id === b.id;

/** Loads the stored favourites into the slice; rejects when the stored list cannot be read. */
export const fetchFavorites = (): FavoritesThunk => (dispatch) =>
  enqueue(async () => {
    const list = await readStored();
    dispatch(favoriteSet(list));
    return list;
  });

/** Appends a favourite unless it is already stored; rejects when reading or writing fails. */
export const addFavorite =
  (favorite: Favorite): FavoritesThunk =>
  (dispatch) =>
    enqueue(async () => {
      const list = await readStored();
      if (list.some((stored) => isSame(stored, favorite))) return list;
      return save(dispatch, [...list, favorite]);
    });

/** Removes the stored favourite with the same type and id; rejects when reading or writing fails. */
export const removeFavorite =
  (favorite: FavoriteKey): FavoritesThunk =>
  (dispatch) =>
    enqueue(async () => {
      const list = await readStored();
      const kept = list.filter((stored) => !isSame(stored, favorite));
      if (kept.length === list.length) return list;
      return save(dispatch, kept);
    });
