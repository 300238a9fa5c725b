import { expect, test, type Page } from '@playwright/test';

import { chooseSampleCategory, openSampleGroupRow, SAMPLE_GROUP } from './steps';

// In a sports hall with no signal: each screen seen before opens again with the reply it had,
// under a line saying from when, and the one in front refreshes once the network is back.

const LOAD_FAILED = 'No se han podido cargar los datos.';
const STORED_LINE = /^Datos de las \d\d:\d\d$/;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();
const storedLine = (page: Page) =>
  page.getByTestId('dataHandler.storedNotice').filter({ visible: true });

interface Visited {
  address: string;
  heading: string;
  /** What the screen shows from its reply. */
  text: string | RegExp;
  /** What to tap first for it to show that. */
  tap?: string;
}

/** Waits for the screen in front to show its reply, and notes its address. */
async function note(
  page: Page,
  visited: Visited[],
  heading: string,
  text: string | RegExp,
  tap?: string,
) {
  await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
  await expect(shown(page, text)).toBeVisible();
  visited.push({
    tap,
    address: new URL(page.url()).pathname + new URL(page.url()).search,
    heading,
    text,
  });
}

/** Both services out of reach, as with no signal; the app's own files still load. */
async function cutServices(page: Page) {
  for (const path of ['**/tezu/1/**', '**/api/**']) {
    await page.route(path, (route) => route.abort('internetdisconnected'));
  }
}

test('screens seen before open offline with their kept replies, and refresh when the network is back', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const visited: Visited[] = [];

  await chooseSampleCategory(page);
  await note(page, visited, 'Competiciones', 'Tezu Nord', 'Masculino');
  await openSampleGroupRow(page);
  await note(page, visited, SAMPLE_GROUP, 'Clasificación');
  await button(page, /^Àlzina de Montfred CB 75, /).click();
  await note(page, visited, 'Partido', 'VER ACTA');

  await page.goto('/');
  await button(page, 'Clubes').click();
  await page.getByLabel('Buscar club').fill('Bàs');
  await button(page, '7 Fonts Bàsquet, Montfred').click();
  await note(page, visited, '7 Fonts Bàsquet', 'Ficha del club');
  await button(page, '7 Fonts Bàsquet B').click();
  await note(page, visited, '7 Fonts Bàsquet B', 'CAMISETA: Negre / Taronja');

  await page.goto('/');
  await button(page, 'Noticias').click();
  await note(page, visited, 'Noticias', /^Resultats de la jornada \d+/);
  await button(page, /^Resultats de la jornada \d+/).click();
  await note(page, visited, 'Noticia', 'Repàs dels 4 partits del cap de setmana.');

  await page.goto('/');
  await button(page, 'Contacto').click();
  await note(page, visited, 'Contacto', 'Passeig de la Cistella, 14 · 08990 Vallmora');

  await cutServices(page);
  for (const { address, heading, text, tap } of visited) {
    await test.step(address, async () => {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
      await expect(storedLine(page).getByRole('status')).toHaveText(STORED_LINE);
      if (tap) await button(page, tap).click();
      await expect(shown(page, text)).toBeVisible();
    });
  }
  await page.screenshot({ path: 'test-results/offline/contact-stored.png' });

  // Reached as a user would, from home: the competitions narrow down to the group, and the
  // club search finds the club, each with what it had.
  await test.step('from home to the group and to the club', async () => {
    await chooseSampleCategory(page);
    await openSampleGroupRow(page);
    await expect(storedLine(page)).toBeVisible();
    await page.goto('/');
    await button(page, 'Clubes').click();
    await page.getByLabel('Buscar club').fill('Bàs');
    await expect(storedLine(page).getByRole('status')).toHaveText(STORED_LINE);
    await button(page, '7 Fonts Bàsquet, Montfred').click();
    await expect(shown(page, 'Ficha del club')).toBeVisible();
  });

  // A team never opened has nothing kept: the failure view, as before.
  await page.goto('/team/987654?name=Ning%C3%BA');
  await expect(page.getByRole('status').filter({ hasText: LOAD_FAILED })).toBeVisible();
  await expect(storedLine(page)).toHaveCount(0);

  // Back on a screen with a kept reply, the network comes back: it loads again by itself.
  await page.goto(visited[1]!.address);
  await expect(storedLine(page)).toBeVisible();
  await context.setOffline(true);
  await page.unrouteAll();
  const reloaded = page.waitForRequest((request) => request.url().includes('/tezu/1/'));
  await context.setOffline(false);
  await reloaded;
  await expect(storedLine(page)).toHaveCount(0);
  await expect(shown(page, 'Clasificación')).toBeVisible();
});
