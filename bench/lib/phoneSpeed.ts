import type { Browser, Page } from 'playwright-core';

import type { DataSize } from '../../server/standIn/scaledData';

import { launchChromium } from './chromium';
import { registeredToken, seedList } from './devSeed';
import { serveFolder } from './staticServer';

/**
 * The phone-speed pass: taps, typing and scrolls of the app's web build with Chromium's CPU
 * slowed 4x, as on a mid-range phone, each page loaded in a fresh context. The slowdown is set
 * once the stack is up, so only the interactions pay it.
 *
 * "Drawn" is what a user sees: checked once a frame, the first frame whose page holds the
 * screen's content, then the next frame, by which the first has been painted.
 */

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const STEP_TIMEOUT_MS = 180_000;
/** What the search types, one key every ~150 ms: common enough to find hundreds of clubs. */
const SEARCH_TEXT = 'Bàsquet ';
const KEY_DELAY_MS = 150;
/** The club list is settled once nothing in the page has changed, nor a long task run, for this long. */
const SETTLE_QUIET_MS = 1000;
/** A brisk fling: pixels scrolled each frame, so a slow frame slows the scroll down. */
const SCROLL_STEP_PX = 300;
/** The end of a list is reached once at its bottom it has not grown for this long. */
const SCROLL_END_QUIET_MS = 1000;
/** Frames longer than this are seen as a stutter. */
const SLOW_FRAME_MS = 50;
/** The first news category: the one that holds 1,000 items on the scaled data. */
const CATEGORY_ID = 1;
const CATEGORY_NAME = 'Competició';
/** Alerts seeded on the scaled data; the sample data keeps the six a device finds waiting. */
const SCALED_ALERTS = 100;
/** Subscriptions seeded: a device starts with none, and an empty list draws no screen. */
const SUBSCRIPTIONS: Record<DataSize, number> = { sample: 6, scaled: 100 };
/** The club whose calendar is opened: on the scaled data its months hold dozens of matches. */
const CALENDAR_CLUB = 'CB Vallmora';

export interface LongTasks {
  count: number;
  totalMs: number;
  longestMs: number;
}

export interface Timed {
  ms: number;
  tasks: LongTasks;
}

export interface SearchSettle {
  /** From the reply to the last search until the list settled. */
  fromReplyMs: number;
  fromLastKeyMs: number;
  /** Long tasks that started after the last key. */
  tasks: LongTasks;
  rows: number;
}

export interface ScrollRun {
  ms: number;
  slowFrames: number;
  px: number;
  longTaskMs: number;
}

export interface PhoneRun {
  competitions: Timed;
  group: Timed;
  nextRound: Timed;
  calendar: Timed;
  nextMonth: Timed;
  search: SearchSettle;
  feed: ScrollRun;
  plainFeed: ScrollRun;
  category: ScrollRun;
  plainCategory: ScrollRun;
  alerts: ListTimed;
  subscriptions: ListTimed;
}

/** A personal list drawn, with the time to its first rows on screen, waiting for their records. */
export interface ListTimed extends Timed {
  firstRowsMs: number;
}

export interface PhoneFigures {
  size: DataSize;
  runs: PhoneRun[];
}

/** Page script run before the app's: long tasks, taps, keys and the page's last change. */
const PAGE_PROBES = `(() => {
  window.__benchLongTasks = [];
  window.__benchTaps = [];
  window.__benchKeys = [];
  window.__benchChangedAt = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('pointerdown', (event) => window.__benchTaps.push(event.timeStamp), { capture: true });
  window.addEventListener('keydown', (event) => window.__benchKeys.push(event.timeStamp), { capture: true });
  new MutationObserver(() => { window.__benchChangedAt = performance.now(); })
    .observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  window.__benchShown = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  // Resolves with the time of the frame after the first one whose page meets the condition.
  window.__benchDrawn = (condition) => new Promise((resolve) => {
    const onFrame = () => {
      if (condition()) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
})();`;

