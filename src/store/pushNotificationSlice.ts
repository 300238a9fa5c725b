import { createAction, createReducer } from '@reduxjs/toolkit';

export interface PushNotificationState {
  /** The device's push token; absent until obtained. */
  token?: string | null;
}

/** Carries the token obtained, or null when there is none. */
export const setToken = createAction<string | null | undefined, 'PUSHNOTIFICATION_SET_TOKEN'>(
  'PUSHNOTIFICATION_SET_TOKEN',
);

export const pushNotificationReducer = createReducer<PushNotificationState>({}, (builder) =>
  builder.addCase(setToken, (state, { payload }) => ({ ...state, token: payload })),
);
