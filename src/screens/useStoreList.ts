import { useEffect, useEffectEvent } from 'react';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { loadListWhenEmpty, type ListSlice } from '@/store/loadList';
import type { AppThunk, RootState } from '@/store/store';

import { useReloadOnReturn } from './useReloadOnReturn';

/**
 * A screen that shows one of the store's lists: the slice, for `DataHandler`, and its loader,
 * run on every `fetch` and as the screen opens while the list is still empty, so that a later
 * visit shows what was loaded before at once.
 *
 *   const { list, fetch } = useStoreList('news', fetchNews);
 *   <DataHandler object={list} onRefresh={fetch}>…</DataHandler>
 */
export function useStoreList<K extends ListSlice>(
  slice: K,
  fetchList: () => AppThunk<Promise<void>>,
): { list: RootState[K]; fetch: () => void } {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state[slice]);
  const fetch = () => void dispatch(fetchList());
  const isStored = useAppSelector((state) => state[slice as ListSlice].storedAt !== undefined);
  useReloadOnReturn(isStored, fetch);

  // A load started as the screen was opened is the one this opening asks for.
  const onFirstShowing = useEffectEvent(() => void dispatch(loadListWhenEmpty(slice, fetchList)));
  useEffect(() => onFirstShowing(), []);

  return { list, fetch };
}
