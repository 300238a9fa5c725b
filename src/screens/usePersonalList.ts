import { useMemo, useRef, useState } from 'react';

import { showNotice } from '@/components/notice';
import { appText, type AppText } from '@/i18n/appTexts';

import { isGone } from './personalLists';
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
   * because the service no longer holds it; any other failure keeps them and says so.
   */
  remove: (key: string, request: () => Promise<unknown>) => void;
}

/**
 * A personal list of the notification service's (subscriptions, alerts) whose removals last
 * while the screen is open. A load that began before a removal had succeeded may still list
 * what was removed, however late it ends: its entries stay gone. A load that began after
 * shows what the service holds then. With `storedAs`, the list kept on the device is the last
 * one the service sent: a removal changes it only through the next load's answer.
 */
export function usePersonalList<T>(
  load: () => ScreenLoader<T>,
  { without, removalFailed, showLoading, storedAs }: PersonalListOptions<T>,
): PersonalList<T> {
  const clock = useRef(0);
  const stamped = (): ScreenLoader<Stamped<T>> => {
    const begun = ++clock.current;
    const loader = load();
    return async (services, signal) => ({ data: await loader(services, signal), begun });
  };
  const { state, fetch } = useScreenLoad(stamped, { showLoading, storedAs });
  /** Each removed key, with the moment its removal succeeded. */
  const [removed, setRemoved] = useState<ReadonlyMap<string, number>>(() => new Map());

  const loaded = state.data;
  const data = useMemo(() => {
    if (loaded === undefined || removed.size === 0) return loaded?.data;
    // A list kept on the device began on another run's clock: any removal since is later.
    const begun = state.storedAt === undefined ? loaded.begun : 0;
    return without(loaded.data, (key) => (removed.get(key) ?? 0) > begun);
  }, [loaded, removed, without, state.storedAt]);

  const remove = (key: string, request: () => Promise<unknown>) => {
    const done = () => {
      const at = ++clock.current;
      setRemoved((previous) => new Map(previous).set(key, at));
    };
    request().then(done, (error: unknown) => {
      if (isGone(error)) done();
      else showNotice('error', appText(removalFailed));
    });
  };

  return { state: { ...state, data }, fetch, remove };
}
