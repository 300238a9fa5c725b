/*
 * Runs the reply store over an in-memory device and checks what later reads give back, and often
 * what is left in the map itself. The device holds one index item, `storedReplies`, plus one slot
 * item per kept reply, so tests find a slot by leaving the index key out. Opening a second store
 * over the same device acts as a restart or another tab, since the store rereads the index at
 * every step. The failure modes show that trouble in storage surfaces as undefined, not as a
 * rejection.
 */
import { createPageQueue } from './pageQueue';
import { createReplyStore, REPLY_SHAPE, type ReplyStorage } from './replyStore';

/** A device whose storage lives in a map, and which can be made to fail. */
function fakeDevice() {
  const items = new Map<string, string>();
  // With 'writes' just `setString` rejects; with 'all' `getString` does too. `remove` works in
  // every mode, so a stale slot can still be deleted while writes fail.
  let failing: 'none' | 'writes' | 'all' = 'none';
  const broken = () => Promise.reject(new Error('storage unavailable'));
  const storage: ReplyStorage = {
    getString: async (key) => (failing === 'all' ? broken() : items.get(key)),
    setString: async (key, value) => {
      if (failing !== 'none') return broken();
      items.set(key, value);
    },
    remove: async (key) => {
      items.delete(key);
    },
  };
  return { items, storage, fail: (how: typeof failing) => (failing = how) };
}

describe('the store of last good replies', () => {
  it('gives back what was kept under the same key only, with the time it was received', async () => {
    const { storage } = fakeDevice();
    // The store calls `now` at each `keep`, so moving this variable changes the time stamped on
    // the next reply.
    let clock = 1000;
    const store = createReplyStore(storage, { now: () => clock });
    await store.keep('["group",7,[4]]', { round: 4 });
    clock = 2000;
    await store.keep('["group",7,[5]]', { round: 5 });

    expect(await store.read('["group",7,[4]]')).toEqual({ data: { round: 4 }, receivedAt: 1000 });
    expect(await store.read('["group",7,[5]]')).toEqual({ data: { round: 5 }, receivedAt: 2000 });
    expect(await store.read('["group",8,[4]]')).toBeUndefined();
  });

  it('survives a restart: a new store over the same device reads what the old one kept', async () => {
    const { storage } = fakeDevice();
    await createReplyStore(storage, { now: () => 5 }).keep('club', ['a']);
    // The time 5 comes from the stored entry; the new store's own clock plays no part in reading.
    expect(await createReplyStore(storage).read('club')).toEqual({ data: ['a'], receivedAt: 5 });
  });

  it.each([
    { bound: 'entries', limits: { maxEntries: 2 } },
    { bound: 'size', limits: { maxSize: 200 } },
  ])('past its bound of $bound, drops the least recently used first', async ({ limits }) => {
    const { items, storage } = fakeDevice();
    // For the size bound, each entry's JSON text is 98 units: 40 for the data and 58 for the rest,
    // with a 13-digit time. Two make 196 and fit in 200; a third makes 294, so one must go.
    const store = createReplyStore(storage, limits);
    const data = 'x'.repeat(40);
    await store.keep('a', data);
    await store.keep('b', data);
    // Reading "a" makes "b" the least recently used.
    expect(await store.read('a')).toBeDefined();
    await store.keep('c', data);

    expect(await store.read('b')).toBeUndefined();
    expect((await store.read('a'))?.data).toBe(data);
    expect((await store.read('c'))?.data).toBe(data);
    // The dropped entry's own item is gone from the device too.
    expect([...items.keys()].filter((key) => key !== 'storedReplies')).toHaveLength(2);
  });

  it('keeps nothing for a reply larger than the whole bound, and forgets the older one', async () => {
    const { storage } = fakeDevice();
    // With a 13-digit time the first entry takes 66 units and fits. The second takes 261, over the
    // whole bound, so `keep` forgets the key instead of evicting others for it.
    const store = createReplyStore(storage, { maxSize: 100 });
    await store.keep('news', 'short');
    await store.keep('news', 'y'.repeat(200));
    expect(await store.read('news')).toBeUndefined();
  });

  it.each([
    { what: 'text that is not JSON', text: '{"shape":' },
    { what: 'an older shape', text: JSON.stringify({ shape: REPLY_SHAPE - 1 }) },
    { what: 'another key’s entry', text: null },
  ])('drops an entry that no longer reads ($what), and never shows it', async ({ text }) => {
    const { items, storage } = fakeDevice();
    const store = createReplyStore(storage);
    await store.keep('match', { id: 1 });
    const [slot] = [...items.keys()].filter((key) => key !== 'storedReplies');
    const entry = JSON.parse(items.get(slot!)!);
    // A null text stands for the mismatch case: the entry stays valid in every other way, so only
    // the comparison of its key with the one asked for can reject it.
    items.set(slot!, text ?? JSON.stringify({ ...entry, key: 'team' }));

    expect(await store.read('match')).toBeUndefined();
    expect(items.has(slot!)).toBe(false);
    expect(JSON.parse(items.get('storedReplies')!).entries).toEqual([]);
  });

  it('starts afresh over an index that does not read', async () => {
    const { items, storage } = fakeDevice();
    // Cut-off JSON, which `loadIndex` replaces with an empty index starting at slot 0.
    items.set('storedReplies', '[1,2');
    const store = createReplyStore(storage);
    expect(await store.read('club')).toBeUndefined();
    await store.keep('club', 1);
    expect((await store.read('club'))?.data).toBe(1);
  });

  it('never rejects: full or unreadable storage reads as nothing kept', async () => {
    const device = fakeDevice();
    const store = createReplyStore(device.storage);
    await store.keep('contact', ['kept']);

    // The failed write makes `keep` remove the old slot, but the index cannot be saved and still
    // lists it. The later read finds the slot empty and drops the entry.
    device.fail('writes');
    await expect(store.keep('contact', ['newer'])).resolves.toBeUndefined();
    // The older reply is not shown as the last good one once a newer one could not be kept.
    device.fail('none');
    expect(await store.read('contact')).toBeUndefined();

    device.fail('all');
    await expect(store.keep('social', [1])).resolves.toBeUndefined();
    await expect(createReplyStore(device.storage).read('contact')).resolves.toBeUndefined();
  });

  it('keeps every tab’s replies when two tabs share the storage, and leaves no slot behind', async () => {
    const { items, storage } = fakeDevice();
    // What the browser's locks are to two tabs: one lock both honour.
    const lock = createPageQueue();
    // Without a shared lock, both stores could load the same empty index, each take slot 0, and
    // the later save would lose the other's entry.
    const first = createReplyStore(storage, { lock });
    const second = createReplyStore(storage, { lock });
    await Promise.all([
      first.keep('group', 'g'),
      second.keep('club', 'c'),
      first.keep('team', 't'),
      second.keep('group', 'g2'),
    ]);

    // Reads through neither tab's store, so the result rests on what reached the device.
    const fresh = createReplyStore(storage);
    expect(
      await Promise.all(
        ['group', 'club', 'team'].map(async (key) => (await fresh.read(key))?.data),
      ),
    ).toEqual(['g2', 'c', 't']);
    // One slot per key kept, beside the index.
    expect(items.size).toBe(3 + 1);
  });
});
