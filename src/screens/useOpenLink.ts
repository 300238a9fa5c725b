import { useAppDispatch } from '@/store/hooks';
import { withServices } from '@/store/withServices';

/** Hands an address to the device; rejects when nothing opens it. */
export const openLink = (url: string) => withServices(({ urlOpener }) => urlOpener.open(url));

/**
 * Opens telephone, mail, map and web addresses with the device's URL opener. Not awaited: an
 * address the device cannot open shows nothing.
 */
export function useOpenLink(): (url: string) => void {
  const dispatch = useAppDispatch();
  return (url) => {
    dispatch(openLink(url)).catch(() => undefined);
  };
}
