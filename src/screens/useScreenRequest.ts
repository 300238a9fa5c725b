import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch } from '@/store/hooks';
import type { AppServices } from '@/store/store';
import { withServices } from '@/store/withServices';

/**
 * What a screen loads for itself: given the service clients and the signal that ends its
 * requests when the screen closes, it resolves with the screen's data. It rejects with a
 * RequestError: of kind 'refused', carrying the service's message, for a reply other than "OK"
 * where the screen tests `result`; of kind 'body' for a reply that lacks what the screen needs.
 */
export type ScreenLoader<T> = (services: AppServices, signal: AbortSignal) => Promise<T>;

/**
 * Runs a screen's loaders on the store's services. Whatever is still on its way when the
 * screen closes is aborted, so a closed screen holds none of the few connections a browser
 * keeps to a host.
 */
export function useScreenRequest(): <T>(loader: ScreenLoader<T>) => Promise<T> {
  const dispatch = useAppDispatch();
  const scope = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    const controller = (scope.current ??= new AbortController());
    return () => {
      controller.abort();
      scope.current = undefined;
    };
  }, []);

  return useCallback(
    <T>(loader: ScreenLoader<T>) => {
      const { signal } = (scope.current ??= new AbortController());
      return dispatch(withServices((services) => loader(services, signal)));
    },
    [dispatch],
  );
}
