import { expect, test, type Page } from '@playwright/test';

import { SAMPLE_GROUP, waitForRegistration, waitForStack } from './steps';
import { firstOutOfOrder, visibleActions, walkTabOrder } from './tabOrder';

test('focus follows the keyboard user to each new screen’s title, and back to what opened it', async ({
  page,
}) => {
  await page.goto('/');
  const competitions = page.getByRole('button', { name: 'Competiciones', exact: true });
  await competitions.focus();
  await page.keyboard.press('Enter');

  const title = page.getByRole('heading', { name: 'Competiciones', exact: true });
  await expect(title).toBeFocused();
  // The title takes focus from the app only: it adds no stop to the tab order.
  await expect(title).toHaveAttribute('tabindex', '-1');

  // The next Tab leaves the title for the screen's first controls, not the page's top.
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('role', /button|link/);

  await page.getByRole('link', { name: 'Volver a Competición' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Competición', exact: true })).toBeVisible();
  await expect(competitions).toBeFocused();
});

/** The name focus has now. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim();
  });

/**
 * Checks the tab order of the screen shown: every control a pointer could use is one stop,
 * met once, as the eye reads the screen.
 */
async function expectEveryActionOnce(page: Page, screen: string): Promise<void> {
  const actions = await visibleActions(page);
  const stops = await walkTabOrder(page);
  const names = stops.map((stop) => stop.name);
  // The walk fails on a control met twice. A virtualised list draws more rows as focus moves
  // down, so stops may outnumber the actions drawn at first.
  for (const action of actions)
    expect(names, `${screen}: a stop for "${action}"`).toContain(action);
  expect(
    firstOutOfOrder(stops),
    `${screen}: stops in reading order: ${names.join(' | ')}`,
  ).toBeUndefined();
}

/** Tabs on until the control of that name has focus. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let presses = 0; presses < 400; presses += 1) {
    await page.keyboard.press('Tab');
    if (matches(await focusedName(page))) return;
  }
  throw new Error(`no stop named ${String(name)}`);
}

/** Tabs to the control of that name and runs it with Enter or Space, as a keyboard user would. */
async function runByKeyboard(page: Page, name: string | RegExp, key: 'Enter' | 'Space' = 'Enter') {
  await tabTo(page, name);
  await page.keyboard.press(key);
}

/**
 * A screen's title. An opened screen moves focus to it a little after it shows: the journeys
 * wait for that before they tab on, or they would race the app for focus.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, level: 1, exact: true });

test.describe('with the keyboard alone', () => {
  // Subscribing and the alerts need the device's push token.
  test.use({ permissions: ['notifications'] });

  test('home, the competitions, a group and a match', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Competición')).toBeVisible();
    // The walk marks the controls it meets: the home screen must be the one that stays.
    await waitForStack(page);
    await expectEveryActionOnce(page, 'home');

    await runByKeyboard(page, 'Competiciones', 'Space');
    await expect(heading(page, 'Competiciones')).toBeFocused();
    await runByKeyboard(page, 'Masculino');
    await runByKeyboard(page, 'Tezu Nord', 'Space');
    await runByKeyboard(page, 'Sènior Masculí Primera');
    await expect(page.getByRole('button', { name: SAMPLE_GROUP, exact: true })).toBeVisible();
    await expectEveryActionOnce(page, 'competitions');

    await runByKeyboard(page, SAMPLE_GROUP, 'Space');
    await expect(heading(page, SAMPLE_GROUP)).toBeFocused();
    await expect(page.getByText('Clasificación')).toBeVisible();
    await expectEveryActionOnce(page, 'group');

    await runByKeyboard(page, /^Àlzina de Montfred CB 75, /);
    await expect(heading(page, 'Partido')).toBeFocused();
    await expect(page.getByText('VER ACTA')).toBeVisible();
    await expectEveryActionOnce(page, 'match');

    await runByKeyboard(page, 'Inicio', 'Space');
    await expect(heading(page, 'Competición')).toBeVisible();
  });

  test('the clubs, a club, a team and its calendar', async ({ page }) => {
    await page.goto('/');
    await runByKeyboard(page, 'Clubes');
    await expect(heading(page, 'Clubes')).toBeFocused();
    await tabTo(page, 'Buscar club');
    await page.keyboard.type('Vallmora');
    await expect(page.getByRole('button', { name: 'CB Vallmora, Vallmora' })).toBeVisible();
    await expectEveryActionOnce(page, 'clubs');

    await runByKeyboard(page, 'CB Vallmora, Vallmora', 'Space');
    await expect(heading(page, 'CB Vallmora')).toBeFocused();
    await expect(page.getByText('Ficha del club')).toBeVisible();
    await expectEveryActionOnce(page, 'club');

    await runByKeyboard(page, 'CB Vallmora B');
    await expect(heading(page, 'CB Vallmora B')).toBeFocused();
    await expectEveryActionOnce(page, 'team');

    await runByKeyboard(page, 'Calendario', 'Space');
    await expect(heading(page, 'Calendario')).toBeFocused();
    await expect(page.getByRole('heading', { name: 'Partidos', exact: true })).toBeVisible();
    await expectEveryActionOnce(page, 'calendar');
  });

  test('the news, an item, the categories and a category', async ({ page }) => {
    await page.goto('/');
    await runByKeyboard(page, 'Noticias', 'Space');
    await expect(heading(page, 'Noticias')).toBeFocused();
    await expect(page.getByText('Copa Tezu').first()).toBeVisible();
    await expectEveryActionOnce(page, 'news');

    await runByKeyboard(page, /^Resultats de la jornada \d+/);
    await expect(heading(page, 'Noticia')).toBeFocused();
    await expectEveryActionOnce(page, 'news detail');

    // A link runs on Enter; Space would scroll the page, as it does for any link.
    await runByKeyboard(page, 'Volver a Noticias');
    // Back on the feed, focus returns to the item that opened it.
    await expect.poll(() => focusedName(page)).toMatch(/^Resultats de la jornada \d+/);
    await runByKeyboard(page, 'Categorías');
    await expect(heading(page, 'Categorías de noticias')).toBeFocused();
    await expect(page.getByRole('button', { name: 'Formació' })).toBeVisible();
    await expectEveryActionOnce(page, 'news categories');

    await runByKeyboard(page, 'Formació', 'Space');
    await expect(heading(page, 'Formació')).toBeFocused();
    await expectEveryActionOnce(page, 'news category');
  });

  test('the personal lists, the settings, contact and social', async ({ page }) => {
    await page.goto('/');
    await waitForRegistration(page);
    for (const [section, key] of [
      ['Favoritos', 'Enter'],
      ['Subscripciones', 'Space'],
      ['Avisos', 'Enter'],
      ['Configuración', 'Space'],
      ['Contacto', 'Enter'],
      ['Social', 'Space'],
    ] as const) {
      await page.goto('/');
      await runByKeyboard(page, section, key);
      await expect(heading(page, section)).toBeFocused();
      await expect(page.getByRole('main').filter({ visible: true })).not.toBeEmpty();
      await expectEveryActionOnce(page, section);
    }
  });
});
