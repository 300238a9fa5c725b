import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { waitForRegistration } from './steps';
import { pullToRefresh } from './touch';

// The stand-in's welcome news for a new device, as their rows read them, latest last.
const OLDER_NEWS = /^Resultats de la jornada \d+ de la /;
const LATEST_NEWS = 'La Copa Tezu es decideix avui';
// A result row speaks each side's score and team.
const RESULT_ROW = /^\d+ .+, \d+ .+$/;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/** What a screen reader says for each visible heading and button, in page order. */
const outlineNames = (page: Page) =>
  page
    .getByRole('heading')
    .or(page.getByRole('button'))
    .filter({ visible: true })
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
    );

/**
 * Opens the app with notifications allowed, once the stand-in has welcomed this browser; gives
 * back the token it registered.
 */
async function openAllowed(context: BrowserContext, page: Page): Promise<string> {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  return waitForRegistration(page);
}

/** A promise, and the way to settle it. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

async function openAlerts(page: Page): Promise<void> {
  await button(page, 'Avisos').click();
  await expect(page.getByRole('heading', { name: 'Avisos' })).toBeVisible();
}

test('the welcome alerts show in their cards, and open their match and their news item', async ({
  context,
  page,
}) => {
  await openAllowed(context, page);
  await openAlerts(page);
  for (const header of ['Partidos', 'Horarios', 'Noticias']) {
    await expect(page.getByRole('heading', { name: header, exact: true })).toBeVisible();
  }
  // Two results, one stop each; the cards in order, the older news item first.
  await expect(page.getByRole('button', { name: RESULT_ROW })).toHaveCount(2);
  const names = await outlineNames(page);
  const at = (name: string | RegExp) =>
    names.findIndex((spoken) => (typeof name === 'string' ? spoken === name : name.test(spoken)));
  expect(at('Partidos')).toBeLessThan(at('Horarios'));
  expect(at('Horarios')).toBeLessThan(at('Noticias'));
  expect(at('Noticias')).toBeLessThan(at(OLDER_NEWS));
  expect(at(OLDER_NEWS)).toBeLessThan(at(LATEST_NEWS));
  await page.screenshot({ path: 'e2e/screenshots/alerts.png', fullPage: true });

  const result = button(page, RESULT_ROW);
  const [localTeam] = (await result.getAttribute('aria-label'))!.replace(/^\d+ /, '').split(', ');
  await result.click();
  await expect(page.getByRole('heading', { name: 'Partido' })).toBeVisible();
  await expect(shown(page, localTeam!).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/alerts-match.png' });

  await page.getByRole('link', { name: 'Volver a Avisos' }).click();
  await button(page, LATEST_NEWS).click();
  await expect(page.getByRole('heading', { name: 'Noticia' })).toBeVisible();
  // The item in full, body included: the detail of that very item.
  await expect(shown(page, /La fase de grups de la Copa Tezu arriba/)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/alerts-news.png' });
});

test('an alert deleted in edit mode stays deleted after a reload', async ({ context, page }) => {
  await openAllowed(context, page);
  await openAlerts(page);
  await button(page, 'Editar la lista').click();
  await page.screenshot({ path: 'e2e/screenshots/alerts-edit.png', fullPage: true });
  // In edit mode a row is no button and opens nothing; its close icon deletes it.
  await expect(button(page, LATEST_NEWS)).toHaveCount(0);
  await shown(page, LATEST_NEWS).click();
  await expect(page.getByRole('heading', { name: 'Avisos' })).toBeVisible();
  await button(page, `Eliminar: ${LATEST_NEWS}`).click();
  await expect(shown(page, LATEST_NEWS)).toHaveCount(0);
  await expect(shown(page, OLDER_NEWS).first()).toBeVisible();

  // A reload stays on the alerts, which load afresh.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Avisos' })).toBeVisible();
  await expect(button(page, OLDER_NEWS)).toBeVisible();
  await expect(shown(page, LATEST_NEWS)).toHaveCount(0);
  // A new visit starts in view mode.
  await expect(button(page, 'Editar la lista')).toBeVisible();
});

test('an alert deleted while a reload is on its way stays deleted once the reload lands', async ({
  context,
  page,
}) => {
  const token = await openAllowed(context, page);
  await openAlerts(page);
  await button(page, 'Editar la lista').click();

  // The deletion reaches the service only once let go; the reload's list is read at once,
  // while the service still holds the alert, and handed to the app only once let go.
  const deletionSent = gate();
  await page.route(`**/api/notifications/${token}/*`, async (route) => {
    await deletionSent.opened;
    await route.continue();
  });
  const listRead = gate();
  const listHanded = gate();
  await page.route(`**/api/notifications/${token}`, async (route) => {
    const response = await route.fetch();
    listRead.open();
    await listHanded.opened;
    await route.fulfill({ response });
  });

  await button(page, `Eliminar: ${LATEST_NEWS}`).click();
  await pullToRefresh(page);
  await listRead.opened;
  const deleted = page.waitForResponse((response) => response.request().method() === 'DELETE');
  deletionSent.open();
  expect((await deleted).status()).toBe(200);
  listHanded.open();

  await expect(shown(page, OLDER_NEWS).first()).toBeVisible();
  await expect(shown(page, LATEST_NEWS)).toHaveCount(0);
  await expect(button(page, 'Terminar la edición')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/alerts-overlapping-reload.png', fullPage: true });
});

test('without the permission the alerts say that notifications are off', async ({ page }) => {
  await page.goto('/');
  await openAlerts(page);
  await expect(shown(page, /notificaciones de esta aplicación están desactivadas/)).toBeVisible();
  await expect(button(page, 'Vuelve a intentarlo')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/alerts-off.png' });
});

test('a hundred alerts keep only a window of rows in the page, and the last is filled once scrolled to', async ({
  context,
  page,
}) => {
  // A long list to scroll through on a loaded machine: more than a journey's usual time.
  test.setTimeout(90_000);
  const token = await openAllowed(context, page);
  expect((await page.request.post(`/api/dev/seed/${token}/notifications/100`)).status()).toBe(201);
  const lookups = gate();
  await page.route('**/Match/getMatch/**', async (route) => {
    await lookups.opened;
    await route.continue();
  });
  await openAlerts(page);
  // The rows are drawn before their records are in, and tell screen readers they are loading.
  await expect(page.getByLabel(/^Partido \d+, Cargando…$/).first()).toBeVisible();
  await expect(page.locator('[aria-busy="true"]').first()).toBeVisible();
  lookups.open();
  // Then they fill; the list made only its first rows.
  await expect(page.getByRole('button', { name: RESULT_ROW }).first()).toBeVisible();
  const results = await page.getByRole('button', { name: RESULT_ROW }).count();
  expect(results).toBeLessThan(34);

  const edit = button(page, 'Editar la lista');
  const lastCard = page.getByRole('heading', { name: 'Noticias', exact: true });
  await expect
    .poll(
      async () => {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 2000);
        // The toggle is in the page all along, under the rows not made yet: it must be on screen.
        // Rows made as they near it may still push it down, while the last card is not in yet.
        const box = await edit.boundingBox();
        const atEnd = box !== null && box.y + box.height <= page.viewportSize()!.height;
        return atEnd && (await lastCard.isVisible());
      },
      { timeout: 75_000, intervals: [50] },
    )
    .toBe(true);
  // At the end, the last card's rows are all filled: none waits, none failed.
  await expect(lastCard).toBeVisible();
  await expect(shown(page, 'Cargando…')).toHaveCount(0);
  await expect(shown(page, LATEST_NEWS).last()).toBeVisible();
  await expect(shown(page, 'No se han podido obtener los datos')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  // The rows far above have left the page, but the first ones, kept for a return to the top.
  expect(await page.getByRole('button').count()).toBeLessThan(100);
  await page.screenshot({ path: 'e2e/screenshots/alerts-long-end.png' });
});
