/*
 * Drives the favourites thunks through stores built by `makeStore`, over a mocked AsyncStorage,
 * and checks both the text left on the device and the Redux slice. Device text and slice are often
 * seeded with different lists, which shows that a result comes from storage and not from the
 * slice. Failures are injected by rejecting one `getItem` or `setItem` call, so the point where
 * the rejection is queued decides which step fails. Later groups give several stores a shared or
 * separate lock and a fake change channel, to play tabs that overlap or follow each other. Device
 * storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ExclusiveLock } from '@/services/exclusiveLock.types';
import { createPageQueue } from '@/services/pageQueue';
import type { StorageChanges } from '@/services/storageChanges.types';

import type { Favorite } from './favoritesSlice';
import { makeStore, type AppStore } from './store';

import {
  addFavorite,
  fetchFavorites,
  followStoredFavorites,
  onFavoritesSetAside,
  removeFavorite,
} from './favoritesActions';

/**
 * The club, team and group with id 1 share that id on purpose: a comparison that ignored the type
 * would mix them up.
 */
const club1: Favorite = { type: 'club', id: 1, label: 'CB Riu' };
const club2: Favorite = { type: 'club', id: 2, label: 'CE Serra' };
const team1: Favorite = { type: 'team', id: 1, label: 'CB Riu A', subLabel: 'Sènior\nGrup 2' };
const group1: Favorite = { type: 'group', id: 1, label: 'Grup 1', subLabel: 'Júnior' };

/**
 * A rejection queued with `mockRejectedValueOnce` is used up by the very next call, so it has to
 * be queued after any seeding or reading the test does through the same function.
 */
const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);

