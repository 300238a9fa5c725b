import { createReducer } from '@reduxjs/toolkit';

import { dataAction } from './storeActions';

export interface PushNotificationState {
  /** The device's push token; absent until obtained. */
  token?: string | null;
}

/** Carries the token obtained, or null when there is none. */
export const setToken = dataAction<string | null | undefined>()('PUSHNOTIFICATION_SET_TOKEN');

export const pushNotificationReducer = createReducer<PushNotificationState>({}, (builder) =>
  builder.addCase(setToken, (state, { data }) => ({ ...state, token: data })),
);
