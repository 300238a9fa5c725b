import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { isAbort, isRefusal } from '@/services/http';
import type { RemoteSlice } from '@/store/remoteSlice';

import { useLatest } from './useLatest';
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
}

export interface ScreenLoad<T, A extends unknown[]> {
  /** The screen's data state, for `DataHandler`. */
  state: RemoteSlice<T | undefined>;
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
 * load aborted by the closing screen changes nothing.
 *
 *   const { state, fetch } = useScreenLoad((round?: number) => loadRound(id, round));
 *   <DataHandler object={state} onRefresh={() => fetch()}>…</DataHandler>
 */
export function useScreenLoad<T, A extends unknown[] = []>(
  load: ((...args: A) => ScreenLoader<T>) & (() => ScreenLoader<T>),
  { dropOvertaken = true, showLoading = true }: ScreenLoadOptions = {},
): ScreenLoad<T, A> {
  const run = useScreenRequest();
  const begin = useLatest();
  const closed = useRef(false);
  const [state, setState] = useState<RemoteSlice<T | undefined>>({
    loading: true,
    data: undefined,
  });

  const start = (loader: ScreenLoader<T>) => {
    const isLatest = begin();
    const isCurrent = () => !closed.current && (!dropOvertaken || isLatest());
    run(loader).then(
      (data) => {
        if (isCurrent()) setState({ loading: false, data });
      },
      (error: unknown) => {
        if (!isCurrent() || isAbort(error)) return;
        setState((previous) => ({
          ...previous,
          loading: false,
          failed: true,
          error: failureText(error, previous.data !== undefined),
        }));
      },
    );
  };

  const onFirstShowing = useEffectEvent(() => start(load()));
  useEffect(() => {
    closed.current = false;
    onFirstShowing();
    return () => {
      closed.current = true;
    };
  }, []);

  return {
    state,
    fetch: (...args: A) => {
      if (showLoading) setState((previous) => ({ ...previous, loading: true }));
      start(load(...args));
    },
    setError: (error) => setState((previous) => ({ ...previous, error })),
  };
}

/** The words a failure brings of its own (a refusal may come without), or none. */
function failureText(error: unknown, hasData: boolean): string | undefined {
  if (error instanceof ScreenFailure) return error.ofLoad && hasData ? undefined : error.text;
  return isRefusal(error) ? error.serviceMessage : undefined;
}
