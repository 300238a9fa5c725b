/*
 * Drives the favourites screen and the push registration through a browser, checking what is shown
 * against what is stored. Playwright gives each test a fresh context, so `localStorage` starts
 * empty unless an init script plants a `favorites` entry before the app loads. The favourites
 * tests then act by the Spanish labels and read the storage back, loading the page a second time
 * where the stored list matters. The registration test compares the server's list of registrations
 * before and after a page load, as that list can already hold entries.
 */
import { expect, test } from '@playwright/test';

/**
 * The order matters: the club comes first, so the first remove button is its own and `slice(1)` is
 * what remains. Its label also begins a team's label, which is why the lookups for it are exact.
 */
const SEEDED = [
  { type: 'club', id: 12, label: 'CB Riuclar' },
  { type: 'team', id: 501, label: 'CB Riuclar Sènior A', subLabel: 'Sènior Masculí' },
  { type: 'group', id: 1101, label: 'Lliga Sènior - Grup 1', subLabel: 'Sènior Masculí' },
  { type: 'team', id: 502, label: 'Vallfosca Júnior', subLabel: 'Júnior Femení' },
];

test('with nothing stored the favourites screen shows its empty state', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
  await expect(page.getByText('Aún no se ha añadido ningún favorito')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/favorites-empty.png' });
});

test('stored favourites are listed by kind, removed in edit mode, and the removal survives a reload', async ({
  page,
}) => {
  // An init script runs on every navigation, the reload included. The `sessionStorage` mark lasts
  // as long as the tab; without it the reload would put the removed club back.
  await page.addInitScript((seeded) => {
    // Only the first load is seeded; later reloads must show what the app stored.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('favorites', seeded);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(SEEDED));
  await page.goto('/');
  await page.getByRole('button', { name: 'Favoritos', exact: true }).click();

  for (const header of ['Clubes', 'Equipos', 'Grupos']) {
    await expect(page.getByRole('heading', { name: header, exact: true })).toBeVisible();
  }
  await expect(page.getByText('Vallfosca Júnior')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/favorites-view.png' });

  await page.getByRole('button', { name: 'Editar la lista' }).click();
  await page.screenshot({ path: 'e2e/screenshots/favorites-edit.png' });
  // In edit mode a row tap opens nothing; its close icon removes it.
  await expect(page.getByRole('button', { name: 'CB Riuclar', exact: true })).toHaveCount(0);
  // Tapped by its text, since the row is no longer a button; the heading checked next shows that
  // no club screen opened.
  await page.getByText('CB Riuclar', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
  // The name matches as a substring, so every row's remove button qualifies and the first is
  // taken.
  await page.getByRole('button', { name: 'Eliminar' }).first().click();

  await expect(page.getByText('CB Riuclar', { exact: true })).toHaveCount(0);
  // The club was the only one of its kind, so its heading must go with it.
  await expect(page.getByRole('heading', { name: 'Clubes', exact: true })).toHaveCount(0);
  await expect(page.getByText('CB Riuclar Sènior A')).toBeVisible();

  // A reload stays on the favourites, which are read again from storage.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
  await expect(page.getByText('CB Riuclar Sènior A')).toBeVisible();
  await expect(page.getByText('CB Riuclar', { exact: true })).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('favorites'));
  // Ids 501, 1101 and 502 remain in that order: the stored list stays as seeded, not regrouped by
  // kind as on screen.
  expect(JSON.parse(stored!)).toEqual(SEEDED.slice(1));
});

test('unreadable stored favourites are kept aside, said once, and a fresh list takes a new favourite', async ({
  page,
}) => {
  const setAside =
    'No se han podido leer los favoritos guardados; se han guardado aparte y se empieza una lista nueva.';
  // The mark outlives the second `goto` below, which would otherwise overwrite the list that holds
  // the new club.
  await page.addInitScript(() => {
    // Only the first load is seeded; later ones must find what the app stored.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('favorites', '');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(page.getByText(setAside)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/favorites-set-aside.png' });

  await page.getByRole('button', { name: 'Clubes', exact: true }).click();
  await page.getByLabel('Buscar club').fill('Vallmora');
  await page.getByRole('button', { name: 'CB Vallmora, Vallmora', exact: true }).click();
  await page.getByRole('button', { name: 'Añadir a favoritos', exact: true }).first().click();
  await expect(page.getByText('Se ha añadido el club a favoritos')).toBeVisible();

  await page.goto('/');
  await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Clubes', exact: true })).toBeVisible();
  await expect(page.getByText('CB Vallmora', { exact: true })).toBeVisible();
  // The list shown was read after the start-up's check, which found nothing to set aside.
  await expect(page.getByText(setAside)).toHaveCount(0);
  const kept = await page.evaluate(() => [
    localStorage.getItem('favoritesUnreadable'),
    JSON.parse(localStorage.getItem('favorites')!),
  ]);
  // `expect.anything()` takes any id except null or undefined; the list must hold exactly this one
  // favourite.
  expect(kept).toEqual(['', [{ type: 'club', id: expect.anything(), label: 'CB Vallmora' }]]);
});

test('the app registers with the notification service when notifications are allowed', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ baseURL });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  // Counted before the app loads, because loading it is what registers the device.
  const before = await (await page.request.get('/api/dev/registrations')).json();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Favoritos', exact: true })).toBeVisible();

  // Polled, since the home screen can be visible before the registration has reached the server.
  await expect
    .poll(async () => (await (await page.request.get('/api/dev/registrations')).json()).length)
    .toBeGreaterThan(before.length);
  const token = await page.evaluate(() => localStorage.getItem('pushInstallationId'));
  const registrations: { token: string; platform: string }[] = await (
    await page.request.get('/api/dev/registrations')
  ).json();
  // A longer list shows only that some device registered; the token stored by this page ties an
  // entry to it.
  expect(registrations).toContainEqual(expect.objectContaining({ token, platform: 'iOS' }));
  await context.close();
});
