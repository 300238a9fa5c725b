import type { EsbId } from '@/services/esb/types';
import { withServices } from '@/store/withServices';

export const loadMatch = (id: EsbId) => withServices(({ esb }) => esb.getMatch(id));

export const loadMatchRecordUrl = (matchCallId: EsbId) =>
  withServices(({ esb }) => esb.getMatchRecordUrl(matchCallId));

/** Hands an address to the device; rejects when nothing opens it. */
export const openLink = (url: string) => withServices(({ urlOpener }) => urlOpener.open(url));
