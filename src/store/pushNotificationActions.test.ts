import type { PushTokenService } from '@/services/pushToken.types';

import { setPushToken } from './pushNotificationActions';
import { makeStore } from './store';

// The default device adapter is imported but never called here.
jest.mock('expo-notifications', () => ({}));

describe('setPushToken', () => {
  it.each([
    ['the token the device gives', 'device-token-1'],
    ['no token when the device has none', null],
  ])('stores %s', async (_case, token) => {
    const store = makeStore();
    const service: PushTokenService = { getToken: async () => token };

    await expect(store.dispatch(setPushToken(service))).resolves.toBe(token);

    // A null token is stored as `token: null`, which differs from the initial `{}`, where none was
    // asked for yet.
    expect(store.getState().pushNotification).toEqual({ token });
  });
});