/** Long tasks that overlap [from, to] in the page's clock. */
async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTasks> {
  const tasks = (await page.evaluate('window.__benchLongTasks')) as [number, number][];
  const within = tasks.filter(([start, duration]) => start + duration > from && start < to);
  const durations = within.map(([, duration]) => duration);
  return {
    count: durations.length,
    totalMs: durations.reduce((sum, value) => sum + value, 0),
    longestMs: Math.max(0, ...durations),
  };
}

/**
 * Taps what `tap` clicks and gives the time from the press to the frame after the one whose
 * page first meets `condition` (page source), with the long tasks in between.
 */
async function timeDrawn(page: Page, tap: () => Promise<void>, condition: string): Promise<Timed> {
  await page.evaluate(`window.__benchTaps = [];
    // Kept, not returned: evaluate would wait for it.
    window.__benchWait = window.__benchDrawn(() => ${condition});
    undefined;`);
  await tap();
  const drawnAt = (await page.evaluate('window.__benchWait')) as number;
  const tappedAt = ((await page.evaluate('window.__benchTaps')) as number[])[0]!;
  return { ms: drawnAt - tappedAt, tasks: await longTasksBetween(page, tappedAt, drawnAt) };
}

const shownIn = (testID: string, inner = '') =>
  `[...document.querySelectorAll('[data-testid="${testID}"] ${inner}')].filter(window.__benchShown)`;

/** A personal list laid on the stand-in for the page's device before it is slowed down. */
interface Seed {
  list: 'notifications' | 'subscriptions';
  /** 0 keeps what the device finds waiting. */
  count: number;
}

