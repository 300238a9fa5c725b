import { pushToken } from '@/services/pushToken';
import type { PushTokenService } from '@/services/pushToken.types';

import { setToken } from './pushNotificationSlice';
import type { AppDispatch } from './store';

/**
 * Obtains the device's push token and records it (or null) in the `pushNotification` slice.
 * Resolves with the token; never rejects, since the adapter gives null on any failure.
 */
export const setPushToken =
  (service: PushTokenService = pushToken) =>
  async (dispatch: AppDispatch): Promise<string | null> => {
    const token = await service.getToken();
    dispatch(setToken(token));
    return token;
  };
