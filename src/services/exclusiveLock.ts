import type { ExclusiveLock } from './exclusiveLock.types';
import { createPageQueue } from './pageQueue';

// A phone runs one copy of the app, so a queue of its own keeps every step apart.
export const exclusiveLock: ExclusiveLock = createPageQueue();
