import type { EditableRow } from '@/components/EditableCard';
import { appText, type AppText } from '@/i18n/appTexts';
import { isAbort, RequestError } from '@/services/http';
import { NoPushTokenError } from '@/services/sorvane/sorvaneClient';

import { ScreenFailure } from './useScreenLoad';

/**
 * How long one record's lookup may take. A row waits on screen until its lookup ends, and the
 * list is kept on the device only once every lookup has: one that never answers would
 * otherwise leave its row waiting for good.
 */
export const LOOKUP_TIME_LIMIT_MS = 10_000;

/**
 * How many lookups of one load may be under way at once. A browser keeps about six
 * connections to a host, and the list's own requests (a removal, a reload) need one too.
 */
export const LOOKUPS_AT_ONCE = 5;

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
      throw new ScreenFailure(appText('notificationsOff'));
    }
    throw new ScreenFailure(appText('listUnavailable'), true);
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
export const knownAs = (kind: AppText, id: string | number | undefined): string =>
  id === undefined ? appText(kind) : `${appText(kind)} ${id}`;

/**
 * The row of an entry whose record could not be had: named by what is known of it, it opens
 * nothing, and can still be removed (when it can be at all).
 */
function lookupFailedRow(
  kind: AppText,
  id: string | number | undefined,
  onRemove: (() => void) | undefined,
): EditableRow {
  return { label: knownAs(kind, id), subLabel: appText('lookupFailed'), onRemove };
}

/**
 * The row of an entry whose record is still being looked up: named by what is known of it and
 * read as loading, it opens nothing until it is filled, and can already be removed.
 */
function waitingRow(
  kind: AppText,
  id: string | number | undefined,
  onRemove: (() => void) | undefined,
): EditableRow {
  const label = knownAs(kind, id);
  const waiting = appText('lookupWaiting');
  return { label, subLabel: waiting, spokenLabel: `${label}, ${waiting}`, isBusy: true, onRemove };
}

/** An entry of a personal list as its lookup leaves it. */
export interface LookedUp<Found> {
  id?: string | number;
  /** Its lookup has not ended yet. */
  isWaiting?: true;
  /** Its record; absent when the lookup failed, ran out of time or found nothing. */
  found?: Found;
}

/**
 * The row of a looked-up entry: waiting while its lookup runs, named by what is known of it
 * once the lookup found nothing, otherwise drawn from its record by `rowOf`.
 */
export function lookedUpRow<Found>(
  kind: AppText,
  { id, isWaiting, found }: LookedUp<Found>,
  onRemove: (() => void) | undefined,
  rowOf: (found: Found) => EditableRow,
): EditableRow {
  if (isWaiting) return waitingRow(kind, id, onRemove);
  if (found === undefined) return lookupFailedRow(kind, id, onRemove);
  return rowOf(found);
}

/** Where a load hands on its lists while its lookups fill them. */
export type FillReport<L> = (lists: L) => void;

/**
 * A load's lists while its lookups fill them. They are handed on at once, every row waiting,
 * then at most once a frame with the rows filled since: a hundred lookups landing make a few
 * redraws, not a hundred. Each handing on copies only the lists that changed, and an entry
 * once filled stays the same object, so rows drawn from it need not draw again.
 */
export function fillingLists<L extends Record<keyof L, readonly unknown[]>>(
  lists: L,
  report: FillReport<L> | undefined,
) {
  type Name = keyof L & string;
  const working = Object.fromEntries(
    Object.entries<readonly unknown[]>(lists).map(([name, list]) => [name, [...list]]),
  ) as { [N in keyof L]: L[N][number][] };
  const changed = new Set<Name>();
  let handed = lists;
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;

  const current = (): L => {
    if (changed.size === 0) return handed;
    const next = { ...handed };
    for (const name of changed) next[name] = [...working[name]] as unknown as L[Name];
    changed.clear();
    return (handed = next);
  };
  const handOn = () => {
    frame = undefined;
    report?.(current());
  };

  report?.(lists);
  return {
    /** Puts a list's entry in the place of the one at `index`. */
    fill<N extends Name>(name: N, index: number, entry: L[N][number]) {
      working[name][index] = entry;
      changed.add(name);
      if (report && frame === undefined) frame = requestAnimationFrame(handOn);
    },
    /** The lists as filled, once every lookup has ended; nothing more is handed on. */
    done(): L {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      return current();
    },
  };
}

/** Looks a record up by its key, within one load: every entry about it shares one lookup. */
export type SharedLookUp = <T>(
  key: string,
  find: (signal: AbortSignal) => Promise<T | undefined>,
) => Promise<T | undefined>;

/**
 * The lookups of one load. A record is looked up once however many entries are about it (one
 * key, one answer), and at most `atOnce` lookups are under way while the others wait their
 * turn, so a long list neither floods the data service nor runs the browser out of
 * connections. Each lookup's time limit runs from its start, not from its wait. The load's
 * signal ends the lookups under way and those waiting, which then start nothing.
 */
export function sharedLookUps(
  signal: AbortSignal,
  { atOnce = LOOKUPS_AT_ONCE, limitMs = LOOKUP_TIME_LIMIT_MS } = {},
): SharedLookUp {
  const byKey = new Map<string, Promise<unknown>>();
  const waiting: (() => void)[] = [];
  let head = 0;
  let running = 0;
  let listening = false;

  const startWaiting = () => {
    while (head < waiting.length && (signal.aborted || running < atOnce)) waiting[head++]!();
    // Only waiting lookups need the signal here: one under way ends on its own listener.
    const wanted = head < waiting.length;
    if (wanted !== listening) {
      listening = wanted;
      if (wanted) signal.addEventListener('abort', startWaiting);
      else signal.removeEventListener('abort', startWaiting);
    }
  };

  return <T>(key: string, find: (signal: AbortSignal) => Promise<T | undefined>) => {
    const known = byKey.get(key) as Promise<T | undefined> | undefined;
    if (known) return known;
    const result = new Promise<T | undefined>((resolve) => {
      waiting.push(() => {
        if (signal.aborted) return resolve(undefined);
        running += 1;
        void lookUp(signal, find, limitMs)
          .then(resolve)
          .finally(() => {
            running -= 1;
            startWaiting();
          });
      });
    });
    byKey.set(key, result);
    startWaiting();
    return result;
  };
}

/**
 * Whether a removal was refused because the service no longer holds the entry: what the
 * removal was for is so, so it counts as done.
 */
export const isGone = (error: unknown): boolean =>
  error instanceof RequestError &&
  error.kind === 'status' &&
  (error.status === 404 || error.status === 410);
