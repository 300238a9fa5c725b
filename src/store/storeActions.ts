import type { Action } from '@reduxjs/toolkit';

// The store's actions carry their value as `data` or `error`, not as RTK's `payload`. These
// creators have a `type` and a `match` as `createAction`'s do, so that `createReducer` takes
// them as cases and types the action it hands each reducer.

// Object types rather than interfaces, which a dispatch of any action (an index signature)
// would not take.
export type DataAction<Type extends string, T> = { type: Type; data: T };

export type ErrorAction<Type extends string> = {
  type: Type;
  /** The failure's message; absent when there is no text to show. */
  error?: string;
};

/** A creator of `type` actions carrying `data`: `dataAction<Favorite[]>()('FAVORITE_SET')`. */
export const dataAction =
  <T>() =>
  <Type extends string>(type: Type) =>
    Object.assign((data: T): DataAction<Type, T> => ({ type, data }), {
      type,
      match: (action: Action): action is DataAction<Type, T> => action.type === type,
    });

/** A creator of `type` actions carrying the failure's message as `error`, when there is one. */
export const errorAction = <Type extends string>(type: Type) =>
  Object.assign(
    (error?: string): ErrorAction<Type> => (error === undefined ? { type } : { type, error }),
    {
      type,
      match: (action: Action): action is ErrorAction<Type> => action.type === type,
    },
  );
