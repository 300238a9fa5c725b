import { expect, test, type Page } from '@playwright/test';

const REFUSAL = { result: 'KO', message: 'Servei no disponible', messageData: [] };

/**
 * Refuses the first zone request of the competitions screen and lets every later one through
 * to the stand-in service; gives back how many zone requests the page has made.
 */
async function refuseFirstZones(page: Page): Promise<() => number> {
  let requests = 0;
  await page.route('**/Zone/getVisibleWeb', async (route) => {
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
