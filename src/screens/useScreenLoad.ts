import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';

import { isAbort, isRefusal } from '@/services/http';
import type { StoredReply } from '@/services/replyStore';
import type { RemoteSlice } from '@/store/remoteSlice';

import { useLatest } from './useLatest';
import { useReloadOnReturn } from './useReloadOnReturn';
import { useScreenRequest, type ScreenLoader } from './useScreenRequest';

/**
 * A failure a screen's loader explains in its own words: the screen leaves its loading view
 * and shows the text, keeping its data, as for a refusal by the service. One that only says
 * the data could not be had (`ofLoad`) is shown on a first load; a reload that ends so keeps
 * the content on screen under the notice that it could not be refreshed.
 */
export class ScreenFailure extends Error {
  constructor(
    readonly text: string,
    readonly ofLoad = false,
  ) {
    super(text);
    this.name = 'ScreenFailure';
  }
}

export interface ScreenLoadOptions {
  /**
   * Drops the reply of a load that a later one has overtaken, so the screen ends on what was
   * asked for last (the default). Off, whichever load finishes last sets the data.
   */
  dropOvertaken?: boolean;
  /**
   * Shows the loading view during every load (the default). Off, a reload keeps the content
   * on screen until its reply replaces it; the first load always shows the loading view.
   */
  showLoading?: boolean;
  /**
   * The screen's route name and parameters: each good reply is then kept on the device under
   * them and the load's arguments, and shown again when a later load for the same ones cannot
   * reach the service or is slow to answer. Without it nothing is kept.
   */
  storedAs?: readonly unknown[];
}

/** A screen's data state; `storedAt` is set while it shows a reply kept from then. */
export type ScreenState<T> = RemoteSlice<T | undefined> & { storedAt?: number };

/** How long a load waits for the service before it shows the reply kept on the device. */
export const STORED_AFTER_MS = 1000;

export interface ScreenLoad<T, A extends unknown[]> {
  /** The screen's data state, for `DataHandler`. */
  state: ScreenState<T>;
  /** Loads again with these arguments; the first showing loads with none. */
  fetch: (...args: A) => void;
  /** Shows a failure text from another of the screen's requests, or none. */
  setError: (error: string | undefined) => void;
}

/**
 * A screen's own data: it starts on the loading view, loads when the screen is first shown
 * and again on every `fetch`. A load that succeeds sets the data and clears any failure; a
 * load that fails for any reason leaves the loading view, keeps the data and marks the state
 * failed, with the service's message for a refusal or a ScreenFailure's own text. So a first
 * load that fails shows why with a retry, and a failed reload keeps what was shown. Only a
 * load aborted by the closing screen changes nothing. With `storedAs`, a load that cannot reach
 * the service (no network, time limit, an error status or an unreadable reply: not a refusal,
 * nor a ScreenFailure but one `ofLoad`) or that has not answered after `STORED_AFTER_MS` shows the reply kept
 * for the same arguments, if any, until a fresh one replaces it.
 *
 *   const { state, fetch } = useScreenLoad((round?: number) => loadRound(id, round));
 *   <DataHandler object={state} onRefresh={() => fetch()}>…</DataHandler>
 */
