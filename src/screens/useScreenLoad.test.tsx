/*
 * Renders useScreenLoad within a store and a navigation context, over a loader whose calls stay
 * open until the test settles them. Each call is kept in order with its arguments and signal;
 * `settle` ends one by its index, and `state()` reads what the hook shows then. Replies can so be
 * made to come late, out of order or not at all. The tests of kept replies fill a reply store
 * before rendering, or share one between two renders, which plays a later visit to the same
 * screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { RequestError } from '@/services/http';
import { createReplyStore, type ReplyStore } from '@/services/replyStore';
import { makeStore } from '@/store/store';

import { ScreenFailure, storedKey, useScreenLoad, type ScreenLoadOptions } from './useScreenLoad';
import type { ScreenLoader } from './useScreenRequest';
import { followNetwork, networkReturns } from '@test/networkReturns';

/**
 * One load held open. `resolve` and `reject` are its promise's own, so only the first of them to
 * be called has an effect.
 */
interface Call {
  args: unknown[];
  signal: AbortSignal;
  resolve: (data: string) => void;
  reject: (error: unknown) => void;
}

/** A loader whose every load waits until the test settles it. */
function controlledLoader() {
  const calls: Call[] = [];
  // Works in two steps, as the hook's loaders do: the arguments come first, the services and the
  // signal when the load is run. Only the second step records a call, so `calls` counts loads that
  // ran.
  const load =
    (...args: [label?: string]): ScreenLoader<string> =>
    (_services, signal) =>
      new Promise((resolve, reject) => calls.push({ args, signal, resolve, reject }));
  return { calls, load };
}

/** A reply store over a device of its own, empty at first. */
function memoryReplies(): ReplyStore {
  // Belongs to one call of memoryReplies, so two tests share kept replies only if they pass the
  // same store around.
  const items = new Map<string, string>();
  return createReplyStore(
    {
      getString: async (key) => items.get(key),
      // `void` drops what the Map's methods return, so these promises resolve with nothing.
      setString: async (key, value) => void items.set(key, value),
      remove: async (key) => void items.delete(key),
    },
    { now: () => RECEIVED_AT },
  );
}

/**
 * Date.UTC counts months from 0, so 11 is December: 26 December 2026, 17:42 UTC. A fixed moment
 * lets `storedAt` be compared exactly.
 */
const RECEIVED_AT = Date.UTC(2026, 11, 26, 17, 42);

/**
 * Without a reply store of its own, each render gets a fresh, empty one. Pass the same store to
 * two renders to let the second find what the first kept.
 */
function renderLoad(
  options?: ScreenLoadOptions,
  replies: ReplyStore = memoryReplies(),
  { isInFront = true } = {},
) {
  const { calls, load } = controlledLoader();
  const store = makeStore({ services: { replies } });
  // Only `isFocused` is given, as useReloadOnReturn asks nothing else of the navigation; the cast
  // covers the rest.
  const navigation = { isFocused: () => isInFront } as never;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>
      <Provider store={store}>{children}</Provider>
    </NavigationContext.Provider>
  );
  const hook = renderHook(() => useScreenLoad(load, options), { wrapper });
  /** Settles a load and lets the hook take its outcome. */
  const settle = (index: number, outcome: { data: string } | { error: unknown }) =>
    act(async () => {
      // Throws for an index no load has reached, so a test that settles a load which never began
      // fails here.
      const call = calls[index]!;
      if ('data' in outcome) call.resolve(outcome.data);
      else call.reject(outcome.error);
    });
  // `state` is a function because the hook's result is replaced on each draw; a value read here
  // would stay that of the first.
  return { calls, hook, settle, state: () => hook.result.current.state };
}

