import { isOpenable } from '@/services/deviceAddresses';
import { useAppDispatch } from '@/store/hooks';
import { withServices } from '@/store/withServices';

/** Hands an address to the device; rejects when nothing opens it or it is of another kind. */
export const openLink = (url: string) =>
  withServices(({ urlOpener }) =>
    isOpenable(url) ? urlOpener.open(url) : Promise.reject(new Error(`not opened: ${url}`)),
  );

/**
 * Opens telephone, mail, map and web addresses with the device's URL opener. Not awaited: an
 * address the device cannot open, or that is of another kind, shows nothing.
 */
export function useOpenLink(): (url: string) => void {
  const dispatch = useAppDispatch();
  return (url) => {
    dispatch(openLink(url)).catch(() => undefined);
  };
}
