import { useEffect, useEffectEvent } from 'react';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { loadListWhenEmpty, type ListSlice } from '@/store/loadList';
import type { RemoteSlice } from '@/store/remoteSlice';
import type { AppThunk, RootState } from '@/store/store';

export interface StoreListOptions {
  /**
   * When the screen loads the list as it opens: only while the list is still empty, so a later
   * visit shows what was loaded before at once; or on every opening.
   */
  load: 'whenEmpty' | 'onEveryOpening';
}

/**
 * A screen that shows one of the store's lists: the slice, for `DataHandler`, and its loader,
 * run as the screen opens (as `load` says) and on every `fetch`.
 *
 *   const { list, fetch } = useStoreList('news', fetchNews, { load: 'whenEmpty' });
 *   <DataHandler object={list} onRefresh={fetch}>…</DataHandler>
 */
export function useStoreList<K extends ListSlice>(
  slice: K,
  fetchList: () => AppThunk<Promise<void>>,
  { load }: StoreListOptions,
): { list: RootState[K]; fetch: () => void } {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state[slice]);
  const fetch = () => void dispatch(fetchList());

  const onFirstShowing = useEffectEvent(() => {
    // A load started as the screen was opened is the one this opening asks for.
    if (load === 'whenEmpty') void dispatch(loadListWhenEmpty(slice, fetchList));
    else if (!(list as RemoteSlice<unknown[]>).loading) fetch();
  });
  useEffect(() => onFirstShowing(), []);

  return { list, fetch };
}
