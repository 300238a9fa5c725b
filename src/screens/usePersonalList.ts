import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showNotice } from '@/components/notice';
import { appText, type AppText } from '@/i18n/appTexts';
import { RequestError } from '@/services/http';

import { isGone, type FillReport } from './personalLists';
import { useScreenLoad, type ScreenLoad, type ScreenLoadOptions } from './useScreenLoad';
import type { ScreenLoader } from './useScreenRequest';

/** A load's data with the moment the load began, on the list's own clock. */
interface Stamped<T> {
  data: T;
  begun: number;
}

export interface PersonalListOptions<T> extends Pick<
  ScreenLoadOptions,
  'showLoading' | 'storedAs'
> {
  /** The data without the entries whose keys are removed. */
  without: (data: T, isRemoved: (key: string) => boolean) => T;
  /** What the failure notice says when a removal fails. */
  removalFailed: AppText;
}

export interface PersonalList<T> extends Pick<ScreenLoad<T, []>, 'state' | 'fetch'> {
  /**
   * Removes the entries of a key once `request` has succeeded on the service, or was refused
   * because the service no longer holds it; any other failure keeps them and says so. The
   * same function on every draw, so rows handed it need not draw again.
   */
  remove: (key: string, request: () => Promise<unknown>) => void;
}

/**
 * A personal list of the notification service's (subscriptions, alerts) whose removals last
 * while the screen is open. A load that began before a removal had succeeded may still list
 * what was removed, however late it ends: its entries stay gone. A load that began after
 * shows what the service holds then. With `storedAs`, the list kept on the device is the last
 * one the service sent: a removal changes it only through the next load's answer.
 *
 * The loader hands on its list while its lookups fill it. Where the screen shows no loaded list
 * (it is loading, or shows another load's list still filling), that list is drawn at once and
 * as it fills, and stays until the load's end replaces it; a loaded list on screen (a reload
 * that keeps it, a reply kept on the device) stays until the load ends. A load that a later
 * one overtakes is ended, lookups and all.
 */
export function usePersonalList<T>(
  load: (report: FillReport<T>) => ScreenLoader<T>,
  { without, removalFailed, showLoading, storedAs }: PersonalListOptions<T>,
): PersonalList<T> {
  const clock = useRef(0);
  /** The latest load, which alone may hand on its list. */
  const latest = useRef<{ begun: number; stop: AbortController } | undefined>(undefined);
  /** What the screen shows, as of its last draw. */
  const shows = useRef<'nothing' | 'filling' | 'loaded'>('nothing');
  /** The list of a load under way while it fills, where the screen had none to show. */
  const [filling, setFilling] = useState<Stamped<T> | undefined>(undefined);

  const stamped = (): ScreenLoader<Stamped<T>> => {
    const begun = ++clock.current;
    latest.current?.stop.abort();
    const stop = new AbortController();
    latest.current = { begun, stop };
    // A load that shows the loading view leaves no list on screen meanwhile.
    if (showLoading !== false) setFilling(undefined);
    let isDrawn: boolean | undefined;
    const report = (data: T) => {
      if (latest.current?.begun !== begun) return;
      isDrawn ??= shows.current !== 'loaded';
      if (isDrawn) setFilling({ data, begun });
    };
    const loader = load(report);
    return async (services, signal) => {
      const end = () => stop.abort();
      signal.addEventListener('abort', end);
      try {
        const data = await loader(services, stop.signal);
        // Overtaken: its lookups were cut short, so what it found is neither shown nor kept.
        if (stop.signal.aborted) throw new RequestError('aborted');
        return { data, begun };
      } finally {
        signal.removeEventListener('abort', end);
      }
    };
  };
  const { state, fetch } = useScreenLoad(stamped, { showLoading, storedAs });
  /** Each removed key, with the moment its removal succeeded. */
  const [removed, setRemoved] = useState<ReadonlyMap<string, number>>(() => new Map());

  // The filling list gives way to its own load's end, or to a later load's.
  const loaded = state.data;
  const isFilling =
    filling !== undefined &&
    (loaded === undefined || state.storedAt !== undefined || loaded.begun < filling.begun);
  const shown = isFilling ? filling : loaded;
  useEffect(() => {
    shows.current = isFilling
      ? 'filling'
      : !state.loading && loaded !== undefined
        ? 'loaded'
        : 'nothing';
  });

  const data = useMemo(() => {
    if (shown === undefined || removed.size === 0) return shown?.data;
    // A list kept on the device began on another run's clock: any removal since is later.
    const begun = !isFilling && state.storedAt !== undefined ? 0 : shown.begun;
    return without(shown.data, (key) => (removed.get(key) ?? 0) > begun);
  }, [shown, isFilling, removed, without, state.storedAt]);

  const remove = useCallback(
    (key: string, request: () => Promise<unknown>) => {
      const done = () => {
        const at = ++clock.current;
        setRemoved((previous) => new Map(previous).set(key, at));
      };
      request().then(done, (error: unknown) => {
        if (isGone(error)) done();
        else showNotice('error', appText(removalFailed));
      });
    },
    [removalFailed],
  );

  const drawn = isFilling
    ? { loading: false, data, failed: false, error: undefined, storedAt: undefined }
    : { ...state, data };
  return { state: drawn, fetch, remove };
}
