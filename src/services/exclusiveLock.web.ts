import type { ExclusiveLock } from './exclusiveLock.types';
import { createPageQueue } from './pageQueue';

export type LockRequester = Pick<LockManager, 'request'>;

/**
 * The browser's Web Locks, shared by every tab of the app's origin; where a browser has none
 * (an old one, or a page not served securely), a queue that only this tab honours.
 */
export function createExclusiveLock(locks: LockRequester | undefined): ExclusiveLock {
  if (locks === undefined) return createPageQueue();
  return {
    // The lock is held until the task's promise settles, and the request settles as it does.
    run: (name, task) => locks.request(name, () => task()),
  };
}

export const exclusiveLock: ExclusiveLock = createExclusiveLock(
  typeof navigator === 'undefined' ? undefined : navigator.locks,
);
