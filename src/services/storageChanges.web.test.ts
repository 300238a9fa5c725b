/*
 * Drives the web storage notices with fake pages, locks and channels in place of a browser. The
 * first group plays single events to one page and counts the listener's calls. The second opens
 * several fake tabs that share locks and a channel but not their stored values, so a case decides
 * when a tab catches up with a write, and measures on a fake clock how long `published` takes to
 * settle.
 */
import { createFakeChannels, createFakeLocks, createFakePage } from '@test/fakeTabs';

import { createStorageChanges, type StoragePage } from './storageChanges.web';

type FakePage = ReturnType<typeof createFakePage>;

/**
 * `more` is spread last, so what a case passes replaces the page's own member, even when it passes
 * `locks: undefined`.
 */
const asPage = (page: FakePage, more: Partial<StoragePage> = {}) =>
  ({ ...page, ...more }) as unknown as StoragePage;

describe('storage changes (web): what another tab changed', () => {
  // An `area` left undefined stands for the page's own localStorage. The last row passes another
  // object, which fails the identity check on `storageArea` although the key matches.
  it.each([
    { change: 'of the key itself', key: 'favorites', area: undefined, calls: 1 },
    { change: 'clearing the whole store', key: null, area: undefined, calls: 1 },
    { change: 'of another key', key: 'language', area: undefined, calls: 0 },
    { change: 'of the key in another storage area', key: 'favorites', area: {}, calls: 0 },
  ])('a change $change calls the listener $calls time(s)', ({ key, area, calls }) => {
    const page = createFakePage();
    const listener = jest.fn();
    createStorageChanges(asPage(page)).subscribe('favorites', listener);

    page.receive(key, '[]', area ?? page.localStorage);

    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('reads again after a return from the back-forward cache, and stops when told', () => {
    const page = createFakePage();
    const listener = jest.fn();
    const stop = createStorageChanges(asPage(page)).subscribe('favorites', listener);

    page.show(false);
    expect(listener).not.toHaveBeenCalled();
    page.show(true);
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    page.receive('favorites', '[]');
    page.show(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('storage changes (web): publishing a write', () => {
  // The fake clock drives Date.now as well as setTimeout, so the 1000 ms limit passes without a
  // real wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Tabs of one origin: one set of locks, one channel, each tab its own copy of storage. */
  function openTabs(count: number) {
    const locks = createFakeLocks();
    const channels = createFakeChannels();
    return Array.from({ length: count }, () => {
      const page = createFakePage();
      const changes = createStorageChanges(asPage(page, { locks, channel: channels.open() }));
      return { page, changes };
    });
  }

  /** Settles `published` with the fake clock, giving back how long it took. */
  async function timePublished(published: Promise<unknown>, limitMs = 5000) {
    let isDone = false;
    void published.then(() => (isDone = true));
    const start = Date.now();
    // Steps of 10 ms let pending promises run in between, so the time given back is accurate to
    // one step; a promise still open at `limitMs` gives undefined.
    while (!isDone && Date.now() - start < limitMs) await jest.advanceTimersByTimeAsync(10);
    return isDone ? Date.now() - start : undefined;
  }

  it('settles once every other tab reads the value written, not before', async () => {
    // Three tabs hold the shared lock, so the writer waits for 3 - 1 = 2 answers. `caughtUp`
    // already reads '[1]' and answers the message at once, while `behind` keeps it as unseen.
    const [writer, caughtUp, behind] = openTabs(3);
    writer!.page.write('favorites', '[1]');
    caughtUp!.page.write('favorites', '[1]');

    let isDone = false;
    const published = writer!.changes.published('favorites').then(() => (isDone = true));
    await jest.advanceTimersByTimeAsync(100);
    expect(isDone).toBe(false);

    // The storage event makes this tab compare again, and now it answers. About 100 ms have gone
    // and under 100 more are allowed, so it is this answer, not the 1000 ms limit, that settles
    // the write.
    behind!.page.receive('favorites', '[1]');
    expect(await timePublished(published)).toBeLessThan(100);
  });

  it('waits no longer than its time limit for a tab that does not answer', async () => {
    const [writer, frozen] = openTabs(2);
    frozen!.page.write('favorites', '[0]');
    writer!.page.write('favorites', '[1]');

    const took = await timePublished(writer!.changes.published('favorites'));

    expect(took).toBeGreaterThanOrEqual(900);
    expect(took).toBeLessThanOrEqual(1100);
  });

  // Both cases count no other tab: a lone tab gives 1 - 1 = 0, and without locks the count is 0
  // before anything is queried. Nothing is posted and no timer starts.
  it.each([
    ['no other tab is open', () => openTabs(1)[0]!.changes],
    [
      'the browser has no Web Locks to count the tabs by',
      () =>
        createStorageChanges(
          asPage(createFakePage(), { channel: createFakeChannels().open(), locks: undefined }),
        ),
    ],
  ])('settles at once when %s', async (_case, make) => {
    expect(await timePublished(make().published('favorites'))).toBeLessThanOrEqual(10);
  });
});
