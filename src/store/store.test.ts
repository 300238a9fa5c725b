/*
 * Checks the state rules of the combined reducer by feeding it plain action records, and the
 * store's wiring by dispatching a thunk. Most cases chain `apply` calls, each starting from the
 * state the previous one returned, so the order of steps within a test matters. No service is
 * called: the loaded lists are driven by their action types alone.
 */
import { makeStore, rootReducer } from './store';

type State = ReturnType<typeof rootReducer>;
type AnyAction = { type: string; [field: string]: unknown };

// Actions arrive from loaders as plain records; the reducer must sort them by type alone.
const apply = (state: State | undefined, action: AnyAction) => rootReducer(state, action);
/**
 * An undefined state makes each slice reducer return its initial value, and no slice has a case
 * for this type.
 */
const initial = () => apply(undefined, { type: '@@init' });

describe('the store', () => {
  it('starts every slice at its initial value', () => {
    expect(makeStore().getState()).toEqual({
      contact: { data: [], loading: false },
      favorites: [],
      news: { data: [], loading: false },
      newsCategories: { data: [], loading: false },
      pushNotification: {},
      social: { data: [], loading: false },
    });
  });

  it.each(['CONTACT', 'NEWS', 'NEWSCATEGORIES', 'SOCIAL'] as const)(
    'applies the loaded-slice rule to %s',
    (prefix) => {
      // Written out again instead of taken from the loader's own table, so a slice wired to the
      // wrong prefix shows up here.
      const slice = {
        CONTACT: 'contact',
        NEWS: 'news',
        NEWSCATEGORIES: 'newsCategories',
        SOCIAL: 'social',
      }[prefix] as 'contact' | 'news' | 'newsCategories' | 'social';
      const loaded = apply(initial(), { type: `${prefix}_SUCCESS`, data: [{ id: 1 }] });
      expect(loaded[slice]).toEqual({ data: [{ id: 1 }], loading: false });

      const failed = apply(loaded, { type: `${prefix}_FAILURE`, error: 'Servei aturat' });
      // A failed reload keeps the last data.
      expect(failed[slice]).toEqual({
        data: [{ id: 1 }],
        loading: false,
        error: 'Servei aturat',
        failed: true,
      });

      const retrying = apply(failed, { type: `${prefix}_REQUEST` });
      // A new load clears the earlier failure as soon as it starts.
      expect(retrying[slice]).toEqual({ data: [{ id: 1 }], loading: true });
      // The request case rebuilds the slice from `data` and `loading` alone, which is what drops
      // `error` and `failed`.
      expect(retrying[slice].error).toBeUndefined();
      expect(retrying[slice].failed).toBeUndefined();

      // An empty text is still a text: only an undefined `error` is left out of the slice, so ''
      // is stored as it came.
      const emptyFailure = apply(retrying, { type: `${prefix}_FAILURE`, error: '' });
      expect(emptyFailure[slice]).toEqual({
        data: [{ id: 1 }],
        loading: false,
        error: '',
        failed: true,
      });

      // A failure may carry no text at all: the list is kept, marked as not current.
      const silentFailure = apply(retrying, { type: `${prefix}_FAILURE` });
      // `toStrictEqual` tells a missing `error` key from one set to undefined, which `toEqual`
      // would let pass.
      expect(silentFailure[slice]).toStrictEqual({
        data: [{ id: 1 }],
        loading: false,
        failed: true,
      });

      // Other slices are left as they were, by identity.
      for (const other of ['contact', 'news', 'newsCategories', 'social'] as const) {
        // `combineReducers` hands back the same reference for a slice its reducer did not change,
        // so `toBe` proves that the action touched only its own list.
        if (other !== slice) expect(failed[other]).toBe(loaded[other]);
      }
    },
  );

  it('never changes a value in place', () => {
    const before = apply(initial(), { type: 'NEWS_SUCCESS', data: [{ id: 1 }] });
    const snapshot = JSON.stringify(before);
    const after = apply(before, { type: 'NEWS_REQUEST' });
    // The text was taken before the second action, so a change made inside the old state, however
    // deep, would make the two differ.
    expect(JSON.stringify(before)).toBe(snapshot);
    expect(after.news).not.toBe(before.news);
  });

  it('replaces the favourites whole and sets the token alone', () => {
    const withFavourites = apply(initial(), {
      type: 'FAVORITE_SET',
      data: [{ type: 'club', id: 5, label: 'CB Riu' }],
    });
    expect(withFavourites.favorites).toEqual([{ type: 'club', id: 5, label: 'CB Riu' }]);
    expect(apply(withFavourites, { type: 'FAVORITE_SET', data: [] }).favorites).toEqual([]);

    // `other` is not a field of the slice's type, hence the cast. It shows that the reducer
    // spreads the old state and overwrites just `token`.
    const withToken = apply(
      { ...initial(), pushNotification: { token: 'old', other: 1 } as never },
      { type: 'PUSHNOTIFICATION_SET_TOKEN', data: 'abc' },
    );
    expect(withToken.pushNotification).toEqual({ token: 'abc', other: 1 });
  });

  it('returns the same state object for an action no slice knows', () => {
    const state = initial();
    expect(apply(state, { type: 'NEWS_LOADED' })).toBe(state);
    // Types are compared exactly, so the lower-case spelling does not match `FAVORITE_SET` and the
    // favourites are not replaced.
    expect(apply(state, { type: 'favorite_set', data: [] })).toBe(state);
  });

  it('runs asynchronous actions with the services it was made with', async () => {
    // These are spread over the device's own services, so `lock` here replaces the real one, while
    // `storageChanges` and `replies` stay. That is why the check below uses `objectContaining` and
    // not equality.
    const services = { marker: 'fake', lock: 'tabs' } as never;
    const store = makeStore({ services });
    const seen = await store.dispatch((dispatch, _getState, extra) => {
      dispatch({ type: 'SOCIAL_REQUEST' });
      return extra;
    });
    expect(seen).toEqual(expect.objectContaining(services));
    expect(store.getState().social.loading).toBe(true);
  });
});
