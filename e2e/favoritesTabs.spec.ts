import { expect, test, type Page } from '@playwright/test';

const ROUNDS = 10;
const VALLMORA = { id: 101, name: 'CB Vallmora' };
const SET_FONTS = { id: 109, name: '7 Fonts Bàsquet' };

const addButton = (page: Page) =>
  page.getByRole('button', { name: 'Añadir a favoritos', exact: true }).first();

async function openClub(page: Page, club: typeof VALLMORA): Promise<void> {
  await page.goto(`/club/${club.id}?name=${encodeURIComponent(club.name)}`);
  await expect(addButton(page)).toBeVisible();
}

const storedIds = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('favorites') ?? '[]') as { id: unknown }[]).map(
      (favorite) => favorite.id,
    ),
  );

async function openFavorites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
}

test('two tabs adding a favourite at the same moment keep both, and each lists both without a reload', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const other = await context.newPage();
  await openClub(page, VALLMORA);
  await openClub(other, SET_FONTS);

  for (let round = 1; round <= ROUNDS; round += 1) {
    await page.evaluate(() => localStorage.removeItem('favorites'));
    // Each tab must start the round from the emptied list, not from the last round's.
    await expect.poll(() => other.evaluate(() => localStorage.getItem('favorites'))).toBeNull();

    // Playwright's clicks reach the two tabs some milliseconds apart; timers in the pages
    // press both buttons at one instant.
    const at = Date.now() + 300;
    await Promise.all(
      [page, other].map((tab) =>
        addButton(tab).evaluate((button, when) => {
          setTimeout(() => (button as HTMLElement).click(), when - Date.now());
        }, at),
      ),
    );

    if (round === 1) {
      for (const tab of [page, other]) {
        await expect(tab.getByText('Se ha añadido el club a favoritos')).toBeVisible();
      }
    }
    for (const tab of [page, other]) {
      await expect
        .poll(async () => (await storedIds(tab)).sort(), { message: `round ${round}` })
        .toEqual([VALLMORA.id, SET_FONTS.id]);
    }
  }

  // One of the two wrote first and saw only its own add: the other tab's change reached it.
  for (const tab of [page, other]) {
    await openFavorites(tab);
    await expect(tab.getByText(VALLMORA.name, { exact: true })).toBeVisible();
    await expect(tab.getByText(SET_FONTS.name, { exact: true })).toBeVisible();
  }
  await other.screenshot({ path: 'e2e/screenshots/favorites-tabs.png' });

  // A removal in one tab leaves the other tab's open list too.
  await page.getByRole('button', { name: 'Editar la lista' }).click();
  await page.getByRole('button', { name: `Eliminar: ${VALLMORA.name}` }).click();
  await expect(page.getByText(VALLMORA.name, { exact: true })).toHaveCount(0);
  await expect(other.getByText(VALLMORA.name, { exact: true })).toHaveCount(0);
  await expect(other.getByText(SET_FONTS.name, { exact: true })).toBeVisible();
  expect(await storedIds(other)).toEqual([SET_FONTS.id]);
});
