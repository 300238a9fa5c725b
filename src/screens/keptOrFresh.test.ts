/*
 * Checks when keptOrFresh resolves with the loader's data, when with the reply kept on the device,
 * and when it rejects with the load's own error. Loaders are plain functions that succeed or fail
 * at once, and the reply store is either the fake services' own or one written for the case.
 */
import type { ReplyStore } from '@/services/replyStore';
import { RequestError } from '@/services/http';
import { makeFakeServices } from '@test/fakeServices';

import { KEPT_WAIT_MS, keptOrFresh } from './keptOrFresh';

const unreached = new RequestError('network');
const refused = new RequestError('refused', 200, 'Temporada tancada');
const fails = (error: Error) => () => Promise.reject(error);

/**
 * Without a store of its own a case uses the one in the fake services.
 */
function run<T>(loader: Parameters<typeof keptOrFresh<T>>[1], replies?: ReplyStore) {
  const { services } = makeFakeServices();
  return keptOrFresh('list', loader)(
    replies ? { ...services, replies } : services,
    new AbortController().signal,
  );
}

describe('a list loaded or, out of reach, the one kept', () => {
  it('keeps a good reply, and gives it back when the service cannot be reached', async () => {
    // Both loads share these services, since the second must find what the first one kept.
    const { services } = makeFakeServices();
    const signal = new AbortController().signal;
    expect(await keptOrFresh('list', async () => ['fresh'])(services, signal)).toEqual({
      data: ['fresh'],
    });
    const kept = await keptOrFresh('list', fails(unreached))(services, signal);
    expect(kept).toEqual({ data: ['fresh'], storedAt: expect.any(Number) });
  });

  it.each([
    ['a refusal, whatever is kept', refused, ['kept']],
    ['an unreached service with nothing kept', unreached, undefined],
  ])('fails as the load did after %s', async (_case, error, kept) => {
    // The refusal row has a kept reply available and must still reject; the other row reads
    // undefined, so there is nothing to fall back on.
    const replies: ReplyStore = {
      read: async () => (kept ? { data: kept, receivedAt: 1 } : undefined),
      keep: async () => undefined,
    };
    await expect(run(fails(error), replies)).rejects.toBe(error);
  });

  it('does not wait for a device that never answers longer than a moment', async () => {
    jest.useFakeTimers();
    try {
      // A read that never settles leaves the timer as the only way for the wait to end.
      const silent: ReplyStore = { read: () => new Promise(() => {}), keep: async () => undefined };
      const load = run(fails(unreached), silent);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(load).rejects.toBe(unreached);
      await jest.advanceTimersByTimeAsync(KEPT_WAIT_MS);
      await outcome;
    } finally {
      // Restored even when the expectation fails, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
