/*
 * Checks how `send` settles when a request runs out of time, when its caller aborts it and when
 * the reply comes first. Fake timers step over the time limit without waiting, and the fake
 * backend hangs or replies as told and records the requests it gets. Failures are turned into
 * plain values by `outcome`, so a test can inspect the error after moving the clock or aborting.
 */
import { createFakeBackend } from '@test/fakeFetch';

import { REQUEST_TIME_LIMIT_MS, send, type Fetch } from './http';

const URL = 'https://service.example.test/api/slow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The outcome of a request once it has settled: its reply, or the error it rejected with. */
const outcome = (request: Promise<unknown>) => request.catch((error: unknown) => error);

describe('send, for a request that takes too long', () => {
  it.each<[string, (backend: ReturnType<typeof createFakeBackend>) => Fetch]>([
    ['a reply that never comes', (backend) => backend.fetch],
    // A platform fetch that ignores its signal must not hold the request open either.
    ['a fetch that ignores its signal', () => () => new Promise<Response>(() => undefined)],
    [
      'a body that never ends',
      () => async () =>
        ({ ok: true, status: 200, text: () => new Promise(() => undefined) }) as never,
    ],
  ])('fails as no reply at the time limit: %s', async (_case, makeFetch) => {
    // Only the first case uses this backend; the other two bring a fetch of their own.
    const backend = createFakeBackend();
    backend.hang('GET', URL);
    const settled = jest.fn();
    const request = outcome(send(makeFetch(backend), URL)).then((result) => {
      settled();
      return result;
    });

    // With a limit of 30,000 ms the request is still open at 29,999 and fails on the next
    // millisecond. The async form also runs promise callbacks, without which `settled` could not
    // have been called yet.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(await request).toMatchObject({ kind: 'network' });
  });

  it('aborts the platform request when the time limit passes', async () => {
    const backend = createFakeBackend();
    backend.hang('GET', URL);
    const request = outcome(send(backend.fetch, URL));
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await request;
    // Rejecting at the limit does not stop the fetch itself; the aborted signal is what tells the
    // platform to drop it.
    expect(backend.requests[0]!.init!.signal!.aborted).toBe(true);
  });

  it('clears its timer once the reply is in', async () => {
    const backend = createFakeBackend();
    backend.reply('GET', URL, { body: '[]' });
    await expect(send(backend.fetch, URL)).resolves.toEqual({ status: 200, text: '[]' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('send, for a request its caller aborts', () => {
  it('ends the request at once as aborted', async () => {
    const backend = createFakeBackend();
    backend.hang('GET', URL);
    const caller = new AbortController();
    const request = outcome(send(backend.fetch, URL, 'GET', { signal: caller.signal }));

    // `send` runs synchronously up to its first await, so its abort listener is already attached
    // here.
    caller.abort();

    expect(await request).toMatchObject({ kind: 'aborted' });
    expect(backend.requests[0]!.init!.signal!.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends nothing when already aborted', async () => {
    const backend = createFakeBackend();
    const caller = new AbortController();
    caller.abort();
    expect(await outcome(send(backend.fetch, URL, 'GET', { signal: caller.signal }))).toMatchObject(
      { kind: 'aborted' },
    );
    // The signal is checked before the fetch is called, so no request is recorded.
    expect(backend.requests).toEqual([]);
  });

  it('leaves a reply that came before the abort as it was', async () => {
    const backend = createFakeBackend();
    backend.reply('GET', URL, { status: 503, body: '{"message":"Aturat"}' });
    const caller = new AbortController();
    const request = outcome(send(backend.fetch, URL, 'GET', { signal: caller.signal }));
    const error = await request;
    // The request has settled and `send` has removed its listener, so this abort cannot turn the
    // 503 into 'aborted'.
    caller.abort();
    expect(error).toMatchObject({ kind: 'status', status: 503, serviceMessage: 'Aturat' });
  });
});
