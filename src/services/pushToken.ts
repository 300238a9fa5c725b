import * as Notifications from 'expo-notifications';

import { notificationsAllowed } from './notificationPermission';
import type { PushTokenService, TokenOptions } from './pushToken.types';

async function getToken(options?: TokenOptions): Promise<string | null> {
  try {
    if (!(await notificationsAllowed(options))) return null;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  } catch {
    // No push service, or it refused: the device simply has no token this time.
    return null;
  }
}

/** The device's FCM or APNs token, behind the notification permission. */
export const pushToken = { getToken } satisfies PushTokenService;
