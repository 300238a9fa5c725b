import type { ExclusiveLock } from './exclusiveLock.types';

/** An exclusive lock that only this page (or this phone app) honours: one queue per name, in order. */
export function createPageQueue(): ExclusiveLock {
  const queues = new Map<string, Promise<unknown>>();
  return {
    run<T>(name: string, task: () => Promise<T>): Promise<T> {
      const result = (queues.get(name) ?? Promise.resolve()).then(task);
      // A failed task must not hold up the ones behind it.
      const settled = result.catch(() => undefined);
      queues.set(name, settled);
      return result;
    },
  };
}
