import { expect, test, type Page } from '@playwright/test';

import { HOSTILE_TEXT, SCRIPT_MARK } from '../server/standIn/faultBodies';
import {
  FAULT_SCOPE_COOKIE,
  FAULTS,
  LOAD_FAILING_FAULTS,
  SERVICE_FAULTS,
  type Fault,
  type FaultService,
} from '../server/standIn/faultSwitch';

import {
  FAULT_SWEEP_ATTACHMENT,
  TIME_LIMIT_FAULT,
  type SweepCase,
  type SweepRow,
} from './faultSweepReport';
import { waitForRegistration } from './steps';

// Every endpoint that a reachable screen calls, failing in every way the stand-in knows, one
// at a time: the screen must never show the fault view, go blank, throw, run the markup it
// was sent, stay on its loading view once its reply is in, pass a failed load off as having
// no data, or lose the way home. And on every screen, a request that never answers must end
// in what the screen shows once its time limit has passed.

// The notification service's lists need the device's push token, which a browser has once
// notifications are allowed.
test.use({ permissions: ['notifications'] });

/** From the home screen, taps to a screen until it has asked for the endpoint. */
type Reach = (page: Page) => Promise<'nothing to open' | void>;

type SweepEntry = readonly [
  screen: string,
  /** The endpoint's path template, or a prefix of it. */
  endpoint: string,
  reach: Reach,
  service?: FaultService,
];

// The app's own texts in Spanish, the language the journeys run in.
const FAULT_MESSAGE = 'Algo no ha funcionado al mostrar esta pantalla.';
const NO_DATA = 'NO HAY DATOS A MOSTRAR';
const HOME = 'Inicio';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const openCompetitions: Reach = (page) => button(page, 'Competiciones').click();
const chooseZone: Reach = async (page) => {
  await openCompetitions(page);
  await button(page, 'Masculino').click();
  await button(page, 'Tezu Nord').click();
};
const chooseCategory: Reach = async (page) => {
  await chooseZone(page);
  await button(page, 'Sènior Masculí Primera').click();
};
const openGroup: Reach = async (page) => {
  await chooseCategory(page);
  await button(page, 'Primera Masculina - Grup 1').click();
};
// A match already played, whose report is published.
const openMatch: Reach = async (page) => {
  await openGroup(page);
  await button(page, /^Àlzina de Montfred CB 75, /).click();
};
const searchClubs: Reach = async (page) => {
  await button(page, 'Clubes').click();
  await page.getByLabel('Buscar club').fill('Vallmora');
};
const openClub: Reach = async (page) => {
  await searchClubs(page);
  await button(page, 'CB Vallmora, Vallmora').click();
};
const openClubCalendar: Reach = async (page) => {
  await openClub(page);
  await button(page, 'Calendario').click();
};
const openTeam: Reach = async (page) => {
  await openClub(page);
  await button(page, 'CB Vallmora Júnior').click();
};
const openTeamCalendar: Reach = async (page) => {
  await openTeam(page);
  await button(page, 'Calendario').click();
};
const openNews: Reach = (page) => button(page, 'Noticias').click();
// The detail shows the item the feed's row hands over; a feed without rows opens none.
const openNewsDetail: Reach = async (page) => {
  await openNews(page);
  // A row that opens its item is itself the button. The rows are drawn together, once the
  // feed is in; a feed that failed or is empty draws none.
  const row = page.getByTestId('news.row').filter({ visible: true }).and(page.getByRole('button'));
  await page
    .getByTestId('news.row')
    .filter({ visible: true })
    .or(page.getByText(NO_DATA).filter({ visible: true }))
    .or(page.getByTestId('dataHandler.retryButton').filter({ visible: true }))
    .first()
    // A feed that never answers says so once its time limit has passed.
    .waitFor({ timeout: REQUEST_TIME_LIMIT_MS + SETTLE_MS });
  if ((await row.count()) === 0) return 'nothing to open';
  await row.first().click();
};
const openNewsCategories: Reach = async (page) => {
  await openNews(page);
  await button(page, 'Categorías').click();
};
const openNewsCategory: Reach = async (page) => {
  await openNewsCategories(page);
  await button(page, 'Formació').click();
};

