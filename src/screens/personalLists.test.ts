/*
 * Drives the loading helpers of personal lists with promises and signals made by hand. Errors go
 * in as rejections, and lookups stay pending until a test answers them, aborts their signal or
 * moves a fake clock past the limit. Several find functions record the signal they are given, so a
 * test can see that a request was really ended, not only that its result was given up. Suites that
 * install fake timers put the real ones back after each test, so a stopped clock never leaks into
 * the next.
 */
import { RequestError } from '@/services/http';
import { NoPushTokenError } from '@/services/sorvane/sorvaneClient';

import {
  fetchPersonalList,
  fillingLists,
  isGone,
  lookUp,
  LOOKUP_TIME_LIMIT_MS,
  LOOKUPS_AT_ONCE,
  sharedLookUps,
} from './personalLists';
import { ScreenFailure } from './useScreenLoad';

describe('fetchPersonalList', () => {
  it('hands the list on', async () => {
    await expect(fetchPersonalList(() => Promise.resolve([1, 2]))).resolves.toEqual([1, 2]);
  });

  // Only a missing push token gets words of its own; the other errors here, a plain TypeError
  // included, all fall through to the last throw in fetchPersonalList.
  it.each([
    ['no push token', new NoPushTokenError(), /notificaciones de esta aplicación/],
    ['an HTTP error', new RequestError('status', 500), /No se ha podido cargar la lista/],
    ['a body that is not a list', new RequestError('body', 200), /No se ha podido cargar/],
    ['no reply', new RequestError('network'), /No se ha podido cargar/],
    ['a fault', new TypeError('bad'), /No se ha podido cargar/],
  ])('turns %s into a failure the screen shows', async (_case, error, text) => {
    const failure = fetchPersonalList(() => Promise.reject(error));
    await expect(failure).rejects.toBeInstanceOf(ScreenFailure);
    await expect(failure).rejects.toHaveProperty('text', expect.stringMatching(text));
  });

  it('keeps a closed screen’s abort as it is', async () => {
    // `toBe` asks for the very same error object: wrapped in a ScreenFailure, the abort would
    // reach the screen as a failure to show.
    const aborted = new RequestError('aborted');
    await expect(fetchPersonalList(() => Promise.reject(aborted))).rejects.toBe(aborted);
  });
});

