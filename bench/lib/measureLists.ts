import type { Browser } from 'playwright-core';

import { registeredToken, seedList } from './devSeed';
import { drawProbe, type Sighting } from './probe';
import { serveFolder } from './staticServer';

/** The personal lists timed, each with the stand-in's list that seeds it. */
const LISTS = [
  { name: 'Avisos', seed: 'notifications', open: 'home.button.alerts', drawn: 'alerts.screen' },
  {
    name: 'Subscripcions',
    seed: 'subscriptions',
    open: 'home.button.subscriptions',
    drawn: 'subscriptions.screen',
  },
] as const;

/** How long each list is made. */
export const LIST_LENGTHS = [1000, 5000] as const;

/** What a row whose record could not be had says, in the app's first language. */
const LOOKUP_FAILED = 'No se han podido obtener los datos';
const STEP_TIMEOUT_MS = 120_000;

export interface ListOpening {
  /** Milliseconds from the tap until the list was on screen, its rows waiting for their records. */
  shownMs: number;
  /** Milliseconds from the tap until the rows on the first screen were filled. */
  drawnMs: number;
  /** Requests to the data service from the tap until then. */
  lookups: number;
  /** Rows drawn as could not be had. */
  failedRows: number;
}

export interface ListFigures {
  name: string;
  entries: number;
  openings: ListOpening[];
}

interface InPage {
  tappedAt: number;
  shown: Sighting;
  drawnAt: number;
  lookups: number;
  failedRows: number;
}

/**
 * Loads the app in a fresh context with notifications allowed, seeds its device's list with
 * `entries` entries once it has registered, then taps the list open from the home screen and
 * waits until it is drawn.
 */
async function openList(
  browser: Browser,
  url: string,
  list: (typeof LISTS)[number],
  entries: number,
): Promise<ListOpening> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    permissions: ['notifications'],
  });
  let step = 'the device was not registered';
  try {
    const page = await context.newPage();
    // Every lookup is counted, however many there are.
    await page.addInitScript('performance.setResourceTimingBufferSize(1000000)');
    await page.goto(url, { waitUntil: 'commit' });
    const token = await registeredToken(page, STEP_TIMEOUT_MS);
    step = 'the list was not seeded';
    await seedList(page, token, list.seed, entries);
    await page.waitForFunction(
      `performance.getEntriesByName('app.stackReady').length > 0`,
      undefined,
      {
        timeout: STEP_TIMEOUT_MS,
      },
    );
    await page.evaluate(
      `window.addEventListener('pointerdown', (event) => {
        if (window.__benchTappedAt === undefined) window.__benchTappedAt = event.timeStamp;
      }, { capture: true });` +
        drawProbe(list.drawn, '__benchList') +
        firstScreenFilled(list.drawn, '__benchFilled'),
    );
    step = 'the list was not drawn';
    await page.locator(`[data-testid="${list.open}"]`).click({ timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction('window.__benchFilled !== undefined', undefined, {
      timeout: STEP_TIMEOUT_MS,
      polling: 100,
    });
    const seen = (await page.evaluate(`(() => {
      const tappedAt = window.__benchTappedAt;
      const shown = window.__benchList;
      const drawnAt = window.__benchFilled;
      const lookups = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= tappedAt && entry.startTime <= drawnAt)
        .filter((entry) => new URL(entry.name).pathname.startsWith('/tezu/1/')).length;
      const failedRows = [...document.querySelectorAll('[data-testid="${list.drawn}"] [dir="auto"]')]
        .filter((element) => element.textContent === ${JSON.stringify(LOOKUP_FAILED)}).length;
      return { tappedAt, shown, drawnAt, lookups, failedRows };
    })()`)) as InPage;
    return {
      shownMs: seen.shown.at - seen.tappedAt,
      drawnMs: seen.drawnAt - seen.tappedAt,
      lookups: seen.lookups,
      failedRows: seen.failedRows,
    };
  } catch (error) {
    throw new Error(
      `${list.name} with ${entries} entries: ${step} (${(error as Error).message.split('\n')[0]})`,
    );
  } finally {
    await context.close();
  }
}

/**
 * Sets `window[key]` to the time of the first frame at which the list has rows and none of
 * those on the first screen still waits for its record (a waiting row is marked busy).
 */
function firstScreenFilled(testID: string, key: string): string {
  const inList = (inner: string) =>
    `[...document.querySelectorAll(${JSON.stringify(`[data-testid="${testID}"] ${inner}`)})]`;
  return `(() => {
  const onFrame = () => {
    const filled =
      ${inList('[aria-label]')}.length > 0 &&
      !${inList('[aria-busy="true"]')}.some((row) => row.getBoundingClientRect().top < innerHeight);
    if (filled) window[${JSON.stringify(key)}] = performance.now();
    else requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;
}

/**
 * Openings of Avisos and Subscripcions with long lists: the app served beside a stand-in of its
 * own, on the port its export was built for. The alerts are about six records, the
 * subscriptions about every sample record, each many times over.
 */
export async function openLists(
  browser: Browser,
  appDir: string,
  runs: number,
  servicesPort: number,
): Promise<ListFigures[]> {
  const server = await serveFolder(appDir, { port: servicesPort, withStandIn: true });
  try {
    const figures: ListFigures[] = [];
    for (const entries of LIST_LENGTHS) {
      for (const list of LISTS) {
        // One unrecorded opening: the first pays for the browser's warm-up.
        if (figures.length === 0) await openList(browser, server.url, list, entries);
        const openings: ListOpening[] = [];
        for (let run = 0; run < runs; run++) {
          openings.push(await openList(browser, server.url, list, entries));
        }
        console.log(`Opened ${list.name} with ${entries} entries ${runs} times`);
        figures.push({ name: list.name, entries, openings });
      }
    }
    return figures;
  } finally {
    await server.close();
  }
}

/** The lists' section of the bench's table. */
export function listRows(
  figures: readonly ListFigures[],
  runs: number,
  spread: (values: number[], unit: 'ms') => string,
): string[][] {
  const most = (values: number[]) => String(Math.max(...values));
  return [
    [
      `median of ${runs} list openings`,
      'tap to rows shown, waiting',
      'tap to first screen filled',
      'lookups',
      'rows failed',
    ],
    ...figures.map(({ name, entries, openings }) => [
      `${name}, ${entries} entries`,
      spread(
        openings.map((opening) => opening.shownMs),
        'ms',
      ),
      spread(
        openings.map((opening) => opening.drawnMs),
        'ms',
      ),
      most(openings.map((opening) => opening.lookups)),
      most(openings.map((opening) => opening.failedRows)),
    ]),
  ];
}
