/*
 * Opens screens directly by address in a 320 by 640 viewport and checks that the document is no
 * wider than that. A table drives one test per entry: wait for the title, for the entry's text if
 * it has one, and for progress bars to go, then measure and take a screenshot. A last test reuses
 * the group's entry to compare positions inside one standings row.
 */
import { expect, test } from '@playwright/test';

// The narrowest phone the app supports: every screen fits it, with nothing running off the side.
test.use({ viewport: { width: 320, height: 640 }, permissions: ['notifications'] });

/**
 * The standings test takes its address from index 2, so the group has to stay third. Names must be
 * unique, since they form both the test titles and the screenshot files. The const assertion keeps
 * each entry's exact shape, which lets the check for "shows" narrow the type.
 */
const SCREENS = [
  { name: 'home', address: '/', title: 'Competición' },
  { name: 'competitions', address: '/competitions', title: 'Competiciones' },
  {
    name: 'group',
    address: '/group/1101?name=Primera+Masculina+-+Grup+1',
    title: 'Primera Masculina - Grup 1',
    shows: 'Clasificación',
  },
  { name: 'clubs', address: '/clubs', title: 'Clubes' },
  {
    name: 'club',
    address: '/club/101?name=CB+Vallmora',
    title: 'CB Vallmora',
    shows: 'Ficha del club',
  },
  {
    name: 'team',
    address: '/team/5101?name=CB+Vallmora+B',
    title: 'CB Vallmora B',
    shows: 'Ficha del equipo',
  },
  { name: 'calendar', address: '/calendar?teamId=5101', title: 'Calendario' },
  { name: 'news', address: '/news', title: 'Noticias', shows: 'La Copa Tezu es decideix avui' },
  { name: 'news-detail', address: '/news/198', title: 'Noticia' },
  {
    name: 'news-categories',
    address: '/news/categories',
    title: 'Categorías de noticias',
    shows: 'Formació',
  },
  { name: 'news-category', address: '/news/category/2?name=Formaci%C3%B3', title: 'Formació' },
  { name: 'favorites', address: '/favorites', title: 'Favoritos' },
  { name: 'subscriptions', address: '/subscriptions', title: 'Subscripciones' },
  { name: 'alerts', address: '/alerts', title: 'Avisos' },
  {
    name: 'contact',
    address: '/contact',
    title: 'Contacto',
    shows: 'Federació de Bàsquet de Tezu',
  },
  { name: 'social', address: '/social', title: 'Social', shows: 'YouTube' },
  { name: 'settings', address: '/settings', title: 'Configuración', shows: 'Preferencias' },
] as const;

for (const screen of SCREENS) {
  test(`the ${screen.name} screen fits a 320-pixel-wide phone`, async ({ page }) => {
    await page.goto(screen.address);
    // Exact and level 1, because a loose match for "Noticias" would also accept "Categorías de
    // noticias".
    await expect(
      page.getByRole('heading', { name: screen.title, exact: true, level: 1 }),
    ).toBeVisible();
    // Text that comes with the screen's content is a firmer sign of loading than the title;
    // entries without it rely on the title and the progress check.
    if ('shows' in screen) {
      await expect(page.getByText(screen.shows, { exact: true }).first()).toBeVisible();
    }
    // This also passes if no progress bar has appeared yet. The width below is read once, without
    // retrying, so anything drawn later would go unmeasured.
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    // Content that overflows to the right raises scrollWidth above the viewport's width: 320
    // passes, 321 fails.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      320,
    );
    await page.screenshot({ path: `e2e/screenshots/narrow-${screen.name}.png`, fullPage: true });
  });
}

test('on a 320-pixel-wide phone the standings figures wrap beside their badge', async ({
  page,
}) => {
  await page.goto(SCREENS[2].address);
  const row = page.getByRole('button', { name: /^1\. .+: \d+ ganados/ }).first();
  await row.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/narrow-group-standings.png' });
  // Every figure badge ends before the row's arrow begins; both are drawn inside the row.
  const [contentBox, arrowBox] = await Promise.all([
    row.locator(':scope > :not([aria-hidden="true"])').boundingBox(),
    row.locator(':scope > [aria-hidden="true"]').boundingBox(),
  ]);
  // One pixel of slack absorbs fractional layout: content ending at 280 passes with an arrow
  // starting at 279.5, but not with one at 278.
  expect(contentBox!.x + contentBox!.width).toBeLessThanOrEqual(arrowBox!.x + 1);
});
