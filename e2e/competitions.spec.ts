/*
 * Journeys through one sample group: its rounds, its matches, and what a match opens, which is a
 * report in the viewer or a map of its venue. Each starts with the same steps from the category to
 * the group, so none depends on what another left behind. Checks that something is absent come
 * after a wait for a text of the same screen, because an empty count is also true of a screen that
 * has not loaded.
 */
import { expect, test, type Page } from '@playwright/test';

import { chooseSampleCategory, openSampleGroupRow } from './steps';

/**
 * Taken in two steps, rather than with the single helper the club journeys use, to photograph the
 * competitions screen between them.
 */
async function openGroup(page: Page) {
  await chooseSampleCategory(page);
  await page.screenshot({ path: 'e2e/screenshots/competitions.png' });
  await openSampleGroupRow(page);
}

test('a group opens at its latest round and the selector steps to the neighbours', async ({
  page,
}) => {
  await openGroup(page);
  // The exact name matters: the neighbour buttons contain a round's name as well, as in
  // 'Siguiente: Jornada 8'.
  const selector = page.getByRole('button', { name: 'Jornada 7', exact: true });
  await expect(selector).toBeVisible();
  await expect(page.getByText('Clasificación')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/group.png', fullPage: true });

  await page.getByRole('button', { name: 'Siguiente: Jornada 8', exact: true }).click();
  // Matched loosely, this would already be met by the 'Siguiente: Jornada 8' button, before any
  // change of round.
  await expect(page.getByRole('button', { name: 'Jornada 8', exact: true })).toBeVisible();
  await expect(page.getByText('Resultados')).toBeVisible();
  await page.getByRole('button', { name: 'Anterior: Jornada 7', exact: true }).click();
  await expect(page.getByText('Resultados')).toBeVisible();
});

test('a played match shows its report, which opens in the viewer', async ({ page }) => {
  await openGroup(page);
  await expect(page.getByText('Resultados')).toBeVisible();
  // The second result of the latest round: a match already played, whose report is a PDF.
  await page
    .getByRole('button', { name: /^Àlzina de Montfred CB 75, / })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Partido' })).toBeVisible();
  await expect(page.getByText('VER ACTA')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/match-played.png' });

  await page.getByText('VER ACTA').click();
  await expect(page.getByRole('heading', { name: 'Acta' })).toBeVisible();
  // Only the end of the address is compared, so the host that serves the documents may vary.
  await expect(
    page.getByRole('link', { name: 'Abre el documento en una pestaña nueva' }),
  ).toHaveAttribute('href', /\/documents\/acta\.pdf$/);
  await page.screenshot({ path: 'e2e/screenshots/viewer.png' });
});

test('a report published as a picture opens zoomable in the viewer', async ({ page }) => {
  await openGroup(page);
  await page
    .getByRole('button', { name: /^Èrvol Bàsquet Club 83, / })
    .first()
    .click();
  await page.getByText('VER ACTA').click();
  await expect(page.getByRole('heading', { name: 'Acta' })).toBeVisible();
  const picture = page.locator('img[src$="/documents/acta.png"]');
  await expect(picture).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/viewer-picture.png' });

  // A double tap zooms in: the gestures reach the viewer's own gesture root.
  const before = await picture.boundingBox();
  // The centre of the picture: one at x 20 and 320 wide is tapped at x 180. boundingBox gives null
  // for an element that is not visible, which the check above rules out.
  const tapAt = { x: before!.x + before!.width / 2, y: before!.y + before!.height / 2 };
  // Two taps at one point with nothing awaited between them but the taps themselves, so that they
  // count as a double tap.
  await page.touchscreen.tap(tapAt.x, tapAt.y);
  await page.touchscreen.tap(tapAt.x, tapAt.y);
  // Measured repeatedly, as the zoom may take a while to show. A picture going from 320 to 640
  // wide gives 2, which passes; an unchanged one gives 1.
  await expect
    .poll(async () => (await picture.boundingBox())!.width / before!.width)
    .toBeGreaterThan(1.5);
  await page.screenshot({ path: 'e2e/screenshots/viewer-picture-zoomed.png' });
});

test('a played match without a published report shows no report row', async ({ page }) => {
  await openGroup(page);
  await page
    .getByRole('button', { name: /^CB Vallmora 67, / })
    .first()
    .click();
  // The venue shows that the match has loaded, which gives the missing report row below its
  // meaning.
  await expect(page.getByText('Pavelló Municipal de Vallmora')).toBeVisible();
  await expect(page.getByText('VER ACTA')).toHaveCount(0);
});

test('a match still to come shows no report, and its venue opens a map', async ({
  page,
  context,
}) => {
  await openGroup(page);
  await page.getByRole('button', { name: 'Siguiente: Jornada 8', exact: true }).click();
  await expect(page.getByText('Resultados')).toBeVisible();
  // No score in the pattern, unlike the rows of the played matches.
  await page
    .getByRole('button', { name: /^Àlzina de Montfred CB/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Partido' })).toBeVisible();
  await expect(page.getByText('Información')).toBeVisible();
  await expect(page.getByText('VER ACTA')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/match-future.png' });

  // The venue has coordinates and no ready-made link: the web map form, its query encoded.
  // The map site is answered here: the journeys never leave this machine.
  await context.route('https://maps.google.com/**', (route) => route.fulfill({ body: 'map' }));
  // The wait for the new page is set up together with the click, so its opening cannot be missed.
  // It is a page of the context, which is why the route above is set there and not on `page`.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Pavelló de Montfred' }).first().click(),
  ]);
  // A page just opened may not have its final address yet.
  await popup.waitForLoadState();
  // Encoding turns the colon into %3A, the comma into %2C, spaces into %20 and ó into %C3%B3, and
  // leaves the brackets: loc%3A41.655%2C1.9011%20(Pavell%C3%B3%20de%20Montfred).
  expect(popup.url()).toBe(
    `https://maps.google.com/maps?q=${encodeURIComponent('loc:41.655,1.9011 (Pavelló de Montfred)')}`,
  );
});
