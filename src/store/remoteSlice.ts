import type { Action } from '@reduxjs/toolkit';

/** A list or record loaded from the data service, with its load state. */
export interface RemoteSlice<T> {
  data: T;
  /** Failure message of the last load; absent (or empty) when there is none to show. */
  error?: string;
  loading: boolean;
}

export type RemotePrefix = 'CONTACT' | 'NEWS' | 'NEWSCATEGORIES' | 'SOCIAL';

export type RemoteAction<P extends RemotePrefix, T> =
  | { type: `${P}_REQUEST` }
  | { type: `${P}_SUCCESS`; data: T }
  | { type: `${P}_FAILURE`; error: string };

function initialRemoteSlice<T>(data: T): RemoteSlice<T> {
  return { data, loading: false };
}

/** The shared REQUEST / SUCCESS / FAILURE rule of the loaded slices. */
export function remoteSliceReducer<P extends RemotePrefix, T>(prefix: P, initialData: T) {
  const initial = initialRemoteSlice(initialData);
  return (state: RemoteSlice<T> = initial, action: Action): RemoteSlice<T> => {
    const typed = action as RemoteAction<P, T>;
    switch (typed.type) {
      case `${prefix}_REQUEST`:
        return { data: state.data, loading: true };
      case `${prefix}_SUCCESS`:
        return { data: (typed as { data: T }).data, loading: false };
      case `${prefix}_FAILURE`:
        return { data: state.data, loading: false, error: (typed as { error: string }).error };
      default:
        return state;
    }
  };
}