// The personal lists hold what this browser has on the notification service: the welcome
// alerts it is sent once registered, and one subscription of each kind, made beforehand.
const openAlerts: Reach = async (page) => {
  await waitForRegistration(page);
  await button(page, 'Avisos').click();
};
const openSubscriptions: Reach = async (page) => {
  const token = await waitForRegistration(page);
  for (const [kind, id] of [
    ['club', 101],
    ['team', 5101],
    ['group', 1101],
    ['category', 2],
  ] as const) {
    await page.request.post(`/api/subscriptions/${kind}/${id}/iOS/${token}`);
  }
  await button(page, 'Subscripciones').click();
};
const openContact: Reach = (page) => button(page, 'Contacto').click();
const openSocial: Reach = (page) => button(page, 'Social').click();

// One line per screen and endpoint it calls: the service is the data service unless named
// ('sorvane' for the notification service's lists).
const SWEEP: readonly SweepEntry[] = [
  ['competitions', 'Zone/getVisibleWeb', openCompetitions],
  ['competitions', 'CategoryRegistered/getByZoneAndSex', chooseZone],
  ['competitions', 'Competition/getCompetitionGroupVisibleWeb', chooseCategory],
  ['group', 'TEZUWeb/resultats', openGroup],
  ['group', 'Match/getMatchGroup', openGroup],
  ['match', 'Match/getMatch', openMatch],
  ['match', 'MatchRecord/getFileURLByIdMatchCall', openMatch],
  ['calendar', 'Match/getMatchClubMonth', openClubCalendar],
  ['calendar', 'Match/getByTeamAndMonth', openTeamCalendar],
  ['clubs search', 'Clubs/getActiveByName', searchClubs],
  ['club', 'Clubs/getById', openClub],
  ['club', 'Team/getTeamsFromClub', openClub],
  ['team', 'Team/getTeamData', openTeam],
  ['team', 'Match/getMatchTeam', openTeam],
  ['news feed', 'NewsTezu/getLastNews', openNews],
  ['news detail', 'NewsTezu/getLastNews', openNewsDetail],
  ['news categories', 'NewsTezu/getVisibleMobileCategories', openNewsCategories],
  ['news category', 'NewsTezu/getByCategories', openNewsCategory],
  ['alerts', 'notifications/:token', openAlerts, 'sorvane'],
  ['alerts', 'Match/getMatch', openAlerts],
  ['alerts', 'NewsTezu/getById', openAlerts],
  ['subscriptions', 'subscriptions/:token', openSubscriptions, 'sorvane'],
  ['subscriptions', 'Clubs/getById', openSubscriptions],
  ['subscriptions', 'Team/getTeamData', openSubscriptions],
  ['subscriptions', 'Group/getFilledById', openSubscriptions],
  ['subscriptions', 'NewsTezu/getVisibleMobileCategories', openSubscriptions],
  ['contact', 'OpenData/getContactData', openContact],
  ['social', 'OpenData/getContactData', openSocial],
];

/** How long a reply that never comes is waited for before the screen is judged. */
const NO_REPLY_WAIT_MS = 2_500;

/**
 * How long a screen may take to leave its loading view once its reply is in, or once its
 * request's time limit has passed: the requests it makes after the failing one included.
 */
const SETTLE_MS = 15_000;

/** The request's time limit in the app (`REQUEST_TIME_LIMIT_MS`), which the hang cases wait out. */
const REQUEST_TIME_LIMIT_MS = 30_000;

/** Whether a request is one of the endpoint's, by the fixed part of its path template. */
function isCallOf(service: FaultService, endpoint: string) {
  const fixed = endpoint.split('/:')[0]!;
  const base = service === 'esb' ? '/tezu/1/' : '/api/';
  return (url: string, method: string) => {
    const { pathname } = new URL(url);
    if (method !== 'GET' || !pathname.startsWith(base)) return false;
    const rest = pathname.slice(base.length);
    const path = service === 'esb' ? rest.slice(rest.indexOf('/') + 1) : rest;
    return path === fixed || path.startsWith(`${fixed}/`);
  };
}

const loadingView = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

/** Whether the screen leaves its loading view within `ms`. */
const leavesLoading = (page: Page, ms: number) =>
  expect(loadingView(page))
    .toHaveCount(0, { timeout: ms })
    .then(
      () => true,
      () => false,
    );