/** A store whose slice holds `slice`, over a device that holds `stored` (a list or raw text). */
async function setUp(stored?: Favorite[] | string, slice: Favorite[] = []) {
  if (stored !== undefined) {
    await AsyncStorage.setItem(
      'favorites',
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
  }
  // Forgets the seeding write, so an expectation that `setItem` was not called speaks of the
  // thunks alone. The mock keeps its behaviour; just its recorded calls go.
  setItem.mockClear();
  const store = makeStore({ preloadedState: { favorites: slice } });
  // Redux calls subscribers after a plain action even when the state stays equal, so an uncalled
  // `onChange` proves that nothing was dispatched, which comparing slices could not.
  const onChange = jest.fn();
  store.subscribe(onChange);
  return { store, onChange };
}

const storedText = () => AsyncStorage.getItem('favorites');
/**
 * An absent key comes back as null rather than [], so a comparison with a list also proves that
 * something was written.
 */
const storedList = async () => JSON.parse((await storedText()) ?? 'null') as unknown;

beforeEach(() => AsyncStorage.clear());

describe('fetchFavorites', () => {
  it.each([
    ['the empty list when nothing is stored', undefined, []],
    ['the stored list in its order', [team1, club1, group1], [team1, club1, group1]],
  ])('puts %s in the slice', async (_case, stored, expected) => {
    const { store } = await setUp(stored);
    await expect(store.dispatch(fetchFavorites())).resolves.toEqual(expected);
    expect(store.getState().favorites).toEqual(expected);
  });

  it('fails and dispatches nothing when the device store fails', async () => {
    // Can be queued before `setUp` because, given no list to store, it makes no storage call that
    // would use up the rejection.
    getItem.mockRejectedValueOnce(new Error('device'));
    const { store, onChange } = await setUp();
    await expect(store.dispatch(fetchFavorites())).rejects.toThrow('device');
    expect(onChange).not.toHaveBeenCalled();
    expect(store.getState().favorites).toEqual([]);
  });
});

describe('stored favourites that do not read as a list', () => {
  const setAside = jest.fn();
  let stop: () => void;
  beforeEach(() => {
    setAside.mockClear();
    // The listeners live in a module-level array that outlasts each store, so a listener not
    // stopped here would go on being called in later tests.
    stop = onFavoritesSetAside(setAside);
  });
  afterEach(() => stop());

  // The empty text is left to the browser journey: the storage mock reads it as nothing stored.
  it.each(['null', '{}', '42', '"[]"', '[{"type":', '{"type":"club"}'])(
    'are kept aside, untouched, for a fresh list that takes adds: %p',
    async (bad) => {
      const { store } = await setUp(bad);

      // The cases reach the same end by two ways: '[{"type":' makes JSON.parse throw, while
      // 'null', '42' or '"[]"' parse well but give a value that is not an array.
      await expect(store.dispatch(fetchFavorites())).resolves.toEqual([]);
      expect(await AsyncStorage.getItem('favoritesUnreadable')).toBe(bad);
      expect(await storedText()).toBe('[]');
      expect(setAside).toHaveBeenCalledTimes(1);

      await store.dispatch(addFavorite(club1));
      await store.dispatch(fetchFavorites());
      expect(await storedList()).toEqual([club1]);
      expect(store.getState().favorites).toEqual([club1]);
      // Still one call: after the first load the device holds '[]', which reads as a list, so the
      // add and the second load find nothing to set aside.
      expect(setAside).toHaveBeenCalledTimes(1);
    },
  );

  it('are set aside by the first add when nothing loaded them, which then succeeds', async () => {
    // The slice starts with club2 and ends without it: the add builds on the fresh empty list that
    // setting aside returns, giving [club1].
    const { store } = await setUp('not json', [club2]);
    await expect(store.dispatch(addFavorite(club1))).resolves.toEqual([club1]);
    expect(await AsyncStorage.getItem('favoritesUnreadable')).toBe('not json');
    expect(store.getState().favorites).toEqual([club1]);
    expect(setAside).toHaveBeenCalledTimes(1);
  });

  it('never take the place of a text set aside earlier', async () => {
    await AsyncStorage.setItem('favoritesUnreadable', 'first');
    await AsyncStorage.setItem('favoritesUnreadable2', 'second');
    const { store } = await setUp('third');

    // The search for a free key starts at `favoritesUnreadable`, finds it and
    // `favoritesUnreadable2` taken, and stops at `favoritesUnreadable3`.
    await store.dispatch(fetchFavorites());

    expect(await AsyncStorage.multiGet(['favoritesUnreadable', 'favoritesUnreadable2'])).toEqual([
      ['favoritesUnreadable', 'first'],
      ['favoritesUnreadable2', 'second'],
    ]);
    expect(await AsyncStorage.getItem('favoritesUnreadable3')).toBe('third');
  });

  it('stay where they are, and no one is told, when keeping them aside fails', async () => {
    const { store } = await setUp('not json');
    // The first write of setting aside is the copy under the aside key. Because it comes before
    // the favourites are overwritten and the listeners called, its failure leaves the original
    // text in place.
    setItem.mockRejectedValueOnce(new Error('disk full'));

    await expect(store.dispatch(fetchFavorites())).rejects.toThrow('disk full');
    expect(await storedText()).toBe('not json');
    expect(setAside).not.toHaveBeenCalled();
  });
});

describe('addFavorite', () => {
  it('appends to the stored list, not the slice, and stores only the four fields in order', async () => {
    const { store } = await setUp([club1], [club2]);
    const team = {
      subLabel: 'Cadet',
      label: 'CE Serra B',
      id: 'T-7',
      type: 'team' as const,
      extra: 1,
    };
    // An explicit undefined `subLabel` must leave no such key behind, while the team above has its
    // fields shuffled and one too many.
    const club = { type: 'club' as const, id: 3, label: 'CB Mar', subLabel: undefined };

    await store.dispatch(addFavorite(team));
    await store.dispatch(addFavorite(club));

    expect(await storedText()).toBe(
      '[{"type":"club","id":1,"label":"CB Riu"},' +
        '{"type":"team","id":"T-7","label":"CE Serra B","subLabel":"Cadet"},' +
        '{"type":"club","id":3,"label":"CB Mar"}]',
    );
    // `toStrictEqual` tells an undefined `subLabel` from an absent one, which `toEqual` would let
    // pass; the slice must match what a reload would read.
    expect(store.getState().favorites).toStrictEqual(await storedList());
  });

  it('succeeds without writing or dispatching when the same favourite is stored', async () => {
    const { store, onChange } = await setUp([club1, team1]);
    const before = await storedText();

    // The label plays no part in the match: type 'club' with id 1 is already stored, so the stored
    // entry keeps its old label.
    await expect(
      store.dispatch(addFavorite({ type: 'club', id: 1, label: 'Another label' })),
    ).resolves.toEqual([club1, team1]);

    expect(setItem).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(await storedText()).toBe(before);
  });

  it.each<[string, Favorite]>([
    ['a team with the id of a stored club', { type: 'team', id: 1, label: 'CB Riu A' }],
    ['a club whose id is the text of a stored number', { type: 'club', id: '1', label: 'CB Riu' }],
  ])('adds %s: it is another favourite', async (_case, favorite) => {
    // The stored id is the number 1; the match uses strict equality on both type and id, so
    // neither case counts as a duplicate.
    const { store } = await setUp([club1]);
    await store.dispatch(addFavorite(favorite));
    expect(await storedList()).toEqual([club1, favorite]);
    expect(store.getState().favorites).toEqual([club1, favorite]);
  });

  it('fails and leaves the slice alone when the write fails', async () => {
    const { store, onChange } = await setUp([club1], [club1]);
    // Saving waits for the write before it dispatches, so this rejection ends the add before the
    // slice is touched.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(store.dispatch(addFavorite(club2))).rejects.toThrow('disk full');
    expect(onChange).not.toHaveBeenCalled();
    expect(await storedList()).toEqual([club1]);
  });
});

describe('removeFavorite', () => {
  it('takes out only the favourite with the same type and id, keeping the order', async () => {
    const { store } = await setUp([club1, team1, club2, group1]);
    // team1 and group1 have id 1 too and must survive; a key of type and id is enough, without a
    // label.
    await store.dispatch(removeFavorite({ type: 'club', id: 1 }));
    expect(await storedList()).toEqual([team1, club2, group1]);
    expect(store.getState().favorites).toEqual([team1, club2, group1]);
  });

  it.each<[string, Favorite[] | undefined]>([
    ['nothing is stored', undefined],
    ['only other favourites are stored', [club2, team1, { type: 'club', id: '1', label: 'CB' }]],
  ])('succeeds without writing or dispatching when %s', async (_case, stored) => {
    const { store, onChange } = await setUp(stored);
    // With no match the filtered list is as long as the one read, and the thunk hands back that
    // list before reaching the save. Nothing stored reads as [].
    await expect(store.dispatch(removeFavorite(club1))).resolves.toEqual(stored ?? []);
    expect(setItem).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored list cannot be read', 'getItem'],
    ['the write fails', 'setItem'],
  ] as const)('fails and changes nothing when %s', async (_case, failing) => {
    const { store, onChange } = await setUp([club1, club2], [club1, club2]);
    // Read before the rejection is queued: `storedText` calls `getItem` itself and would otherwise
    // use it up in the first case.
    const before = await storedText();
    jest.mocked(AsyncStorage[failing]).mockRejectedValueOnce(new Error('device'));

    await expect(store.dispatch(removeFavorite(club1))).rejects.toThrow();

    expect(onChange).not.toHaveBeenCalled();
    expect(store.getState().favorites).toEqual([club1, club2]);
    expect(await storedText()).toBe(before);
  });
});

describe('overlapping operations', () => {
  it('apply twenty quick adds and removes in the order asked', async () => {
    const clubText2: Favorite = { type: 'club', id: '2', label: 'CE Serra' };
    const club3: Favorite = { type: 'club', id: 3, label: 'CB Mar' };
    const team2: Favorite = { type: 'team', id: 2, label: 'CE Serra B', subLabel: 'Cadet' };
    const { store } = await setUp();
    const add = addFavorite;
    const remove = removeFavorite;
    // These are thunks not yet started; nothing touches storage until they are dispatched below.
    const operations = [
      add(club1),
      add(team1),
      add(club2),
      add(group1),
      remove(club1),
      add(club1),
      add(team1),
      remove({ type: 'group', id: '1' }),
      add(clubText2),
      remove(team1),
      add(team2),
      remove(club2),
      add(club3),
      remove(group1),
      add(group1),
      remove(club3),
      add(team1),
      remove(team2),
      add(club2),
      remove(clubText2),
    ];

    // Dispatched together without waiting in between, so the order of the result rests on the lock
    // running them in the order they were asked for.
    await Promise.all(operations.map((operation) => store.dispatch(operation)));

    // A removed favourite that is added again goes to the end: club1, first in, is removed and
    // re-added behind group1, then moves to the front as team1, club2 and the first group1 are
    // removed. Adding team1 while it is stored and removing the group with the text id '1' change
    // nothing.
    const expected = [club1, group1, team1, club2];
    expect(await storedList()).toEqual(expected);
    expect(store.getState().favorites).toEqual(expected);
  });

  it('go on after one of them fails', async () => {
    const { store } = await setUp();
    setItem.mockRejectedValueOnce(new Error('disk full'));

    // The rejection hits this add's write. The second one is already queued behind it, and reads
    // an empty device, hence [club2] alone.
    const failed = store.dispatch(addFavorite(club1));
    const next = store.dispatch(addFavorite(club2));

    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toEqual([club2]);
    expect(await storedList()).toEqual([club2]);
    expect(store.getState().favorites).toEqual([club2]);
  });
});

describe('a stored list holding entries that are not favourites', () => {
  const STORED = [
    null,
    1,
    {},
    club1,
    'club',
    { type: 'club' },
    { id: 7, label: 'no kind' },
    { type: 'player', id: 8, label: 'a kind the app has no screen for' },
    { type: 'group', id: 9, label: null, subLabel: 4 },
    team1,
  ];
  // The group stays because it has a known type and an id: its null label reads as '' and its
  // numeric `subLabel` is dropped. The record with type 'club' but no id does not qualify.
  const FAVOURITES = [club1, { type: 'group', id: 9, label: '' }, team1];

  it('loads only the favourites, each with what it holds of a favourite', async () => {
    const { store } = await setUp(JSON.stringify(STORED));
    await expect(store.dispatch(fetchFavorites())).resolves.toEqual(FAVOURITES);
    expect(store.getState().favorites).toStrictEqual(FAVOURITES);
  });

  it('leaves the others out of the next write, and later changes go on working', async () => {
    const { store } = await setUp(JSON.stringify(STORED));

    // Loading alone leaves the stored text as it was; it is this add, writing the whole filtered
    // list back, that drops the other entries from the device.
    await store.dispatch(addFavorite(club2));
    expect(await storedList()).toEqual([...FAVOURITES, club2]);

    await store.dispatch(removeFavorite(team1));
    expect(await storedList()).toEqual([club1, { type: 'group', id: 9, label: '' }, club2]);
    expect(store.getState().favorites).toEqual(await storedList());
  });
});

describe('two tabs sharing the stored list', () => {
  // Its `published` resolves at once, so a save gives up the lock without waiting for another tab,
  // and its `subscribe` never reports a change.
  const inert: StorageChanges = { subscribe: () => () => undefined, published: async () => {} };

  /** Two stores over the one device storage, each with the lock it is given. */
  const twoTabs = (locks: [ExclusiveLock, ExclusiveLock], changes = [inert, inert]) =>
    [0, 1].map((tab) =>
      makeStore({ services: { lock: locks[tab]!, storageChanges: changes[tab]! } }),
    ) as [AppStore, AppStore];

  it('keep both of two adds and a remove made at the same moment, under one shared lock', async () => {
    await AsyncStorage.setItem('favorites', JSON.stringify([group1]));
    const shared = createPageQueue();
    const [one, other] = twoTabs([shared, shared]);

    await Promise.all([
      one.dispatch(addFavorite(club1)),
      other.dispatch(addFavorite(team1)),
      other.dispatch(removeFavorite(group1)),
      one.dispatch(addFavorite(club2)),
    ]);

    // In dispatch order the list goes [group1, club1], then team1 is appended, group1 removed and
    // club2 appended. The slices are not compared, since the inert channel carries no news between
    // the two stores.
    expect(await storedList()).toEqual([club1, team1, club2]);
  });

  // The fixture shows the loss that the shared lock prevents.
  it('lose one of two adds when each tab keeps only a lock of its own', async () => {
    // With separate locks both adds can read the empty list before either writes, so each stores a
    // list of one and the later write replaces the earlier. The length is checked, not which one
    // survives.
    const [one, other] = twoTabs([createPageQueue(), createPageQueue()]);
    await Promise.all([one.dispatch(addFavorite(club1)), other.dispatch(addFavorite(club2))]);
    expect(await storedList()).toHaveLength(1);
  });

  it('hold the lock until the other tabs read a write, and only then let the next one read', async () => {
    const shared = createPageQueue();
    let publish!: () => void;
    const held: StorageChanges = {
      ...inert,
      // `publish` gets its value when the first add reaches `published`, after its write and
      // dispatch; that add then hangs until the test calls it.
      published: () => new Promise<void>((resolve) => (publish = resolve)),
    };
    const [one, other] = twoTabs([shared, shared], [held, inert]);
    const isDone = { first: false, second: false };
    // Restarts the count of reads, so the single read expected below belongs to the first add.
    getItem.mockClear();

    const first = one.dispatch(addFavorite(club1)).then(() => (isDone.first = true));
    const second = other.dispatch(addFavorite(club2)).then(() => (isDone.second = true));
    // A timer fires after the pending promise callbacks have run, so both adds have gone as far as
    // they can by then.
    await new Promise((resolve) => setTimeout(resolve));

    // The first write is stored and shown in its tab; the second has not even read yet.
    expect(getItem).toHaveBeenCalledTimes(1);
    // Comes after the count of reads, because `storedList` calls `getItem` too and would raise it.
    expect(await storedList()).toEqual([club1]);
    expect(one.getState().favorites).toEqual([club1]);
    expect(isDone).toEqual({ first: false, second: false });

    publish();
    await Promise.all([first, second]);
    expect(await storedList()).toEqual([club1, club2]);
    // The second store was never told of club1; it has it because its add read the device after
    // the first write.
    expect(other.getState().favorites).toEqual([club1, club2]);
  });
});

describe('followStoredFavorites', () => {
  /** A store told of changes by a fake; `change()` plays another tab's write. */
  function following(slice: Favorite[] = []) {
    let listener: (() => void) | undefined;
    const subscribe = jest.fn((_key: string, heard: () => void) => {
      listener = heard;
      // Stopping clears the listener, so a later `change()` still writes to the device but nobody
      // hears of it.
      return () => (listener = undefined);
    });
    const storageChanges: StorageChanges = { subscribe, published: async () => {} };
    const store = makeStore({ services: { storageChanges }, preloadedState: { favorites: slice } });
    const stop = store.dispatch(followStoredFavorites());
    // Plays the write first and the notice second, as the follower reads the device when told. The
    // removal at the end matches no stored favourite, so it neither writes nor dispatches and
    // cannot itself bring the slice up to date.
    const change = async (text: string) => {
      await AsyncStorage.setItem('favorites', text);
      listener?.();
      // The read runs under the lock, behind anything this tab has queued.
      await store.dispatch(removeFavorite({ type: 'club', id: -1 }));
    };
    return { store, stop, change, subscribe };
  }

  it('puts another tab’s adds and removals in the slice, until stopped', async () => {
    const { store, stop, change, subscribe } = following([club1]);
    expect(subscribe).toHaveBeenCalledWith('favorites', expect.any(Function));

    await change(JSON.stringify([club1, team1]));
    expect(store.getState().favorites).toEqual([club1, team1]);
    await change(JSON.stringify([team1]));
    expect(store.getState().favorites).toEqual([team1]);

    stop();
    await change(JSON.stringify([group1]));
    // The device now holds [group1], yet the slice keeps the last list heard before stopping.
    expect(store.getState().favorites).toEqual([team1]);
  });

  it('sets an unreadable list aside as at start, and shows the fresh one', async () => {
    const setAside = jest.fn();
    const stopTelling = onFavoritesSetAside(setAside);
    const { store, change } = following([club1]);

    await change('{"type":');

    expect(store.getState().favorites).toEqual([]);
    expect(await AsyncStorage.getItem('favoritesUnreadable')).toBe('{"type":');
    expect(await storedText()).toBe('[]');
    // One call although the text is followed by two reads: the load sets it aside, and the removal
    // that `change` waits for already finds '[]'.
    expect(setAside).toHaveBeenCalledTimes(1);
    stopTelling();
  });

  it('leaves the slice as it is, and fails nothing, when the read fails', async () => {
    const { store, change } = following([club1]);
    // The write inside `change` does not read, so the rejection falls on the load started by the
    // listener. That load swallows it, and the removal behind it reads normally, which lets
    // `change` resolve.
    getItem.mockRejectedValueOnce(new Error('device'));

    await change(JSON.stringify([team1]));

    expect(store.getState().favorites).toEqual([club1]);
  });
});
