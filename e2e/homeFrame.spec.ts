import { expect, test, type Page } from '@playwright/test';

/** Holds the app's code back until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Whether the app's own home screen has been drawn. */
const appHasTakenOver = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('home.interactive').length > 0);

test.describe('the home frame drawn before the app', () => {
  test('keeps a tap made before the app took over and opens its screen then', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: 'Competiciones', exact: true });
    await button.click();
    expect(await appHasTakenOver(page)).toBe(false);
    // The button shows it took the tap while the app is on its way.
    await expect(button).toHaveAttribute('aria-busy', 'true');

    release();
    await expect(page.getByRole('heading', { name: 'Competiciones', level: 1 })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Masculino', exact: true }).first(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/competitions$/);

    // Back home, the app's own home screen is the only one in the page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Competición', level: 1 })).toBeVisible();
    await expect(page.getByTestId('home.grid')).toHaveCount(1);
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test('keeps a keyboard user on their button: Enter is kept, and focus survives the takeover', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const competitions = page.getByRole('button', { name: 'Competiciones', exact: true });
    const clubs = page.getByRole('button', { name: 'Clubes', exact: true });
    await competitions.focus();
    await page.keyboard.press('Enter');
    await expect(competitions).toHaveAttribute('aria-busy', 'true');
    // The kept tap's button is left; focus rests on another when the app arrives.
    await clubs.focus();

    release();
    await expect(page.getByRole('heading', { name: 'Competiciones', level: 1 })).toBeFocused();
    await page.goBack();
    // Back home, focus returns to the app's own button that stood where the frame's had focus.
    await expect(clubs).toBeFocused();
    expect(await clubs.getAttribute('aria-busy')).toBeNull();
  });

  test('is not shown at another address while the app loads', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/settings', { waitUntil: 'commit' });
    await expect(page.locator('#root')).toBeAttached();
    await expect(page.getByTestId('home.grid')).toHaveCount(0);
    release();
    await expect(page.getByRole('heading', { name: 'Configuración', level: 1 })).toBeVisible();
  });
});
