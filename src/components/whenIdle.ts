/** How long the page may stay busy before the work is done all the same. */
const IDLE_DEADLINE_MS = 2000;
/** Without idle callbacks (Safari): a moment after the first frame. */
const WITHOUT_IDLE_MS = 100;

/** Runs a task once the page is next idle; returns what cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_DEADLINE_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, WITHOUT_IDLE_MS);
  return () => clearTimeout(timer);
}
