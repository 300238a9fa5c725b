import { preloadScreens } from './screens';

/** How long the page may stay busy before the work is done all the same. */
const IDLE_DEADLINE_MS = 2000;
/** Without idle callbacks (Safari): a moment after the first frame. */
const WITHOUT_IDLE_MS = 100;

/** Imported where it is used: the markup engine stays with the screens' code, out of the start. */
function prepareRichText(): void {
  void import('@/components/HtmlView').then(({ prepareHtmlViews }) => prepareHtmlViews());
}

/** Runs a task once the page is next idle; returns what cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_DEADLINE_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, WITHOUT_IDLE_MS);
  return () => clearTimeout(timer);
}

/**
 * For once home is up: fetches the other screens' code, then runs the markup engine once, so
 * that a screen's first opening waits for neither. Each in an idle moment of its own, so that
 * a tap meanwhile is not kept waiting long. Returns what stops what has not started yet.
 */
export function prepareScreensWhenIdle(): () => void {
  let stopped = false;
  let cancel = whenIdle(() => {
    void preloadScreens().then(() => {
      if (!stopped) cancel = whenIdle(prepareRichText);
    });
  });
  return () => {
    stopped = true;
    cancel();
  };
}