/** A fresh page of the app, its stack up and nothing loading, then slowed down. */
async function openApp(browser: Browser, url: string, seed?: Seed) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ...(seed !== undefined && { permissions: ['notifications'] }),
  });
  // Seeded once the page is idle: Avisos loads its list only when it opens.
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBES);
  await page.addInitScript('performance.setResourceTimingBufferSize(1000000)');
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(`performance.getEntriesByName('app.stackReady').length > 0`, null, {
    timeout: STEP_TIMEOUT_MS,
  });
  await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS });
  if (seed !== undefined) await seedOnce(page, seed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

/** Once the stand-in has registered the page's device, replaces its list with the seed's. */
async function seedOnce(page: Page, { list, count }: Seed): Promise<void> {
  const token = await registeredToken(page, STEP_TIMEOUT_MS);
  if (count > 0) await seedList(page, token, list, count);
}

const click = (page: Page, selector: string) => () =>
  page.locator(selector).filter({ visible: true }).first().click({ timeout: STEP_TIMEOUT_MS });

/** Competicions, a group of the first category and its next round, from a first push. */
async function competitionsRun(page: Page) {
  const competitions = await timeDrawn(
    page,
    click(page, '[data-testid="home.button.competitions"]'),
    `${shownIn('competitions.cards', '[role="button"]')}.length >= 3`,
  );
  // The gender's label differs by language; the zone and category are the service's names.
  for (const name of [/^Mascul/, /^Tezu Nord$/, /^Sènior Masculí Primera$/]) {
    await page
      .getByRole('button', { name })
      .filter({ visible: true })
      .first()
      .click({ timeout: STEP_TIMEOUT_MS });
  }
  const groupRow = page
    .getByRole('button', { name: 'Primera Masculina - Grup 1', exact: true })
    .filter({ visible: true })
    .first();
  await groupRow.waitFor({ timeout: STEP_TIMEOUT_MS });
  const roundShown = `${shownIn('group.screen', '[aria-label^="Jornada "]')}`;
  const group = await timeDrawn(page, () => groupRow.click(), `${roundShown}.length > 0`);
  const current = (await page.evaluate(`${roundShown}[0].getAttribute('aria-label')`)) as string;
  const next = `Jornada ${Number(current.replace('Jornada ', '')) + 1}`;
  const nextRound = await timeDrawn(
    page,
    () =>
      page
        .getByRole('button', { name: new RegExp(`: ${next}$`) })
        .filter({ visible: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS }),
    `${roundShown}.some((element) => element.getAttribute('aria-label') === ${JSON.stringify(next)})`,
  );
  return { competitions, group, nextRound };
}

/**
 * A club's calendar from its screen, then the next month: each drawn once its match rows are
 * in the page, the next month's under its name.
 */
async function calendarRun(page: Page) {
  await click(page, '[data-testid="home.button.clubs"]')();
  await page
    .locator('[data-testid="clubs.screen"] input')
    .filter({ visible: true })
    .fill(CALENDAR_CLUB, { timeout: STEP_TIMEOUT_MS });
  // A found club is announced with its town.
  await click(page, `[role="button"][aria-label^="${CALENDAR_CLUB}, "]`)();
  const calendarRow = page
    .locator('[data-testid="club.screen"] [role="button"]')
    .filter({ visible: true, hasText: 'Calendari' })
    .first();
  await calendarRow.waitFor({ timeout: STEP_TIMEOUT_MS });
  const rowsShown = shownIn('calendar.screen', '[role="button"][aria-label*=" - "]');
  const calendar = await timeDrawn(page, () => calendarRow.click(), `${rowsShown}.length > 0`);
  const nextArrow = page
    .locator('[data-testid="calendar.screen"] [role="button"][aria-label*=": "]')
    .filter({ visible: true })
    .last();
  const label = (await nextArrow.getAttribute('aria-label', { timeout: STEP_TIMEOUT_MS }))!;
  const month = label.slice(label.indexOf(': ') + 2);
  const monthShown = `${shownIn('calendar.screen', '[aria-haspopup="dialog"]')}.some((element) => element.textContent === ${JSON.stringify(month)})`;
  const nextMonth = await timeDrawn(
    page,
    () => nextArrow.click({ timeout: STEP_TIMEOUT_MS }),
    `${monthShown} && ${rowsShown}.length > 0`,
  );
  return { calendar, nextMonth };
}

/**
 * Home to a personal list drawn: once the rows on its first screen are filled. Rows waiting for
 * their records are drawn before, and say so; the time to them is kept too.
 */
async function personalListRun(page: Page, list: 'alerts' | 'subscriptions'): Promise<ListTimed> {
  const rows = shownIn(`${list}.screen`, '[aria-label]');
  await page.evaluate(`window.__benchFirstRows = window.__benchDrawn(() => ${rows}.length > 0);
    undefined;`);
  const drawn = await timeDrawn(
    page,
    click(page, `[data-testid="home.button.${list}"]`),
    `${rows}.length > 0 &&
      !${shownIn(`${list}.screen`, '[aria-busy="true"]')}.some(
        (row) => row.getBoundingClientRect().top < innerHeight)`,
  );
  const firstAt = (await page.evaluate('window.__benchFirstRows')) as number;
  const tappedAt = ((await page.evaluate('window.__benchTaps')) as number[])[0]!;
  return { ...drawn, firstRowsMs: firstAt - tappedAt };
}

/**
 * The club search: the keys typed into the field, then waited on until the list is settled, the
 * last search's reply in and nothing changed in the page, nor a long task run, for
 * SETTLE_QUIET_MS. The list settled at the last change or the end of the last long task,
 * whichever came later.
 */
async function searchRun(page: Page): Promise<SearchSettle> {
  await click(page, '[data-testid="home.button.clubs"]')();
  const field = page.locator('[data-testid="clubs.screen"] input').filter({ visible: true });
  await field.click({ timeout: STEP_TIMEOUT_MS });
  await page.evaluate('window.__benchKeys = []');
  await field.pressSequentially(SEARCH_TEXT, { delay: KEY_DELAY_MS });
  const lastKey = ((await page.evaluate('window.__benchKeys')) as number[]).at(-1)!;
  const searched = `/Clubs/getActiveByName/${encodeURIComponent(SEARCH_TEXT)}`;
  const settledAt = (await page
    .waitForFunction(
      `(() => {
        const reply = performance.getEntriesByType('resource')
          .filter((entry) => entry.startTime >= ${lastKey} && entry.name.endsWith(${JSON.stringify(searched)}))
          .at(-1);
        if (reply === undefined || reply.responseEnd === 0) return false;
        const lastTask = Math.max(0, ...window.__benchLongTasks.map(([start, duration]) => start + duration));
        const last = Math.max(reply.responseEnd, window.__benchChangedAt, lastTask);
        return performance.now() - last >= ${SETTLE_QUIET_MS} ? [reply.responseEnd, last] : false;
      })()`,
      null,
      { timeout: STEP_TIMEOUT_MS, polling: 100 },
    )
    .then((handle) => handle.jsonValue())) as [number, number];
  const [replyAt, settled] = settledAt;
  const rows = (await page.evaluate(
    `document.querySelectorAll('[data-testid="clubs.screen"] [role="button"]').length`,
  )) as number;
  return {
    fromReplyMs: settled - replyAt,
    fromLastKeyMs: settled - lastKey,
    tasks: await longTasksBetween(page, lastKey, settled),
    rows,
  };
}

/**
 * Scrolls the list holding the shown rows by SCROLL_STEP_PX a frame to its end: its bottom,
 * where it has stopped growing. Times the scroll, counts its slow frames and its long tasks.
 */
async function scrollToEnd(page: Page, rowSelector: string): Promise<ScrollRun> {
  await page.waitForFunction(
    `[...document.querySelectorAll(${JSON.stringify(rowSelector)})].some(window.__benchShown)`,
    null,
    { timeout: STEP_TIMEOUT_MS },
  );
  const run = (await page.evaluate(`new Promise((resolve) => {
    const row = [...document.querySelectorAll(${JSON.stringify(rowSelector)})].find(window.__benchShown);
    let scroller = row.parentElement;
    // The list's own scroller, though its first rows may not fill it yet.
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    scroller = scroller || document.scrollingElement;
    const frames = [];
    let start, last, bottomAt, heightAtBottom, px = 0;
    const onFrame = (now) => {
      if (start === undefined) start = now;
      else frames.push([now, now - last]);
      last = now;
      const height = scroller.scrollHeight;
      const max = height - scroller.clientHeight;
      if (scroller.scrollTop >= max - 1) {
        if (bottomAt === undefined || height !== heightAtBottom) [bottomAt, heightAtBottom] = [now, height];
        if (now - bottomAt >= ${SCROLL_END_QUIET_MS}) {
          const slowFrames = frames.filter(([at, length]) => at <= bottomAt && length > ${SLOW_FRAME_MS}).length;
          resolve({ start, end: bottomAt, slowFrames, px });
          return;
        }
      } else {
        bottomAt = undefined;
        const before = scroller.scrollTop;
        scroller.scrollTop = Math.min(max, before + ${SCROLL_STEP_PX});
        px += scroller.scrollTop - before;
      }
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  })`)) as { start: number; end: number; slowFrames: number; px: number };
  const tasks = await longTasksBetween(page, run.start, run.end);
  return {
    ms: run.end - run.start,
    slowFrames: run.slowFrames,
    px: run.px,
    longTaskMs: tasks.totalMs,
  };
}

/** The feed, then the first category's news, each opened and scrolled to its end. */
async function newsRun(page: Page) {
  await click(page, '[data-testid="home.button.news"]')();
  const feed = await scrollToEnd(page, '[data-testid="news.row"]');
  await page
    .getByRole('button', { name: /^Categor/ })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('button', { name: CATEGORY_NAME, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('heading', { name: CATEGORY_NAME })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  const category = await scrollToEnd(page, '[data-testid="news.row"]');
  return { feed, category };
}

async function plainRun(browser: Browser, url: string, feedPath: string): Promise<ScrollRun> {
  const { page, close } = await openPlain(browser, `${url}?feed=${encodeURIComponent(feedPath)}`);
  try {
    await click(page, '[data-testid="plain.open"]')();
    return await scrollToEnd(page, '[data-testid="plain.row"]');
  } finally {
    await close();
  }
}

async function openPlain(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBES);
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('[data-testid="plain.open"]').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

/** Runs `step` in a fresh page of the app, naming the step when it fails. */
async function inApp<T>(
  browser: Browser,
  url: string,
  name: string,
  step: (page: Page) => Promise<T>,
  seed?: Seed,
): Promise<T> {
  const { page, close } = await openApp(browser, url, seed);
  try {
    return await step(page);
  } catch (error) {
    throw new Error(`phone pass, ${name}: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    await close();
  }
}

async function onePhoneRun(
  browser: Browser,
  appUrl: string,
  plainUrl: string,
  size: DataSize,
  esbPath: string,
): Promise<PhoneRun> {
  const pushes = await inApp(browser, appUrl, 'competitions', competitionsRun);
  const calendar = await inApp(browser, appUrl, 'calendar', calendarRun);
  const search = await inApp(browser, appUrl, 'club search', searchRun);
  const news = await inApp(browser, appUrl, 'news', newsRun);
  const alerts = await inApp(browser, appUrl, 'alerts', (page) => personalListRun(page, 'alerts'), {
    list: 'notifications',
    count: size === 'scaled' ? SCALED_ALERTS : 0,
  });
  const subscriptions = await inApp(
    browser,
    appUrl,
    'subscriptions',
    (page) => personalListRun(page, 'subscriptions'),
    { list: 'subscriptions', count: SUBSCRIPTIONS[size] },
  );
  const plainFeed = await plainRun(browser, plainUrl, `${esbPath}NewsTezu/getLastNews/100`);
  const plainCategory = await plainRun(
    browser,
    plainUrl,
    `${esbPath}NewsTezu/getByCategories/${CATEGORY_ID}`,
  );
  return {
    ...pushes,
    ...calendar,
    search,
    ...news,
    plainFeed,
    plainCategory,
    alerts,
    subscriptions,
  };
}

/**
 * The pass on each data size, in a browser of its own so that no earlier pass's pages weigh on
 * it: the app served beside a stand-in of that size on the port its export was built for, the
 * plain list beside one of its own.
 */
export async function phoneSpeed(
  chromiumPath: string,
  dirs: { app: string; plain: string },
  runs: number,
  servicesPort: number,
  esbPath: string,
): Promise<PhoneFigures[]> {
  const browser = await launchChromium(chromiumPath);
  try {
    return await passesOn(browser, dirs, runs, servicesPort, esbPath);
  } finally {
    await browser.close();
  }
}

async function passesOn(
  browser: Browser,
  dirs: { app: string; plain: string },
  runs: number,
  servicesPort: number,
  esbPath: string,
): Promise<PhoneFigures[]> {
  const figures: PhoneFigures[] = [];
  for (const size of ['sample', 'scaled'] as const) {
    const app = await serveFolder(dirs.app, {
      port: servicesPort,
      withStandIn: true,
      dataSize: size,
    });
    const plain = await serveFolder(dirs.plain, { withStandIn: true, dataSize: size });
    try {
      // One unrecorded run: the first pages of a new browser pay for its warm-up.
      if (size === 'sample') await onePhoneRun(browser, app.url, plain.url, size, esbPath);
      const done: PhoneRun[] = [];
      for (let run = 0; run < runs; run++) {
        done.push(await onePhoneRun(browser, app.url, plain.url, size, esbPath));
        console.log(`Phone pass on ${size} data: ${run + 1}/${runs} runs`);
      }
      figures.push({ size, runs: done });
    } finally {
      await Promise.all([app.close(), plain.close()]);
    }
  }
  return figures;
}
