import { config } from '@config/tezu';
import { createEsbClient } from '@/services/esb/esbClient';
import { urlOpener } from '@/services/openUrl';
import { pushToken } from '@/services/pushToken';
import { createSorvaneClient } from '@/services/sorvane/sorvaneClient';
import { updates } from '@/services/updates';

// Looked up per call, so whatever fetch the platform installs is the one used.
const platformFetch: typeof fetch = (input, init) => fetch(input, init);

/** The app's service clients, on this build's addresses and this platform's adapters. */
export const services = {
  esb: createEsbClient({ baseUrl: config.ESB_URL, fetch: platformFetch }),
  sorvane: createSorvaneClient({ baseUrl: config.SORVANE_URL, fetch: platformFetch, pushToken }),
  pushToken,
  updates,
  urlOpener,
};