describe('lookUp', () => {
  afterEach(() => jest.useRealTimers());

  it('resolves what was found, and nothing for a failure', async () => {
    const { signal } = new AbortController();
    await expect(lookUp(signal, () => Promise.resolve({ name: 'CB Riu' }))).resolves.toEqual({
      name: 'CB Riu',
    });
    // A 404 is no special case here: lookUp catches every rejection alike. Telling "no longer
    // there" from other failures is left to isGone, for removals.
    await expect(
      lookUp(signal, () => Promise.reject(new RequestError('status', 404))),
    ).resolves.toBeUndefined();
  });

  it('ends a lookup that does not answer in time, and its request', async () => {
    // Has to come before lookUp is called, which sets its timer at once; a timer set on the real
    // clock would not move with the advances below.
    jest.useFakeTimers();
    let own: AbortSignal | undefined;
    const result = lookUp(new AbortController().signal, (signal) => {
      own = signal;
      // Never settles and ignores its signal, so only the `stopped` side of the race in lookUp can
      // end this lookup.
      return new Promise<string>(() => undefined);
    });
    // Pins the limit to the millisecond: at 9,999 ms the request still runs, at 10,000 it is
    // aborted.
    jest.advanceTimersByTime(LOOKUP_TIME_LIMIT_MS - 1);
    expect(own?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toBeUndefined();
    expect(own?.aborted).toBe(true);
  });

  it('ends with the screen', async () => {
    const screen = new AbortController();
    let own: AbortSignal | undefined;
    const result = lookUp(screen.signal, (signal) => {
      own = signal;
      return new Promise<string>(() => undefined);
    });
    // lookUp runs as far as its race before it returns, so `own` is set and its listener is on the
    // screen's signal by now.
    screen.abort();
    await expect(result).resolves.toBeUndefined();
    expect(own?.aborted).toBe(true);
  });
});

/** A fake lookup whose calls wait until the test answers them, counting how many run at once. */
function heldFinds() {
  const calls: { key: string; signal: AbortSignal; answer: (value: string) => void }[] = [];
  let running = 0;
  let most = 0;
  // The outer call binds the key and the inner one has the shape lookUp expects. A call is
  // recorded only when the inner one runs, so `calls` holds the lookups that started, not those
  // still waiting.
  const find = (key: string) => (signal: AbortSignal) =>
    new Promise<string>((resolve) => {
      running += 1;
      most = Math.max(most, running);
      const answer = (value: string) => {
        // Only an answer lowers the count. A lookup that is aborted or times out stays counted, so
        // `most` can be relied on only where every call is answered.
        running -= 1;
        resolve(value);
      };
      calls.push({ key, signal, answer });
    });
  // `most` is handed out as a function: the bare number would be copied here, while it is still 0.
  return { calls, find, most: () => most };
}

// Lets every settled lookup hand its slot on.
const turns = async () => {
  // A freed slot passes through several promise steps (the race, lookUp's own result, then `then`
  // and `finally`) before the next lookup starts, so one turn is not enough. No timer is involved,
  // so this also works under a fake clock.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

describe('sharedLookUps', () => {
  afterEach(() => jest.useRealTimers());

  it('looks each key up once, and hands every entry about it the same answer', async () => {
    const lookUpShared = sharedLookUps(new AbortController().signal);
    const finds = heldFinds();
    const keys = ['match/5', 'match/5', 'news/5', 'match/5', 'news/5'];
    const answers = Promise.all(keys.map((key) => lookUpShared(key, finds.find(key))));
    // Both lookups have started by now, since sharedLookUps starts what fits under its limit
    // before it returns. Five entries with two keys make two calls, and each answer serves every
    // entry of its key.
    finds.calls.forEach((call) => call.answer(`${call.key}!`));
    await expect(answers).resolves.toEqual(keys.map((key) => `${key}!`));
    expect(finds.calls.map((call) => call.key)).toEqual(['match/5', 'news/5']);
  });

  it('runs at most a few at once, starting each waiting one as another ends, in order', async () => {
    const lookUpShared = sharedLookUps(new AbortController().signal);
    const finds = heldFinds();
    const keys = Array.from({ length: 40 }, (_, index) => `club/${index}`);
    const answers = Promise.all(keys.map((key) => lookUpShared(key, finds.find(key))));
    // Of the 40 lookups, 5 start at once and 35 wait.
    expect(finds.calls).toHaveLength(LOOKUPS_AT_ONCE);

    for (let answered = 0; answered < keys.length; answered += 1) {
      // Each answer lets one more lookup start, so the call at this index is there when its turn
      // comes: `club/5` exists by pass 5 because answering `club/0` started it.
      finds.calls[answered]!.answer(keys[answered]!);
      await turns();
    }
    await expect(answers).resolves.toEqual(keys);
    expect(finds.calls.map((call) => call.key)).toEqual(keys);
    // Equal to the limit, not merely below it: a lower figure would mean that slots stood idle
    // while lookups waited.
    expect(finds.most()).toBe(LOOKUPS_AT_ONCE);
  });

  it('gives a lookup that fails nothing, and goes on with the others', async () => {
    // With a single slot, `b` can start only if the failure of `a` gives the slot back.
    const lookUpShared = sharedLookUps(new AbortController().signal, { atOnce: 1 });
    const failed = lookUpShared('a', () => Promise.reject(new RequestError('status', 500)));
    const found = lookUpShared('b', () => Promise.resolve('B'));
    await expect(failed).resolves.toBeUndefined();
    await expect(found).resolves.toBe('B');
  });

  it('counts each time limit from the lookup’s start, not from its wait', async () => {
    jest.useFakeTimers();
    const lookUpShared = sharedLookUps(new AbortController().signal, { atOnce: 1 });
    const finds = heldFinds();
    const first = lookUpShared('a', finds.find('a'));
    const second = lookUpShared('b', finds.find('b'));

    // Both were asked for at 0 ms, but only `a` started then. A limit counted from the asking
    // would run out for `b` here too.
    jest.advanceTimersByTime(LOOKUP_TIME_LIMIT_MS);
    await expect(first).resolves.toBeUndefined();
    // `first` resolves before the slot is handed on, so `b` needs these turns to start.
    await turns();
    expect(finds.calls.map((call) => call.key)).toEqual(['a', 'b']);
    // Now 19,999 ms after `b` was asked for, but only 9,999 ms after it started, so its request
    // must still be running.
    jest.advanceTimersByTime(LOOKUP_TIME_LIMIT_MS - 1);
    expect(finds.calls[1]!.signal.aborted).toBe(false);
    finds.calls[1]!.answer('B');
    await expect(second).resolves.toBe('B');
  });

  it('ends, with the load, the lookups under way and those waiting, starting no more', async () => {
    const load = new AbortController();
    const lookUpShared = sharedLookUps(load.signal, { atOnce: 2 });
    const finds = heldFinds();
    const answers = Promise.all(
      ['a', 'b', 'c', 'd', 'e'].map((key) => lookUpShared(key, finds.find(key))),
    );
    // The abort ends `a` and `b` through their own listeners, and startWaiting then empties the
    // queue whatever the limit: `c`, `d` and `e` resolve undefined without their find being
    // called.
    load.abort();
    await expect(answers).resolves.toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(finds.calls.map((call) => [call.key, call.signal.aborted])).toEqual([
      ['a', true],
      ['b', true],
    ]);
    // Nor does a lookup asked for afterwards start.
    await expect(lookUpShared('f', finds.find('f'))).resolves.toBeUndefined();
    expect(finds.calls).toHaveLength(2);
  });
});

describe('fillingLists', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Longer than a frame at sixty a second (about 16.7 ms), so one advance runs a frame that has
  // been asked for.
  const FRAME_MS = 20;
  // A function, so that each test gets arrays of its own and can compare them by identity.
  const start = () => ({ a: ['a0', 'a1', 'a2'], b: ['b0'] });

  it('hands the lists on at once, then once a frame with what filled since, copying only the lists that changed', () => {
    const handed: ReturnType<typeof start>[] = [];
    const first = start();
    const lists = fillingLists(first, (each) => handed.push(each));
    expect(handed).toEqual([first]);

    lists.fill('a', 2, 'A2');
    lists.fill('a', 0, 'A0');
    // Two fills within one frame ask for one frame only: the second finds it already pending.
    expect(handed).toHaveLength(1);
    jest.advanceTimersByTime(FRAME_MS);
    expect(handed).toHaveLength(2);
    expect(handed[1]).toEqual({ a: ['A0', 'a1', 'A2'], b: ['b0'] });
    // What was handed on before is left as it was, and a list that did not change is the same.
    expect(handed[0]!.a).toEqual(['a0', 'a1', 'a2']);
    // `toBe`, not `toEqual`: a copy of `b` with the same entries would make rows draw again for
    // nothing.
    expect(handed[1]!.b).toBe(first.b);

    // A frame with nothing filled hands nothing on.
    jest.advanceTimersByTime(FRAME_MS * 3);
    expect(handed).toHaveLength(2);
  });

  it('ends with every fill, handing nothing more on', () => {
    const handed: unknown[] = [];
    const lists = fillingLists(start(), (each) => handed.push(each));
    lists.fill('b', 0, 'B0');
    // Called before the frame has run: the fill comes back in the result, and the pending frame is
    // cancelled. The one report counted below is the one made at the start.
    expect(lists.done()).toEqual({ a: ['a0', 'a1', 'a2'], b: ['B0'] });
    jest.advanceTimersByTime(FRAME_MS * 3);
    expect(handed).toHaveLength(1);
  });

  it('fills without a report, for a load whose list no one draws as it fills', () => {
    const lists = fillingLists(start(), undefined);
    lists.fill('a', 1, 'A1');
    expect(lists.done().a).toEqual(['a0', 'A1', 'a2']);
  });
});

// usePersonalList counts a removal as done when this answers true, so a wrong true would hide an
// entry the service still holds. The answer comes from the error's type, kind and status, not its
// message: a TypeError reading "404" is not one.
describe('isGone', () => {
  it.each<[string, unknown, boolean]>([
    ['not found', new RequestError('status', 404), true],
    ['gone', new RequestError('status', 410), true],
    ['a server error', new RequestError('status', 500), false],
    ['a refusal of the request', new RequestError('status', 400), false],
    ['no reply', new RequestError('network'), false],
    ['a closed screen', new RequestError('aborted'), false],
    ['another fault', new TypeError('404'), false],
  ])('%s: %s', (_case, error, expected) => {
    expect(isGone(error)).toBe(expected);
  });
});
