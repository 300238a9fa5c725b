import type { UpdatesService } from './updates.types';

// A browser loads the latest published build on every visit: there is nothing to offer.
const unavailable = () => Promise.reject(new Error('release updates are not available on the web'));

export const updates = {
  isUpdateAvailable: unavailable,
  download: unavailable,
  restart: unavailable,
} satisfies UpdatesService;
