import { expect, test, type Page } from '@playwright/test';

import { openSampleGroup } from './steps';
import { touchDrag } from './touch';

const REFUSAL = { result: 'KO', message: 'Servei no disponible', messageData: [] };
const ZONES = '/Zone/getVisibleWeb';
// The latest round of the group the content journey opens.
const RESULTS = '/TEZUWeb/resultats/1101';

/**
 * Refuses the first zone request of the competitions screen and lets every later one through
 * to the stand-in service; gives back how many zone requests the page has made.
 */
async function refuseFirstZones(page: Page): Promise<() => number> {
  let requests = 0;
  await page.route(`**${ZONES}`, async (route) => {
    requests += 1;
    if (requests === 1) await route.fulfill({ json: REFUSAL });
    else await route.fallback();
  });
  return () => requests;
}

async function openCompetitions(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Competiciones', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Competiciones' })).toBeVisible();
}

async function expectGenderCard(page: Page) {
  await expect(page.getByRole('button', { name: 'Genero', exact: true })).toBeVisible();
  for (const gender of ['Masculino', 'Femenino', 'Mixto']) {
    await expect(page.getByRole('button', { name: gender, exact: true }).first()).toBeVisible();
  }
}

test('a refused load shows its message, and the keyboard reaches the retry that loads again', async ({
  page,
}) => {
  const zoneRequests = await refuseFirstZones(page);
  await openCompetitions(page);
  await expect(page.getByText('Servei no disponible')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Vuelve a intentarlo', exact: true });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/refresh-error.png' });

  // Tab from the top of the page, as a keyboard user would, until the retry holds the focus.
  for (let step = 0; step < 20; step += 1) {
    await page.keyboard.press('Tab');
    if (await retry.evaluate((element) => element === document.activeElement)) break;
  }
  await expect(retry).toBeFocused();
  await page.screenshot({ path: 'e2e/screenshots/refresh-focused.png' });
  await page.keyboard.press('Enter');

  await expectGenderCard(page);
  await expect(page.getByText('Servei no disponible')).toHaveCount(0);
  expect(zoneRequests()).toBe(2);
  await page.screenshot({ path: 'e2e/screenshots/refresh-retried.png' });
});

const pullCue = (page: Page) => page.getByTestId('refreshableScroll.pullCue');

/**
 * Counts, in the page itself, the requests the app starts. A refresh starts its request
 * within the touch's own event, so a count read after a touch has ended has nothing in
 * flight to miss, unlike a count of the network events the test receives later.
 */
async function countRequests(page: Page): Promise<(ending: string) => Promise<number>> {
  await page.addInitScript(() => {
    const started: string[] = [];
    const own = window.fetch.bind(window);
    Object.assign(window, { startedRequests: started });
    window.fetch = (input, init) => {
      started.push(input instanceof Request ? input.url : String(input));
      return own(input, init);
    };
  });
  return (ending) =>
    page.evaluate(
      (suffix) =>
        (window as unknown as { startedRequests: string[] }).startedRequests.filter((url) =>
          url.endsWith(suffix),
        ).length,
      ending,
    );
}

test('on a touch screen a pull down the error view loads again only once past the cue', async ({
  page,
}) => {
  await refuseFirstZones(page);
  const started = await countRequests(page);
  await openCompetitions(page);
  const message = page.getByText('Servei no disponible');
  await expect(message).toBeVisible();
  const start = await message.boundingBox();
  const from = { x: start!.x + 20, y: start!.y + 200 };

  // A short pull shows the cue and lets go without a request.
  await touchDrag(page, from, 80, {
    whilePulling: () => expect(pullCue(page)).toBeVisible(),
  });
  await expect(pullCue(page)).toHaveCount(0);
  await expect(message).toBeVisible();
  expect(await started(ZONES)).toBe(1);

  await touchDrag(page, from, 240, {
    whilePulling: async () => {
      await expect(pullCue(page)).toBeVisible();
      await page.screenshot({ path: 'e2e/screenshots/refresh-pulling.png' });
    },
  });
  await expectGenderCard(page);
  expect(await started(ZONES)).toBe(2);
});

test('on a touch screen the content view refreshes from its top, and scrolls from further down', async ({
  page,
}) => {
  const started = await countRequests(page);
  await openSampleGroup(page);
  const standings = page.getByText('Clasificación');
  expect(await started(RESULTS)).toBe(1);

  // Scrolled a little down, a drag down scrolls the content back and starts no pull.
  const scrolled = await standings.evaluate((element) => {
    let node = element.parentElement;
    while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    node!.scrollTop = 120;
    return node!.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  const viewport = page.viewportSize()!;
  const from = { x: viewport.width / 2, y: viewport.height / 2 };
  await touchDrag(page, from, 240, {
    whilePulling: () => expect(pullCue(page)).toHaveCount(0),
  });
  expect(await started(RESULTS)).toBe(1);

  await touchDrag(page, from, 240, {
    whilePulling: () => expect(pullCue(page)).toBeVisible(),
  });
  expect(await started(RESULTS)).toBe(2);
  await expect(standings).toBeVisible();
});
