import type { Browser } from 'playwright-core';

import { drawProbe } from './probe';

export interface PageLoad {
  /** Milliseconds from navigation start until the element was first seen on screen. */
  drawnMs: number;
  /** JavaScript heap in use right after that frame. */
  heapBytes: number;
}

const LOAD_TIMEOUT_MS = 60_000;

/** Loads the page in a fresh context, so nothing is cached, and waits for the element. */
export async function measurePageLoad(
  browser: Browser,
  url: string,
  testID: string,
): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const problems: string[] = [];
  try {
    // Before any of the page's scripts, so the first frame with the element is not missed.
    await context.addInitScript({ content: drawProbe(testID, '__benchDrawn') });
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchDrawn !== undefined', undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    });
    // Read the heap once the frame showing the element has been produced.
    const result = (await page.evaluate(`new Promise((resolve) =>
      requestAnimationFrame(() =>
        resolve({ drawnMs: window.__benchDrawn.at, heapBytes: performance.memory.usedJSHeapSize }),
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
