import type { Action } from '@reduxjs/toolkit';

import type { ListData, ListPrefix } from './lists';

/** A list or record loaded from the data service, with its load state. */
export interface RemoteSlice<T> {
  data: T;
  /** Failure message of the last load; absent (or empty) when there is none to show. */
  error?: string;
  loading: boolean;
  /** The last load failed; what was loaded before, if anything, is kept. */
  failed?: boolean;
}

export type RemoteAction<P extends ListPrefix> =
  | { type: `${P}_REQUEST` }
  | { type: `${P}_SUCCESS`; data: ListData[P] }
  | { type: `${P}_FAILURE`; error?: string };

/** The shared REQUEST / SUCCESS / FAILURE rule of the loaded lists; each starts empty. */
export function remoteSliceReducer<P extends ListPrefix>(prefix: P) {
  const initial: RemoteSlice<ListData[P]> = { data: [], loading: false };
  return (state = initial, action: Action): RemoteSlice<ListData[P]> => {
    const typed = action as RemoteAction<P>;
    switch (typed.type) {
      case `${prefix}_REQUEST`:
        return { data: state.data, loading: true };
      case `${prefix}_SUCCESS`:
        return { data: (typed as { data: ListData[P] }).data, loading: false };
      case `${prefix}_FAILURE`: {
        // A failure may carry no text: the list is then shown as it was, marked as not current.
        const { error } = typed as { error?: string };
        return {
          data: state.data,
          loading: false,
          failed: true,
          ...(error === undefined ? {} : { error }),
        };
      }
      default:
        return state;
    }
  };
}
