import type { Action } from '@reduxjs/toolkit';

export interface PushNotificationState {
  /** The device's push token; absent until obtained. */
  token?: string | null;
}

export interface SetTokenAction {
  type: 'PUSHNOTIFICATION_SET_TOKEN';
  data: string | null | undefined;
}

export const setToken = (data: string | null | undefined): SetTokenAction => ({
  type: 'PUSHNOTIFICATION_SET_TOKEN',
  data,
});

export function pushNotificationReducer(
  state: PushNotificationState = {},
  action: Action,
): PushNotificationState {
  return action.type === 'PUSHNOTIFICATION_SET_TOKEN'
    ? { ...state, token: (action as SetTokenAction).data }
    : state;
}
