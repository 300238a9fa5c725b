import { useDeferredValue } from 'react';

/**
 * The rows to draw now: on a list's first drawing only the first `firstBatch`, about what a
 * tall phone's screen shows, and all of them in a background drawing straight after. The
 * screen is on the glass sooner, and the rows below it come in a drawing that a tap or a
 * frame may interrupt, rather than in one long task.
 */
export function useRowsOnScreenFirst<T>(rows: readonly T[], firstBatch: number): readonly T[] {
  // With a first value, React draws again in the background even when it is the same.
  const count = useDeferredValue(rows.length, rows.length > firstBatch ? firstBatch : undefined);
  return count >= rows.length ? rows : rows.slice(0, count);
}
