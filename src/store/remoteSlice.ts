import { createAction, createReducer, type Action } from '@reduxjs/toolkit';

import type { ListData, ListPrefix } from './lists';
import { errorAction, type DataAction } from './storeActions';

/**
 * A success that carries its list as `data`, and `storedAt` when the list is the one kept on
 * the device, restored because the service could not be reached.
 */
export type SuccessAction<Type extends string, T> = DataAction<Type, T> & { storedAt?: number };

const successAction =
  <T>() =>
  <Type extends string>(type: Type) =>
    Object.assign(
      (data: T, storedAt?: number): SuccessAction<Type, T> =>
        storedAt === undefined ? { type, data } : { type, data, storedAt },
      {
        type,
        match: (action: Action): action is SuccessAction<Type, T> => action.type === type,
      },
    );

/** A list or record loaded from the data service, with its load state. */
export interface RemoteSlice<T> {
  data: T;
  /** Failure message of the last load; absent (or empty) when there is none to show. */
  error?: string;
  loading: boolean;
  /** The last load failed; what was loaded before, if anything, is kept. */
  failed?: boolean;
  /** The list is the one kept on the device, received then (milliseconds since the epoch). */
  storedAt?: number;
}

/** The three actions of one loaded list, typed `<P>_REQUEST`, `<P>_SUCCESS` and `<P>_FAILURE`. */
function remoteActions<P extends ListPrefix>(prefix: P) {
  return {
    request: createAction(`${prefix}_REQUEST`),
    /** Carries the loaded list, or the one restored from the device with when it was had. */
    success: successAction<ListData[P]>()(`${prefix}_SUCCESS`),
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
      .addCase(success, (_state, { data, storedAt }) =>
        // A restored list is shown as not current: its own load did fail.
        storedAt === undefined
          ? { data, loading: false }
          : { data, loading: false, failed: true, storedAt },
      )
      // A failure may carry no text: the list is then shown as it was, marked as not current.
      .addCase(failure, (state, { error }) => ({
        data: state.data,
        loading: false,
        failed: true,
        ...(error === undefined ? {} : { error }),
      })),
  );
}
