import type { Browser } from 'playwright-core';

import { drawProbe, type Sighting } from './probe';

export interface FeedOpening {
  /** Milliseconds from the tap until the first row was seen on screen. */
  drawnMs: number;
  /** Milliseconds from the tap until the feed's reply had been received. */
  replyMs: number;
  /** Rows in the page at that moment: the list draws only the first ones. */
  rows: number;
  /** JavaScript heap in use right after that frame. */
  heapBytes: number;
}

export interface FeedPage {
  url: string;
  /** What the tap opens the feed with. */
  openTestID: string;
  /** Each row of the feed. */
  rowTestID: string;
  /** The path of the feed's request on the page's own origin. */
  feedPath: string;
}

const STEP_TIMEOUT_MS = 60_000;

/** Stores the time of the first pointer press anywhere in the page, when it was made. */
const TAP_PROBE = `window.addEventListener(
  'pointerdown',
  (event) => {
    if (window.__benchTappedAt === undefined) window.__benchTappedAt = event.timeStamp;
  },
  { capture: true },
);`;

interface InPage {
  tappedAt: number;
  rows: Sighting;
  replyEnd: number | undefined;
  heapBytes: number;
}

/**
 * Loads the page in a fresh context and, once it has settled, taps the feed open and waits for
 * its first rows. The feed is asked once before the tap, so the tap meets a warm service on an
 * open connection; its reply is never cached (the stand-in says no-store), so every opening
 * still pays the same local round trip.
 */
export async function measureFeedOpening(browser: Browser, feed: FeedPage): Promise<FeedOpening> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const problems: string[] = [];
  let step = 'the page did not settle';
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await page.goto(feed.url, { waitUntil: 'commit' });
    const opener = page.locator(`[data-testid="${feed.openTestID}"]`);
    await opener.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    // Nothing the start-up asked for may still be loading when the tap comes.
    await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS });
    step = 'the feed did not answer before the tap';
    await page.evaluate(`fetch(${JSON.stringify(feed.feedPath)}).then((reply) => {
      if (!reply.ok) throw new Error('status ' + reply.status);
      return reply.text();
    }).then(() => undefined)`);
    await page.evaluate(TAP_PROBE + drawProbe(feed.rowTestID, '__benchRows'));
    step = 'the first rows were not drawn';
    await opener.click({ timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction('window.__benchRows !== undefined', undefined, {
      timeout: STEP_TIMEOUT_MS,
      polling: 100,
    });
    // Read the heap once the frame showing the rows has been produced.
    const seen = (await page.evaluate(`new Promise((resolve) =>
      requestAnimationFrame(() => {
        const tappedAt = window.__benchTappedAt;
        const reply = performance
          .getEntriesByType('resource')
          .find((entry) => entry.startTime >= tappedAt && new URL(entry.name).pathname === ${JSON.stringify(feed.feedPath)});
        resolve({
          tappedAt,
          rows: window.__benchRows,
          replyEnd: reply === undefined ? undefined : reply.responseEnd,
          heapBytes: performance.memory.usedJSHeapSize,
        });
      }),
    )`)) as InPage;
    return {
      drawnMs: seen.rows.at - seen.tappedAt,
      replyMs: seen.replyEnd === undefined ? Number.NaN : seen.replyEnd - seen.tappedAt,
      rows: seen.rows.count,
      heapBytes: seen.heapBytes,
    };
  } catch (error) {
    const detail = problems.length > 0 ? `\n  ${problems.slice(0, 5).join('\n  ')}` : '';
    throw new Error(`${feed.url}: ${step} (${(error as Error).message.split('\n')[0]})${detail}`);
  } finally {
    await context.close();
  }
}
