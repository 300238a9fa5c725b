import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A mobile network, as Chromium's network emulation applies it. */
export interface NetworkProfile {
  name: string;
  /** Added to every round trip, in milliseconds. */
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
}

/** Lighthouse's mobile profile: a slow 4G connection. */
export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G: 150 ms, 1.6 Mbit/s down, 750 kbit/s up',
  latencyMs: 150,
  downloadBitsPerSecond: 1.6 * 1024 * 1024,
  uploadBitsPerSecond: 750 * 1024,
};

export interface WatchedPage {
  url: string;
  /** The elements whose text must all be painted, such as the home grid's labels and icons. */
  selector: string;
  /** How many of them the page shows once drawn. */
  count: number;
  /** The mark the app sets when its own first screen is in the page, if it sets one. */
  interactiveMark?: string;
  /** The mark the app sets once the rest of it (the stack) is up, if it sets one. */
  laterMark?: string;
}

export interface PageLoad {
  /** Milliseconds from navigation start until every watched element's text was first painted. */
  paintedMs: number;
  /** Milliseconds from navigation start until the app's mark; undefined for a page without. */
  interactiveMs: number | undefined;
  /** Milliseconds from navigation start until the later mark; undefined for a page without. */
  laterMs: number | undefined;
  /** JavaScript heap in use once settled, after a garbage collection. */
  heapBytes: number;
  /** The font files the page fetched until then, each with when its request started. */
  fonts: FontFetch[];
}

export interface FontFetch {
  path: string;
  /** Milliseconds from navigation start. */
  startMs: number;
}

/**
 * A load's fonts split at the moment the page's start ends: the later mark (the stack up), or
 * else the app's own mark. The app fetches its whole icon fonts while idle after that, so they
 * are no part of its start; a page without marks fetched all of its fonts at start.
 */
export function fontsByMoment(load: PageLoad): { atStart: string[]; whileIdle: string[] } {
  const end = load.laterMs ?? load.interactiveMs ?? Number.POSITIVE_INFINITY;
  const paths = (keep: (font: FontFetch) => boolean) => [
    ...new Set(load.fonts.filter(keep).map((font) => font.path)),
  ];
  return {
    atStart: paths((font) => font.startMs < end),
    whileIdle: paths((font) => font.startMs >= end),
  };
}

const LOAD_TIMEOUT_MS = 120_000;
/** How long after the network went quiet the heap is read, so the app's idle work is done. */
const SETTLE_MS = 2000;

/**
 * Before any of the page's scripts: gives each watched element an Element Timing identifier
 * of its own as soon as it is in the document (the frame in the page as well as the app's), and
 * keeps the earliest paint of each, so that the moment all are painted is not a DOM probe that
 * forces layout. Text in a web font that is still loading is not painted, so the icons count
 * once their glyphs are drawn.
 */
function paintProbe(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const painted = (window.__benchPainted = new Map());
  const tag = () => {
    document.querySelectorAll(selector).forEach((element, index) => {
      if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'w' + index);
    });
  };
  new MutationObserver(tag).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (!painted.has(entry.identifier) || painted.get(entry.identifier) > at) painted.set(entry.identifier, at);
    }
  }).observe({ type: 'element', buffered: true });
})();`;
}

async function throttle(context: BrowserContext, page: Page, profile: NetworkProfile) {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downloadBitsPerSecond / 8,
    uploadThroughput: profile.uploadBitsPerSecond / 8,
  });
}

/** Loads the page in a fresh context, so nothing is cached, and waits for it to settle. */
export async function measurePageLoad(
  browser: Browser,
  watched: WatchedPage,
  profile?: NetworkProfile,
): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const problems: string[] = [];
  try {
    await context.addInitScript({ content: paintProbe(watched.selector) });
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    if (profile) await throttle(context, page, profile);
    await page.goto(watched.url, { waitUntil: 'commit' });
    await page.waitForFunction(`window.__benchPainted.size >= ${watched.count}`, undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    });
    if (watched.interactiveMark) {
      await page.waitForFunction(
        `performance.getEntriesByName(${JSON.stringify(watched.interactiveMark)}).length > 0`,
        undefined,
        { timeout: LOAD_TIMEOUT_MS, polling: 100 },
      );
    }
    if (watched.laterMark) {
      await page.waitForFunction(
        `performance.getEntriesByName(${JSON.stringify(watched.laterMark)}).length > 0`,
        undefined,
        { timeout: LOAD_TIMEOUT_MS, polling: 100 },
      );
    }
    await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    return (await page.evaluate(`(() => {
      gc();
      const mark = ${JSON.stringify(watched.interactiveMark ?? null)};
      const marked = mark === null ? [] : performance.getEntriesByName(mark);
      const later = ${JSON.stringify(watched.laterMark ?? null)};
      const laterMarked = later === null ? [] : performance.getEntriesByName(later);
      return {
        paintedMs: Math.max(...window.__benchPainted.values()),
        interactiveMs: marked.length > 0 ? marked[0].startTime : undefined,
        laterMs: laterMarked.length > 0 ? laterMarked[0].startTime : undefined,
        heapBytes: performance.memory.usedJSHeapSize,
        fonts: performance
          .getEntriesByType('resource')
          .map((entry) => ({ path: new URL(entry.name).pathname, startMs: entry.startTime }))
          .filter((font) => /\\.(ttf|otf|woff2?)$/i.test(font.path)),
      };
    })()`)) as PageLoad;
  } catch (error) {
    const detail = problems.length > 0 ? `\n  ${problems.slice(0, 5).join('\n  ')}` : '';
    throw new Error(
      `${watched.url}: ${watched.selector} was not painted (${(error as Error).message.split('\n')[0]})${detail}`,
    );
  } finally {
    await context.close();
  }
}
