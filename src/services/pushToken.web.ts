import { notificationsAllowed } from './notificationPermission';
import type { PushTokenService, TokenOptions } from './pushToken.types';

// Browsers get no push delivery here; once the user allows notifications, a per-installation
// id stands in for the device token, so the notification service can still tell us apart.
const INSTALLATION_ID_KEY = 'pushInstallationId';

// What `randomId` makes. Anything else under the key (a hand edit, `.` or `..`) would be sent
// as a path segment the service refuses, and lock the installation out for good.
const MADE_ID = /^[0-9a-f]{32}$/;

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Read and write happen in one synchronous step, so two callers can never both find no id
// and make one each.
function installationId(): string {
  const stored = localStorage.getItem(INSTALLATION_ID_KEY);
  if (stored !== null && MADE_ID.test(stored)) return stored;
  const made = randomId();
  localStorage.setItem(INSTALLATION_ID_KEY, made);
  return made;
}

async function getToken(options?: TokenOptions): Promise<string | null> {
  try {
    return (await notificationsAllowed(options)) ? installationId() : null;
  } catch {
    return null;
  }
}

/** This installation's stand-in push token, behind the browser's notification permission. */
export const pushToken = { getToken } satisfies PushTokenService;
