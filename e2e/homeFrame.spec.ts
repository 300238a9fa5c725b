import { expect, test, type Page } from '@playwright/test';

import { waitForStack } from './steps';

/** Holds the app's scripts (or those the pattern names) back until the returned function is called. */
async function holdAppCode(page: Page, scripts = '**/_expo/static/js/**'): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(scripts, async (route) => {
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

test.describe('the home screen drawn before the stack', () => {
  const holdStack = (page: Page) => holdAppCode(page, '**/_expo/static/js/web/AppStack-*.js');

  test('looks exactly like the stack’s, which takes its place with focus where it was', async ({
    page,
  }) => {
    const release = await holdStack(page);
    await page.goto('/');
    await expect.poll(() => appHasTakenOver(page)).toBe(true);
    const news = page.getByRole('button', { name: 'Noticias', exact: true });
    await news.focus();
    const before = await page.screenshot();

    release();
    await waitForStack(page);
    await expect(news).toBeFocused();
    // The same pixels: nothing moves, changes colour or blinks when the stack comes in.
    expect((await page.screenshot()).equals(before)).toBe(true);
  });

  test('is drawn in the language the user chose, before the stack arrives', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('language', 'ca'));
    const release = await holdStack(page);
    await page.goto('/');
    await expect.poll(() => appHasTakenOver(page)).toBe(true);
    await expect(page.getByRole('heading', { name: 'Competició', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notícies', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ca');
    release();
    await waitForStack(page);
    await expect(page.getByRole('button', { name: 'Notícies', exact: true })).toBeVisible();
  });

  test('keeps a tap made before the stack arrived, and opens its screen then', async ({ page }) => {
    const release = await holdStack(page);
    await page.goto('/');
    await expect.poll(() => appHasTakenOver(page)).toBe(true);
    const settings = page.getByRole('button', { name: 'Configuración', exact: true });
    const clubs = page.getByRole('button', { name: 'Clubes', exact: true });
    await clubs.click();
    await expect(clubs).toHaveAttribute('aria-busy', 'true');
    await expect(settings).toBeVisible();

    release();
    await expect(page.getByRole('heading', { name: 'Clubes', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/clubs$/);
    await page.goBack();
    await expect(page.getByTestId('home.grid')).toHaveCount(1);
    await expect(clubs).not.toHaveAttribute('aria-busy', 'true');
  });
});

test('when the stack’s file cannot be fetched, the page says so and its button tries again', async ({
  page,
}) => {
  let refusals = 1;
  await page.route('**/_expo/static/js/web/AppStack-*.js', async (route) => {
    if (refusals-- > 0) await route.abort();
    else await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('fault.screen')).toBeVisible();

  await page.getByTestId('fault.screen').getByRole('button').click();
  await waitForStack(page);
  await page.getByRole('button', { name: 'Competiciones', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Competiciones', level: 1 })).toBeVisible();
});

test('when the screens’ file cannot be fetched, a screen says so, and opened again it comes', async ({
  page,
}) => {
  // Refused while the page fetches it ahead and at the first opening; fetched after that.
  let isRefused = true;
  let refused = 0;
  await page.route('**/_expo/static/js/web/laterScreens-*.js', async (route) => {
    if (!isRefused) return route.continue();
    refused += 1;
    await route.abort();
  });
  await page.goto('/');
  await waitForStack(page);
  await expect.poll(() => refused).toBeGreaterThan(0);

  const competitions = page.getByRole('button', { name: 'Competiciones', exact: true });
  const askedBefore = refused;
  await competitions.click();
  await expect(page.getByTestId('fault.screen')).toBeVisible();
  expect(refused).toBeGreaterThan(askedBefore);
  isRefused = false;
  await page.getByTestId('fault.screen').getByRole('button').click();

  await competitions.click();
  await expect(page.getByRole('heading', { name: 'Competiciones', level: 1 })).toBeVisible();
  await expect(page.getByTestId('fault.screen')).toHaveCount(0);
});