/** What is wrong with the screen shown after `fault`, or nothing. */
async function problemsOnScreen(page: Page, errors: string[], fault: Fault): Promise<string[]> {
  const problems = [...new Set(errors)].map((message) => `page error: ${message.split('\n')[0]}`);
  const faultView = page.getByText(FAULT_MESSAGE).or(page.getByTestId('fault.screen'));
  if ((await faultView.count()) > 0) problems.push('fault view');
  // After a fault that leaves the screen without its data, it must never claim there is none.
  if (LOAD_FAILING_FAULTS.includes(fault)) {
    if ((await page.getByText(NO_DATA).filter({ visible: true }).count()) > 0) {
      problems.push('no-data panel for a failed load');
    }
  }
  const state = await page.evaluate((mark) => {
    const shown = (element: Element) =>
      !element.closest('[aria-hidden="true"]') &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const title = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find(shown);
    const below = title ? title.getBoundingClientRect().bottom : 0;
    const onScreen = (rect: DOMRect) =>
      rect.width > 0 && rect.height > 0 && rect.top >= below && rect.top < window.innerHeight;
    // Anything drawn under the header: a text, the loading animation or a drawing.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let isDrawn = false;
    for (let node = walker.nextNode(); node && !isDrawn; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement || !shown(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      isDrawn = [...range.getClientRects()].some(onScreen);
    }
    isDrawn ||= [...document.querySelectorAll('[role="progressbar"], svg')].some(
      (element) => shown(element) && onScreen(element.getBoundingClientRect()),
    );
    return {
      hasTitle: title !== undefined,
      isDrawn,
      ran: (window as unknown as Record<string, unknown>)[mark] !== undefined,
    };
  }, SCRIPT_MARK);
  if (!state.hasTitle || !state.isDrawn) problems.push('blank');
  if (state.ran) problems.push('script ran');
  return problems;
}

/** Back to the home screen by the header: its home button, or where it has none, back. */
async function returnHome(page: Page): Promise<boolean> {
  const home = page.getByRole('heading', { name: 'Competición', exact: true }).filter({
    visible: true,
  });
  const title = page.getByRole('heading', { level: 1 }).filter({ visible: true }).first();
  const homeButton = button(page, HOME);
  const back = page
    .getByRole('link', { name: /^Volver a / })
    .filter({ visible: true })
    .first();
  // The news screens hold a button of their own in the home button's place: back, then.
  for (let step = 0; step < 4; step++) {
    if (await home.isVisible()) return true;
    const left = await title.textContent();
    if (await homeButton.isVisible()) await homeButton.click({ timeout: 5_000 });
    else if (await back.isVisible()) await back.click({ timeout: 5_000 });
    else return false;
    await expect(title).not.toHaveText(left ?? '', { timeout: 3_000 });
  }
  return home.isVisible();
}

/**
 * One fault of one endpoint, from the home screen. A reply that never comes is waited for a
 * short while, or with `waitOutTimeLimit` until the request's time limit has passed.
 */
async function runCase(
  page: Page,
  [screen, endpoint, reach]: SweepEntry,
  service: FaultService,
  fault: Fault,
  waitOutTimeLimit = false,
): Promise<Omit<SweepCase, 'fault'>> {
  const errors: string[] = [];
  const onError = (error: Error) => errors.push(error.message);
  const onDialog = () => errors.push('a dialog opened');
  page.on('pageerror', onError);
  page.on('dialog', onDialog);
  try {
    const switched = await page.request.post(`/api/dev/faults/${service}/${fault}/${endpoint}`);
    expect(switched.status(), await switched.text()).toBe(201);
    await page.goto('/');
    await expect(button(page, 'Competiciones')).toBeVisible();

    const isCall = isCallOf(service, endpoint);
    const asked = page.waitForRequest((request) => isCall(request.url(), request.method()), {
      timeout: 15_000,
    });
    asked.catch(() => undefined);
    if ((await reach(page)) === 'nothing to open') return { outcome: 'nothing to open' };
    const request = await asked.catch(() => undefined);
    if (!request) return { outcome: 'failed', problems: ['the screen never asked'] };
    const problems: string[] = [];
    if (fault === 'no-reply' && !waitOutTimeLimit) await page.waitForTimeout(NO_REPLY_WAIT_MS);
    else {
      // A request that never answers ends at its time limit, which runs from the request.
      if (fault !== 'no-reply') await request.response().catch(() => undefined);
      const limit = fault === 'no-reply' ? REQUEST_TIME_LIMIT_MS + SETTLE_MS : SETTLE_MS;
      if (!(await leavesLoading(page, limit))) problems.push('still loading');
      // Time to draw what came.
      await page.waitForTimeout(400);
    }
    problems.push(...(await problemsOnScreen(page, errors, fault)));
    // Kept to be looked at: what went wrong, and what the hostile texts look like.
    if (problems.length > 0 || fault === 'hostile-texts') {
      await page.screenshot({
        path: `test-results/fault-sweep/${screen}-${endpoint.replaceAll('/', '_')}-${fault}.png`,
      });
    }
    if (!(await returnHome(page).catch(() => false))) problems.push('no way home');
    return problems.length === 0 ? { outcome: 'ok' } : { outcome: 'failed', problems };
  } catch (error) {
    // A step that could not be taken: the case fails, the sweep goes on.
    return { outcome: 'failed', problems: [String(error).split('\n')[0]!] };
  } finally {
    page.off('pageerror', onError);
    page.off('dialog', onDialog);
    await page.request.delete('/api/dev/faults');
  }
}

// Each endpoint is a test of its own, so that they run side by side; the faults of one
// endpoint run one after the other in one page.
for (const [index, entry] of SWEEP.entries()) {
  const [screen, endpoint, , service = 'esb'] = entry;
  test(`${screen} survives every fault of ${endpoint}`, async ({ page, baseURL }) => {
    test.setTimeout(240_000);
    // A scope of its own, so that its faults reach this page alone.
    await page
      .context()
      .addCookies([{ name: FAULT_SCOPE_COOKIE, value: test.info().testId, url: baseURL! }]);

    const cases: SweepCase[] = [];
    for (const fault of FAULTS) {
      if (!SERVICE_FAULTS[service].includes(fault)) {
        cases.push({ fault, outcome: 'n/a' });
        continue;
      }
      cases.push({ fault, ...(await runCase(page, entry, service, fault)) });
    }
    const row: SweepRow = { index, screen, endpoint, cases };
    await test.info().attach(FAULT_SWEEP_ATTACHMENT, {
      body: JSON.stringify(row),
      contentType: 'application/json',
    });
    expect(cases.filter((sweepCase) => sweepCase.outcome === 'failed')).toEqual([]);
  });
}

// The detail's line fails the feed that leads to it, whose own case waits that out.
const LOADS_NOTHING_ITSELF = new Set(['news detail']);

// Per screen, its first endpoint never answering, waited out to the app's time limit: each a
// test of its own, so that the waits run side by side.
for (const [index, entry] of SWEEP.entries()) {
  const [screen, endpoint, , service = 'esb'] = entry;
  if (LOADS_NOTHING_ITSELF.has(screen)) continue;
  if (SWEEP.findIndex(([other]) => other === screen) !== index) continue;
  test(`${screen} leaves its loading view when ${endpoint} never answers`, async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    await page
      .context()
      .addCookies([{ name: FAULT_SCOPE_COOKIE, value: test.info().testId, url: baseURL! }]);
    const cases: SweepCase[] = [
      { fault: TIME_LIMIT_FAULT, ...(await runCase(page, entry, service, 'no-reply', true)) },
    ];
    const row: SweepRow = { index, screen, endpoint, cases };
    await test.info().attach(FAULT_SWEEP_ATTACHMENT, {
      body: JSON.stringify(row),
      contentType: 'application/json',
    });
    expect(cases.filter((sweepCase) => sweepCase.outcome === 'failed')).toEqual([]);
  });
}

test('the hostile texts run their script wherever a page takes them as markup', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate((text) => document.body.insertAdjacentHTML('beforeend', text), HOSTILE_TEXT);
  await expect
    .poll(() =>
      page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark], SCRIPT_MARK),
    )
    .toBe(1);
});
