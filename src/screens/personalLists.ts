import type { EditableRow } from '@/components/EditableCard';
import { accessibilityLabel, type AccessibilityLabel } from '@/i18n/accessibilityLabels';
import { isAbort } from '@/services/http';
import { NoPushTokenError } from '@/services/sorvane/sorvaneClient';

import { ScreenFailure } from './useScreenLoad';

/**
 * How long one record's lookup may take. A list shows once every lookup has ended, so one
 * that never answers would otherwise hold the whole list back.
 */
export const LOOKUP_TIME_LIMIT_MS = 10_000;

/**
 * A list of this device's from the notification service (its subscriptions, its alerts). A
 * list that cannot be had becomes a ScreenFailure saying why: notifications are off for the
 * app (no push token), or the list could not be loaded. A closed screen's abort stays one.
 */
export async function fetchPersonalList<T>(get: () => Promise<T[]>): Promise<T[]> {
  try {
    return await get();
  } catch (error) {
    if (isAbort(error)) throw error;
    if (error instanceof NoPushTokenError) {
      throw new ScreenFailure(accessibilityLabel('notificationsOff'));
    }
    throw new ScreenFailure(accessibilityLabel('listUnavailable'), true);
  }
}

/**
 * Looks up one record of a personal list, within the time limit. It never rejects: a lookup
 * that fails, finds nothing or runs out of time resolves undefined, and its request is ended.
 */
export async function lookUp<T>(
  signal: AbortSignal,
  find: (signal: AbortSignal) => Promise<T | undefined>,
  limitMs = LOOKUP_TIME_LIMIT_MS,
): Promise<T | undefined> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  // Settles the lookup even when `find` does not end on its signal.
  const stopped = new Promise<undefined>((resolve) =>
    controller.signal.addEventListener('abort', () => resolve(undefined)),
  );
  signal.addEventListener('abort', stop);
  if (signal.aborted) stop();
  const timer = setTimeout(stop, limitMs);
  try {
    return await Promise.race([find(controller.signal), stopped]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

/** What is known of an entry whose record could not be had: its kind, and its id if it has one. */
export const knownAs = (kind: AccessibilityLabel, id: string | number | undefined): string =>
  id === undefined ? accessibilityLabel(kind) : `${accessibilityLabel(kind)} ${id}`;

/**
 * The row of an entry whose record could not be had: named by what is known of it, it opens
 * nothing, and can still be removed (when it can be at all).
 */
export function lookupFailedRow(
  kind: AccessibilityLabel,
  id: string | number | undefined,
  onRemove: (() => void) | undefined,
): EditableRow {
  return { label: knownAs(kind, id), subLabel: accessibilityLabel('lookupFailed'), onRemove };
}
