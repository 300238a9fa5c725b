import { useAppDispatch } from '@/store/hooks';
import { withServices } from '@/store/withServices';

// Addresses come from the services. In a browser a "javascript:" or "data:" one would run in
// the app's own page, so only web, mail, telephone and map addresses reach the device.
const OPENABLE = /^(https?:\/\/[^/\s]|mailto:\S|tel:\S|maps:\S)/i;

/** Whether an address is of a kind the app hands to the device. */
export const isOpenable = (url: string): boolean => OPENABLE.test(url);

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
