import { isAbort, isRefusal } from '@/services/http';

import type { ScreenLoader } from './useScreenRequest';

/** A list a screen loaded, and when it was received if it is the one kept on the device. */
export interface KeptOrFresh<T> {
  data: T;
  storedAt?: number;
}

/**
 * A loader whose good reply is kept on the device under `key`; when it cannot reach the
 * service (no network, time limit, an error status or an unreadable reply), it resolves with
 * the reply kept under the same key instead, if there is one. A refusal keeps the service's
 * words and an abort stays an abort. A device slow to answer is not waited for long.
 */
export function keptOrFresh<T>(key: string, loader: ScreenLoader<T>): ScreenLoader<KeptOrFresh<T>> {
  return async (services, signal) => {
    // Asked for at once, beside the service, so that neither waits for the other.
    const kept = services.replies.read(key);
    try {
      const data = await loader(services, signal);
      void services.replies.keep(key, data);
      return { data };
    } catch (error) {
      if (isAbort(error) || isRefusal(error)) throw error;
      const reply = await withinWait(kept);
      if (!reply) throw error;
      return { data: reply.data as T, storedAt: reply.receivedAt };
    }
  };
}

/** How long a failed load waits for the device, which normally answers well before. */
export const KEPT_WAIT_MS = 1000;

function withinWait<R>(read: Promise<R>): Promise<R | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), KEPT_WAIT_MS);
  });
  return Promise.race([read, late]).finally(() => clearTimeout(timer));
}