describe('useScreenLoad', () => {
  it('loads once when first shown, with no arguments, and shows the data', async () => {
    const { calls, settle, state } = renderLoad();
    // One call with an empty argument list, which is not the same as no call (`[]`).
    expect(calls.map((call) => call.args)).toEqual([[]]);
    // `toEqual` passes over keys that are undefined, so the hook may carry an undefined `error`,
    // `failed` or `storedAt`; one that is set would fail the test. The later checks of the whole
    // state rest on this too.
    expect(state()).toEqual({ loading: true, data: undefined });

    await settle(0, { data: 'zones' });
    expect(state()).toEqual({ loading: false, data: 'zones' });
    expect(calls).toHaveLength(1);
  });

  // Leaving `showLoading` out means true. The earlier data stays in the state either way, and only
  // the `loading` flag differs.
  it.each([
    { showLoading: undefined, during: { loading: true, data: 'first' } },
    { showLoading: false, during: { loading: false, data: 'first' } },
  ])('with showLoading $showLoading, a reload shows $during', async ({ showLoading, during }) => {
    const { calls, hook, settle, state } = renderLoad({ showLoading });
    await settle(0, { data: 'first' });

    act(() => hook.result.current.fetch('again'));
    expect(calls[1]!.args).toEqual(['again']);
    expect(state()).toEqual(during);

    await settle(1, { data: 'second' });
    expect(state()).toEqual({ loading: false, data: 'second' });
  });

  // The loading view of a reload comes in a transition: an outcome that arrives before it is
  // drawn still has the last word.
  it.each([
    ['a reply', { data: 'second' }, { loading: false, data: 'second' }],
    [
      'a failure',
      { error: new RequestError('network') },
      { loading: false, data: 'first', failed: true },
    ],
  ])(
    'ends on %s that comes before the reload’s loading view is drawn',
    async (_case, outcome, ended) => {
      const { calls, hook, settle, state } = renderLoad();
      await settle(0, { data: 'first' });

      // The reload and its outcome share one act, so the outcome is settled before the loading
      // view has had a chance to be drawn.
      await act(async () => {
        hook.result.current.fetch();
        if ('data' in outcome) calls[1]!.resolve(outcome.data);
        else calls[1]!.reject(outcome.error);
      });
      expect(state()).toEqual(ended);
    },
  );

  // Load 1 is `a` and load 2 is `b`, begun in that order. By default `a` is dropped once `b` has
  // begun, even when it arrives first: order [1, 2] shows `first`, then `b`. With `dropOvertaken`
  // false each reply is shown as it lands, so order [2, 1] ends on the older `a`.
  it.each([
    { dropOvertaken: undefined, order: [2, 1], shown: ['b', 'b'] },
    { dropOvertaken: undefined, order: [1, 2], shown: ['first', 'b'] },
    { dropOvertaken: false, order: [2, 1], shown: ['b', 'a'] },
    { dropOvertaken: false, order: [1, 2], shown: ['a', 'b'] },
  ])(
    'with dropOvertaken $dropOvertaken, replies arriving in the order $order show $shown',
    async ({ dropOvertaken, order, shown }) => {
      const { hook, settle, state } = renderLoad({ dropOvertaken, showLoading: false });
      await settle(0, { data: 'first' });
      act(() => hook.result.current.fetch('a'));
      act(() => hook.result.current.fetch('b'));

      const seen: unknown[] = [];
      // Index 0 is the first load, already settled, so the two fetches are 1 and 2.
      for (const index of order) {
        await settle(index, { data: index === 1 ? 'a' : 'b' });
        seen.push(state().data);
      }
      expect(seen).toEqual(shown);
    },
  );

  // Both errors carry words meant for the reader, so the words are shown even though there is data
  // to keep.
  it.each([
    ['a refusal', new RequestError('refused', undefined, 'Servei aturat')],
    ['a failure the loader explains', new ScreenFailure('Servei aturat')],
  ])('shows %s with the data kept, and the next success clears it', async (_case, error) => {
    const { hook, settle, state } = renderLoad({ showLoading: false });
    await settle(0, { data: 'first' });

    act(() => hook.result.current.fetch());
    await settle(1, { error });
    expect(state()).toEqual({
      loading: false,
      data: 'first',
      error: 'Servei aturat',
      failed: true,
    });

    act(() => hook.result.current.fetch());
    await settle(2, { data: 'second' });
    expect(state()).toEqual({ loading: false, data: 'second' });
  });

  // None of these has words to show, so `failed` is set without `error`. A refusal belongs here as
  // well when it comes without text.
  it.each([
    ['no reply', new RequestError('network')],
    ['a reply without its payload', new RequestError('body')],
    ['a fault of the loader', new TypeError('bad')],
    ['a refusal without text', new RequestError('refused')],
  ])('after %s, leaves the loading view marked failed, keeping the data', async (_case, error) => {
    const { hook, settle, state } = renderLoad();
    await settle(0, { error });
    expect(state()).toEqual({ loading: false, data: undefined, failed: true });

    act(() => hook.result.current.fetch());
    await settle(1, { data: 'later' });
    expect(state()).toEqual({ loading: false, data: 'later' });

    act(() => hook.result.current.fetch());
    await settle(2, { error });
    expect(state()).toEqual({ loading: false, data: 'later', failed: true });
  });

  // The `true` marks a failure that only says the data could not be had. Its words fill an empty
  // screen; with data on screen they are left out, and only `failed` tells of it.
  it('shows a failure of the load in its own words on a first load, and keeps the data on a reload', async () => {
    const { hook, settle, state } = renderLoad();
    await settle(0, { error: new ScreenFailure('Sense llista', true) });
    expect(state()).toEqual({
      loading: false,
      data: undefined,
      failed: true,
      error: 'Sense llista',
    });

    act(() => hook.result.current.fetch());
    await settle(1, { data: 'list' });
    act(() => hook.result.current.fetch());
    await settle(2, { error: new ScreenFailure('Sense llista', true) });
    expect(state()).toEqual({ loading: false, data: 'list', failed: true });
  });

  it('changes nothing after a load its screen aborted', async () => {
    const { settle, state } = renderLoad();
    // An abort is neither data nor a failure, so the state stays as it was, still loading.
    await settle(0, { error: new RequestError('aborted') });
    expect(state()).toEqual({ loading: true, data: undefined });
  });

  it('shows and clears a failure text from another of the screen’s requests', async () => {
    const { hook, settle, state } = renderLoad();
    await settle(0, { data: 'zones' });
    act(() => hook.result.current.setError('Sense categories'));
    // No `failed` here: that flag tells of the load itself, which went well.
    expect(state()).toEqual({ loading: false, data: 'zones', error: 'Sense categories' });
    act(() => hook.result.current.setError(undefined));
    expect(state().error).toBeUndefined();
  });

  it('aborts what is still on its way when the screen closes', async () => {
    const { calls, hook, settle } = renderLoad({ showLoading: false });
    await settle(0, { data: 'first' });
    act(() => hook.result.current.fetch());
    expect(calls.map((call) => call.signal.aborted)).toEqual([false, false]);

    hook.unmount();

    // The first load had ended already and its signal is aborted as well, which changes nothing
    // for a promise that has settled.
    expect(calls.map((call) => call.signal.aborted)).toEqual([true, true]);
  });

  describe('with its replies kept on the device', () => {
    const storedAs = ['group', 7];

    /** A screen whose earlier visit kept a reply for no arguments and one for "a". */
    async function afterAVisit(options: ScreenLoadOptions = {}) {
      const replies = memoryReplies();
      // Stored under storedKey, the key the hook builds from `storedAs` and a load's arguments,
      // and awaited, so that both replies are in place before the screen is drawn.
      await replies.keep(storedKey(storedAs, []), 'kept');
      await replies.keep(storedKey(storedAs, ['a']), 'kept a');
      return renderLoad({ storedAs, ...options }, replies);
    }

    it.each([
      ['no reply', new RequestError('network')],
      ['an error status', new RequestError('status', 500)],
      ['a reply without its payload', new RequestError('body')],
      [
        'a failure that only says the data could not be had',
        new ScreenFailure('Sense llista', true),
      ],
    ])('after %s, shows the reply kept for the same arguments, from when', async (_case, error) => {
      const { settle, state } = await afterAVisit();
      await settle(0, { error });
      // `failed` stays set beside the kept data, and `storedAt` gives its age. There is no
      // `error`, so the words "Sense llista" give way to the kept reply.
      expect(state()).toEqual({
        loading: false,
        data: 'kept',
        failed: true,
        storedAt: RECEIVED_AT,
      });
    });

    // The same ScreenFailure without its `true` counts as an explanation, and an explanation
    // outranks a kept reply.
    it.each([
      ['a refusal', new RequestError('refused', undefined, 'Servei aturat')],
      ['a failure the loader explains', new ScreenFailure('Servei aturat')],
    ])('after %s, shows its words, not the kept reply', async (_case, error) => {
      const { settle, state } = await afterAVisit();
      await settle(0, { error });
      expect(state()).toEqual({
        loading: false,
        data: undefined,
        failed: true,
        error: 'Servei aturat',
      });
    });

    it('never shows a reply kept for other arguments', async () => {
      const { hook, settle, state } = await afterAVisit();
      await settle(0, { data: 'fresh' });
      act(() => hook.result.current.fetch('b'));
      await settle(1, { error: new RequestError('network') });
      // Nothing is kept for `b`, so the data on screen stays, without a `storedAt`, instead of
      // giving way to the reply kept for `a`.
      expect(state()).toEqual({ loading: false, data: 'fresh', failed: true });

      act(() => hook.result.current.fetch('a'));
      await settle(2, { error: new RequestError('network') });
      expect(state()).toMatchObject({ data: 'kept a', storedAt: RECEIVED_AT });
    });

    it('shows the kept reply while the service is slow, until the fresh one replaces it', async () => {
      const { settle, state } = await afterAVisit();
      expect(state()).toEqual({ loading: true, data: undefined });
      // Load 0 is still open here: the kept reply comes up by itself, after a wait that must be
      // shorter than waitFor's own time limit.
      await waitFor(() => expect(state()).toMatchObject({ loading: false, data: 'kept' }));
      expect(state().storedAt).toBe(RECEIVED_AT);

      await settle(0, { data: 'fresh' });
      // The late reply is still taken, and `storedAt` goes with the kept data it replaces.
      expect(state()).toEqual({ loading: false, data: 'fresh' });
    });

    it('takes a number and its text, as a row and an address give them, for one key', () => {
      // Were `7` and `'7'` to give different keys, a reply kept when the screen was opened from a
      // row would be missed when it is opened by its address.
      expect(storedKey(['group', 7], [5])).toBe(storedKey(['group', '7'], ['5']));
      expect(storedKey(['group', 7], [5])).not.toBe(storedKey(['group', 7], [4]));
    });

    it('keeps each good reply under its arguments, for the next visit', async () => {
      const replies = memoryReplies();
      const first = renderLoad({ storedAs }, replies);
      await first.settle(0, { data: 'round 4' });
      act(() => first.hook.result.current.fetch('5'));
      await first.settle(1, { data: 'round 5' });
      first.hook.unmount();

      const again = renderLoad({ storedAs }, replies);
      // Brings back `round 4`, though `round 5` was kept after it: the first load has no
      // arguments, and each set of arguments has its own place.
      await again.settle(0, { error: new RequestError('network') });
      expect(again.state().data).toBe('round 4');
      expect(await replies.read(storedKey(storedAs, ['5']))).toMatchObject({ data: 'round 5' });
      expect(await replies.read(storedKey(['group', 8], []))).toBeUndefined();
    });

    it('shows the failure view when the device has nothing, or cannot be read', async () => {
      const broken: ReplyStore = {
        // This read never settles, so the failure view has to come without waiting for it.
        read: () => new Promise(() => undefined),
        keep: async () => undefined,
      };
      for (const replies of [memoryReplies(), broken]) {
        const { settle, state, hook } = renderLoad({ storedAs }, replies);
        await settle(0, { error: new RequestError('network') });
        expect(state()).toEqual({ loading: false, data: undefined, failed: true });
        // Closes this screen before the next store's turn, so that the two are never mounted
        // together.
        hook.unmount();
      }
    });

    describe('when the network comes back', () => {
      beforeEach(followNetwork);

      it('loads again by itself, once, the arguments of the kept reply on screen', async () => {
        const { hook, calls, settle, state } = await afterAVisit();
        await settle(0, { data: 'fresh' });
        act(() => hook.result.current.fetch('a'));
        await settle(1, { error: new RequestError('network') });
        expect(state()).toMatchObject({ data: 'kept a' });

        await networkReturns();
        // The third call repeats `a`, the arguments of the reply on screen, not those of the first
        // load.
        expect(calls.map((call) => call.args)).toEqual([[], ['a'], ['a']]);
        await settle(2, { data: 'fresh a' });
        expect(state()).toEqual({ loading: false, data: 'fresh a' });

        // A fresh reply has replaced the kept one, so this second return has nothing to renew and
        // the calls stay at three.
        await networkReturns();
        expect(calls).toHaveLength(3);
      });

      // Two screens stay still for different reasons: one shows a kept reply but is not in front,
      // the other is in front but shows a fresh reply.
      it('leaves a screen behind the one in front, and one showing a fresh reply, as they are', async () => {
        const replies = memoryReplies();
        await replies.keep(storedKey(storedAs, []), 'kept');
        const behind = renderLoad({ storedAs }, replies, { isInFront: false });
        await behind.settle(0, { error: new RequestError('network') });
        expect(behind.state().storedAt).toBe(RECEIVED_AT);
        const fresh = renderLoad({ storedAs }, replies);
        await fresh.settle(0, { data: 'fresh' });

        await networkReturns();
        // One call each, the load made when the screen was first shown.
        expect(behind.calls).toHaveLength(1);
        expect(fresh.calls).toHaveLength(1);
      });
    });
  });
});
