import type { Action } from '@reduxjs/toolkit';

import { okPayload } from '@/services/esb/esbClient';
import type { EsbEnvelope } from '@/services/esb/types';
import { isRefusal, RequestError } from '@/services/http';
import type { StoredReply } from '@/services/replyStore';

import type { ListData, ListPrefix } from './lists';
import { LIST_ACTIONS } from './remoteSlice';
import type { AppServices, AppThunk } from './store';

/**
 * The loader of one of the store's lists: `<P>_REQUEST`, then `<P>_SUCCESS` with the list
 * made from the payload of an "OK" reply, or `<P>_FAILURE` with the reply's `message`. When
 * the request itself fails (no reply, an error status, an unreadable body), or an "OK" reply
 * has no payload of its shape, `<P>_FAILURE` carries the `message` of the error reply's body,
 * or no text when there is none; either way the list is marked failed, so it never stays
 * loading for good nor passes for an empty one. A load that `signal` ended reports nothing
 * from then on, as the load that overtook it reports. Each good list is kept on the device;
 * a load of an empty list that cannot reach the service (anything but a refusal) reports
 * `<P>_SUCCESS` with the kept list, if any, and its `storedAt`.
 *
 *   export const fetchNews = () => loadList('NEWS', ({ esb }) => esb.getLatestNews(), (news) => news);
 */
export function loadList<P extends ListPrefix, Payload>(
  prefix: P,
  request: (services: AppServices) => Promise<EsbEnvelope<Payload>>,
  toList: (payload: Payload) => ListData[P],
  signal?: AbortSignal,
): AppThunk<Promise<void>> {
  const actions = LIST_ACTIONS[prefix];
  const key = JSON.stringify(['list', prefix]);
  return async (dispatch, getState, services) => {
    const report = (action: Action) => {
      if (!signal?.aborted) dispatch(action);
    };
    const slice: ListSlice = SLICE_OF[prefix];
    const isEmpty = () => getState()[slice].data.length === 0;
    // Asked for beside the service, and only for an empty list, which it may stand in for.
    const stored = isEmpty() ? services.replies.read(key) : undefined;
    let kept: StoredReply | undefined | 'reading' = 'reading';
    void stored?.then((reply) => (kept = reply));
    const restore = (reply: StoredReply | undefined) => {
      if (reply && isEmpty()) report(actions.success(reply.data as ListData[P], reply.receivedAt));
    };

    report(actions.request());
    let list: ListData[P];
    try {
      list = toList(okPayload(await request(services)));
    } catch (error) {
      const unreached = stored !== undefined && !isRefusal(error);
      if (unreached && kept && kept !== 'reading' && isEmpty()) return restore(kept);
      report(actions.failure(error instanceof RequestError ? error.serviceMessage : undefined));
      // A device slower than the service: its list replaces the failure once it comes.
      if (unreached) void stored.then(restore);
      return;
    }
    void services.replies.keep(key, list);
    report(actions.success(list));
  };
}

/** The store's loaded lists, by slice name. */
export type ListSlice = 'contact' | 'news' | 'newsCategories' | 'social';

const SLICE_OF: { [P in ListPrefix]: ListSlice } = {
  CONTACT: 'contact',
  NEWS: 'news',
  NEWSCATEGORIES: 'newsCategories',
  SOCIAL: 'social',
};

/**
 * Runs a list's loader unless the list is in or already on its way: a screen that keeps its
 * list for the run asks this as it opens, and so may the tap that opens it.
 */
export function loadListWhenEmpty(
  slice: ListSlice,
  fetchList: () => AppThunk<Promise<void>>,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { data, loading } = getState()[slice];
    return data.length === 0 && !loading ? dispatch(fetchList()) : Promise.resolve();
  };
}
