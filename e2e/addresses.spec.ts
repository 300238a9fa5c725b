import { expect, test, type Page } from '@playwright/test';

import { chooseSampleCategory, openSampleGroupRow, SAMPLE_GROUP } from './steps';

/** The sample group's own address, as the app writes it. */
const GROUP_ADDRESS = '/group/1101?name=Primera+Masculina+-+Grup+1';

/** The header's back control, which names the screen it leads back to. */
const headerBack = (page: Page) => page.getByRole('link', { name: /^Volver a / });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The address bar: path and query, as a user would copy it. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function expectHome(page: Page) {
  await expect(page.getByRole('button', { name: 'Competiciones', exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Competición');
  expect(address(page)).toBe('/');
}

/** `kept`: the screen is the one left behind, still showing the category chosen on it. */
async function expectCompetitions(page: Page, { kept = false } = {}) {
  await expect(heading(page, 'Competiciones')).toBeVisible();
  const groupRow = page.getByRole('button', { name: SAMPLE_GROUP, exact: true }).first();
  await expect(groupRow).toHaveCount(kept ? 1 : 0);
  await expect(page.getByRole('button', { name: 'Masculino', exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Competiciones');
  expect(address(page)).toBe('/competitions');
}

async function expectGroup(page: Page) {
  await expect(heading(page, SAMPLE_GROUP)).toBeVisible();
  await expect(page.getByText('Clasificación')).toBeVisible();
  await expect(page).toHaveTitle(SAMPLE_GROUP);
  expect(address(page)).toBe(GROUP_ADDRESS);
}

async function expectMatch(page: Page, matchAddress: string) {
  await expect(heading(page, 'Partido')).toBeVisible();
  await expect(page.getByText('VER ACTA')).toBeVisible();
  await expect(page).toHaveTitle('Partido');
  expect(address(page)).toBe(matchAddress);
}

/** From the sample group, opens its played match with a report; gives back its address. */
async function openPlayedMatch(page: Page): Promise<string> {
  await page
    .getByRole('button', { name: /^Àlzina de Montfred CB 75, / })
    .first()
    .click();
  await expect(heading(page, 'Partido')).toBeVisible();
  await expect(page).toHaveURL(/\/match\/\d+$/);
  return address(page);
}

test("the browser's Back and Forward move through the screens as the header's back does", async ({
  page,
}) => {
  await page.goto('/');
  await expectHome(page);
  await chooseSampleCategory(page);
  await expectCompetitions(page, { kept: true });
  await openSampleGroupRow(page);
  await expectGroup(page);
  const matchAddress = await openPlayedMatch(page);
  await expectMatch(page, matchAddress);
  await page.screenshot({ path: 'e2e/screenshots/addresses-match.png' });

  await page.goBack();
  await expectGroup(page);
  await page.goBack();
  // The competitions screen is the one left behind, with its choices still open.
  await expectCompetitions(page, { kept: true });
  await page.screenshot({ path: 'e2e/screenshots/addresses-back-competitions.png' });
  await page.goBack();
  await expectHome(page);

  // Forward opens the screens anew, as taps would: the competitions at their first choice.
  await page.goForward();
  await expectCompetitions(page);
  await page.goForward();
  await expectGroup(page);
  await page.goForward();
  await expectMatch(page, matchAddress);

  // The header's back is one step of the browser's history: Forward comes back from it.
  await headerBack(page).click();
  await expectGroup(page);
  await page.goForward();
  await expectMatch(page, matchAddress);
  await headerBack(page).click();
  await expectGroup(page);
  await headerBack(page).click();
  await expectCompetitions(page);
  await headerBack(page).click();
  await expectHome(page);
  await expect(headerBack(page)).toHaveCount(0);
});

test('a reload on the group screen stays there, and its way back still leads home', async ({
  page,
}) => {
  await chooseSampleCategory(page);
  await openSampleGroupRow(page);
  await expectGroup(page);
  await page.reload();
  await expectGroup(page);
  await expect(page.getByRole('button', { name: 'Jornada 7', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/addresses-group-reloaded.png', fullPage: true });
  await headerBack(page).click();
  await expectHome(page);
});

test('a group address opened in a new page shows the group with the home screen beneath', async ({
  context,
}) => {
  const page = await context.newPage();
  await page.goto(GROUP_ADDRESS);
  await expectGroup(page);
  await page.screenshot({ path: 'e2e/screenshots/addresses-group-opened.png' });
  await headerBack(page).click();
  await expectHome(page);
  await page.screenshot({ path: 'e2e/screenshots/addresses-home-beneath.png' });

  // The header's home button does the same from a screen opened by its address.
  await page.goto(GROUP_ADDRESS);
  await expectGroup(page);
  await page.getByRole('button', { name: 'Inicio', exact: true }).click();
  await expectHome(page);
});

test('an unknown address shows the home screen, and so does any address of the viewer', async ({
  page,
  baseURL,
}) => {
  await page.goto('/nowhere/at/all?id=1');
  await expectHome(page);
  await page.screenshot({ path: 'e2e/screenshots/addresses-unknown.png' });

  const documentAddress = `${baseURL}/documents/acta.pdf`;
  await page.goto(`/viewer?url=${encodeURIComponent(documentAddress)}&name=Acta`);
  await expectHome(page);
  await expect(
    page.getByRole('link', { name: 'Abre el documento en una pestaña nueva' }),
  ).toHaveCount(0);
});

test("the viewer keeps its opener's address, so a reload shows the match again", async ({
  page,
}) => {
  await chooseSampleCategory(page);
  await openSampleGroupRow(page);
  const matchAddress = await openPlayedMatch(page);
  await page.getByText('VER ACTA').click();
  await expect(heading(page, 'Acta')).toBeVisible();
  await expect(
    page.getByRole('link', { name: 'Abre el documento en una pestaña nueva' }),
  ).toBeVisible();
  await expect(page).toHaveTitle('Acta');
  expect(address(page)).toBe(matchAddress);

  // Back from the viewer is the match again, and so is a reload of the viewer's address.
  await page.goBack();
  await expectMatch(page, matchAddress);
  await page.goForward();
  await expect(heading(page, 'Acta')).toBeVisible();
  await page.reload();
  await expectMatch(page, matchAddress);
  await expect(
    page.getByRole('link', { name: 'Abre el documento en una pestaña nueva' }),
  ).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/addresses-viewer-reloaded.png' });
});
