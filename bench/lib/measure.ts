import type { Browser } from 'playwright-core';

export interface PageLoad {
  /** Milliseconds from navigation start until the element was first seen on screen. */
  drawnMs: number;
  /** JavaScript heap in use right after that frame. */
  heapBytes: number;
}

const LOAD_TIMEOUT_MS = 60_000;

/**
 * Runs in the page before any of its scripts. It checks on every DOM mutation and every frame
 * and records performance.now() (time since navigation start) the first time the element is in
 * the document with a non-empty box and not hidden. Kept as source text because functions
 * compiled by tsx carry helpers that do not exist in the page.
 */
function probeScript(testID: string): string {
  return `(() => {
  const selector = ${JSON.stringify(`[data-testid="${testID}"]`)};
  const isShown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    if (window.__benchDrawnAt !== undefined) return true;
    const el = document.querySelector(selector);
    if (el && isShown(el)) {
      window.__benchDrawnAt = performance.now();
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const onFrame = () => {
    if (!check()) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;
}

/** Loads the page in a fresh context, so nothing is cached, and waits for the element. */
export async function measurePageLoad(
  browser: Browser,
  url: string,
  testID: string,
): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const problems: string[] = [];
  try {
    await context.addInitScript({ content: probeScript(testID) });
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchDrawnAt !== undefined', undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    });
    // Read the heap once the frame showing the element has been produced.
    const result = (await page.evaluate(`new Promise((resolve) =>
      requestAnimationFrame(() =>
        resolve({ drawnMs: window.__benchDrawnAt, heapBytes: performance.memory.usedJSHeapSize }),
      ),
    )`)) as PageLoad;
    return result;
  } catch (error) {
    const detail = problems.length > 0 ? `\n  ${problems.slice(0, 5).join('\n  ')}` : '';
    throw new Error(
      `${url}: [data-testid="${testID}"] was not drawn (${(error as Error).message.split('\n')[0]})${detail}`,
    );
  } finally {
    await context.close();
  }
}
