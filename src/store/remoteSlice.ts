import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ListData, ListPrefix } from './lists';
import { dataAction, errorAction } from './storeActions';

/** A list or record loaded from the data service, with its load state. */
export interface RemoteSlice<T> {
  data: T;
  /** Failure message of the last load; absent (or empty) when there is none to show. */
  error?: string;
  loading: boolean;
  /** The last load failed; what was loaded before, if anything, is kept. */
  failed?: boolean;
}

/** The three actions of one loaded list, typed `<P>_REQUEST`, `<P>_SUCCESS` and `<P>_FAILURE`. */
function remoteActions<P extends ListPrefix>(prefix: P) {
  return {
    request: createAction(`${prefix}_REQUEST`),
    /** Carries the loaded list. */
    success: dataAction<ListData[P]>()(`${prefix}_SUCCESS`),
    /** Carries the failure's message, or nothing when there is no text to show. */
    failure: errorAction(`${prefix}_FAILURE`),
  };
}

export type RemoteActions<P extends ListPrefix> = ReturnType<typeof remoteActions<P>>;

/** The actions of the store's loaded lists, by the prefix of their types. */
export const LIST_ACTIONS: { [P in ListPrefix]: RemoteActions<P> } = {
  CONTACT: remoteActions('CONTACT'),
  NEWS: remoteActions('NEWS'),
  NEWSCATEGORIES: remoteActions('NEWSCATEGORIES'),
  SOCIAL: remoteActions('SOCIAL'),
};

/** The shared REQUEST / SUCCESS / FAILURE rule of the loaded lists; each starts empty. */
export function remoteSliceReducer<P extends ListPrefix>(prefix: P) {
  const { request, success, failure } = LIST_ACTIONS[prefix];
  const initial: RemoteSlice<ListData[P]> = { data: [], loading: false };
  return createReducer(initial, (builder) =>
    builder
      .addCase(request, (state) => ({ data: state.data, loading: true }))
      .addCase(success, (_state, { data }) => ({ data, loading: false }))
      // A failure may carry no text: the list is then shown as it was, marked as not current.
      .addCase(failure, (state, { error }) => ({
        data: state.data,
        loading: false,
        failed: true,
        ...(error === undefined ? {} : { error }),
      })),
  );
}
