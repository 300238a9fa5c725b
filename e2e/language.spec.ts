/*
 * Checks the language of the home and settings screens through their visible labels and the `lang`
 * attribute of the page. The label lists hold the accessible names expected of the home buttons in
 * each language. Each test starts with a fresh browser context, so a language chosen in one does
 * not reach the next.
 */
import { expect, test } from '@playwright/test';

const SPANISH_BUTTONS = [
  'Clubes',
  'Competiciones',
  'Noticias',
  'Favoritos',
  'Subscripciones',
  'Avisos',
  'Contacto',
  'Social',
];
/**
 * 'Avisos' and 'Social' read the same in both lists; the other six labels are what tell the
 * languages apart.
 */
const CATALAN_BUTTONS = [
  'Clubs',
  'Competicions',
  'Notícies',
  'Favorits',
  'Subscripcions',
  'Avisos',
  'Contacte',
  'Social',
];

test('the home screen opens in Spanish with its eight sections', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Competición' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  for (const label of SPANISH_BUTTONS) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Configuración' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-es.png' });
});

test('choosing Catalan in the settings turns every screen to Catalan and survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Configuración' }).click();

  await expect(page.getByRole('heading', { name: 'Configuración' })).toBeVisible();
  await expect(page.getByText('Preferencias')).toBeVisible();
  await expect(page.getByText('v7.0.3')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-es.png' });

  // `first()` is needed wherever several buttons match, since Playwright refuses to click an
  // ambiguous locator.
  await page.getByRole('button', { name: 'Mostrar en català' }).first().click();

  // The settings screen stays open and follows at once.
  await expect(page.getByRole('heading', { name: 'Configuració' })).toBeVisible();
  await expect(page.getByText('Preferències')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ca');
  await expect(page.getByRole('button', { name: 'Mostrar en castellano' }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-ca.png' });

  // The home screen below it followed too.
  await page.getByRole('link', { name: 'Torna a Competició' }).click();
  await expect(page.getByRole('heading', { name: 'Competició' })).toBeVisible();
  for (const label of CATALAN_BUTTONS) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }

  // A reload discards everything held in the page's memory, so the choice must come back from what
  // the browser has stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Competició' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ca');
  // The exact name matters here: the Spanish 'Noticias' does not match it.
  await expect(page.getByRole('button', { name: 'Notícies', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-ca.png' });
});

test('the home button returns from settings in one step', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: 'Inicio' }).click();
  await expect(page.getByRole('heading', { name: 'Competición' })).toBeVisible();
  // Home has no link back, so a count of zero shows that no screen with such a link remains in the
  // page.
  await expect(page.getByRole('link', { name: /^Volver a/ })).toHaveCount(0);
});