export function useScreenLoad<T, A extends unknown[] = []>(
  load: ((...args: A) => ScreenLoader<T>) & (() => ScreenLoader<T>),
  { dropOvertaken = true, showLoading = true, storedAs }: ScreenLoadOptions = {},
): ScreenLoad<T, A> {
  const run = useScreenRequest();
  const begin = useLatest();
  const closed = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** The key of the reply on screen, fresh or kept. */
  const shownKey = useRef<string | undefined>(undefined);
  const [state, setState] = useState<ScreenState<T>>({
    loading: true,
    data: undefined,
  });

  const start = (loader: ScreenLoader<T>, args: unknown[]) => {
    const isLatest = begin();
    const isCurrent = () => !closed.current && (!dropOvertaken || isLatest());
    const key = storedAs && storedKey(storedAs, args);
    // Asked for at once, beside the service, so that neither waits for the other.
    const stored = key
      ? run(({ replies }) => replies.read(key))
      : Promise.resolve<StoredReply | undefined>(undefined);
    let answered = false;
    let kept: StoredReply | undefined | 'reading' = 'reading';
    void stored.then((reply) => (kept = reply));
    const showStored = (failed: boolean) =>
      void stored.then((reply) => {
        if (!reply || !isCurrent() || (answered && !failed)) return;
        setState((previous) => {
          // A slow load does not take the place of content already on screen.
          if (!failed && !previous.loading && previous.data !== undefined) return previous;
          shownKey.current = key;
          return storedState(reply, failed);
        });
      });
    const timer = key ? setTimeout(() => showStored(false), STORED_AFTER_MS) : undefined;
    if (timer) timers.current.add(timer);
    const settle = () => {
      answered = true;
      if (timer) {
        clearTimeout(timer);
        timers.current.delete(timer);
      }
    };

    run(loader).then(
      (data) => {
        settle();
        if (key) void run(({ replies }) => replies.keep(key, data));
        if (!isCurrent()) return;
        shownKey.current = key;
        // Drawn in slices that a tap or a frame can come between, rather than in one long task.
        startTransition(() => setState({ loading: false, data }));
      },
      (error: unknown) => {
        settle();
        if (!isCurrent() || isAbort(error)) return;
        // What is on screen for the same arguments stays, under the notice that it is old.
        const unreached = !hasOwnWords(error) && shownKey.current !== key;
        if (unreached && kept && kept !== 'reading') {
          shownKey.current = key;
          setState(storedState(kept, true));
          return;
        }
        setState((previous) => ({
          ...previous,
          loading: false,
          failed: true,
          error: failureText(error, previous.data !== undefined),
        }));
        // The device may answer after the service: its reply then replaces the failure.
        if (unreached && kept === 'reading') showStored(true);
      },
    );
  };

  /** The arguments of the load asked for last, which a return of the network asks again. */
  const lastArgs = useRef<A | []>([]);

  const onFirstShowing = useEffectEvent(() => start(load(), []));
  useEffect(() => {
    closed.current = false;
    const pending = timers.current;
    onFirstShowing();
    return () => {
      closed.current = true;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const fetch = (...args: A) => {
    lastArgs.current = args;
    // The loading view takes the content's place in a transition, so the tap that asked (a
    // round's arrow, a retry) is answered within a frame rather than after the content's removal.
    if (showLoading)
      startTransition(() => setState((previous) => ({ ...previous, loading: true })));
    start(load(...args), args);
  };
  useReloadOnReturn(state.storedAt !== undefined, () => fetch(...(lastArgs.current as A)));

  return {
    state,
    fetch,
    setError: (error) => setState((previous) => ({ ...previous, error })),
  };
}

/**
 * Where a screen's reply is kept: its route, its parameters and its load's arguments. Numbers
 * count as their text, as an address gives them: a group opened from a row (id 7) and from its
 * address ("7") is one screen.
 */
export function storedKey(storedAs: readonly unknown[], args: readonly unknown[]): string {
  return JSON.stringify([...storedAs, args], (_key, value: unknown) =>
    typeof value === 'number' ? String(value) : value,
  );
}

/** A refusal, or a failure the screen explains other than that its data could not be had. */
function hasOwnWords(error: unknown): boolean {
  return isRefusal(error) || (error instanceof ScreenFailure && !error.ofLoad);
}

function storedState<T>(reply: StoredReply, failed: boolean): ScreenState<T> {
  return { loading: false, data: reply.data as T, storedAt: reply.receivedAt, failed };
}

/** The words a failure brings of its own (a refusal may come without), or none. */
function failureText(error: unknown, hasData: boolean): string | undefined {
  if (error instanceof ScreenFailure) return error.ofLoad && hasData ? undefined : error.text;
  return isRefusal(error) ? error.serviceMessage : undefined;
}
