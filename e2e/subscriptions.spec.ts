import { expect, test, type Page } from '@playwright/test';

import { openSampleGroup, waitForRegistration } from './steps';
import { pullToRefresh } from './touch';

/** The sample group's row: its competition's full name and the group's. */
const GROUP_ROW = 'Lliga Tezu Primera Masculina - Grup 1';

/** The button of that name on the screen shown; the screens below it stay in the page. */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** A text on the screen shown. */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
/** A whole text on the screen shown. */
const exactly = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openSubscriptions(page: Page) {
  await page.goto('/');
  await button(page, 'Subscripciones').click();
  await expect(page.getByRole('heading', { name: 'Subscripciones' })).toBeVisible();
}

/** A card's title on the screen shown. */
const cardTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** Subscribes from the screen shown and waits for its notice. */
async function subscribeHere(page: Page) {
  await button(page, 'Subcribirme').click();
  await expect(shown(page, 'Subcripción añadida correctamente')).toBeVisible();
}

test.describe('with notifications allowed', () => {
  // The browser's permission is what gives the app its push token.
  test.use({ permissions: ['notifications'] });

  test('subscribing from a club, a team, a group and a news category lists them by kind; a cancelled one stays cancelled', async ({
    page,
  }) => {
    await openSubscriptions(page);
    await expect(shown(page, 'NO HAY DATOS A MOSTRAR')).toBeVisible();
    await expect(button(page, 'Editar la lista')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/subscriptions-empty.png' });

    await page.goto('/');
    await button(page, 'Clubes').click();
    await page.getByLabel('Buscar club').fill('Vallmora');
    await button(page, 'CB Vallmora, Vallmora').click();
    await expect(shown(page, 'Ficha del club')).toBeVisible();
    await subscribeHere(page);
    await button(page, 'CB Vallmora B').click();
    await expect(shown(page, 'Ficha del equipo')).toBeVisible();
    await subscribeHere(page);

    await openSampleGroup(page);
    await subscribeHere(page);

    await page.goto('/');
    await button(page, 'Noticias').click();
    await button(page, 'Categorías').click();
    await button(page, 'Formació').click();
    await expect(page.getByRole('heading', { name: 'Formació' })).toBeVisible();
    await subscribeHere(page);

    await openSubscriptions(page);
    for (const header of ['Clubes', 'Equipos', 'Grupos', 'Categorías de noticias']) {
      await expect(cardTitle(page, header)).toBeVisible();
    }
    for (const row of ['CB Vallmora', 'CB Vallmora B', GROUP_ROW, 'Formació']) {
      await expect(button(page, row)).toBeVisible();
    }
    await page.screenshot({ path: 'e2e/screenshots/subscriptions-view.png', fullPage: true });

    // A row opens its record's own screen.
    await button(page, 'CB Vallmora B').click();
    await expect(page.getByRole('heading', { name: 'CB Vallmora B' })).toBeVisible();
    await expect(shown(page, 'Ficha del equipo')).toBeVisible();
    await page.getByRole('link', { name: 'Volver a Subscripciones' }).click();

    await button(page, 'Editar la lista').click();
    await page.screenshot({ path: 'e2e/screenshots/subscriptions-edit.png', fullPage: true });
    await button(page, 'Eliminar: CB Vallmora B').click();
    await expect(cardTitle(page, 'Equipos')).toHaveCount(0);
    // In edit mode a row's one control is its close icon.
    await expect(button(page, 'Eliminar: CB Vallmora')).toBeVisible();
    await expect(button(page, 'Terminar la edición')).toBeVisible();

    await page.reload();
    await openSubscriptions(page);
    await expect(button(page, 'Formació')).toBeVisible();
    await expect(button(page, 'CB Vallmora')).toBeVisible();
    await expect(shown(page, 'CB Vallmora B')).toHaveCount(0);
    await expect(cardTitle(page, 'Equipos')).toHaveCount(0);
  });

  test('a subscription cancelled while a reload is on its way stays cancelled once the reload lands', async ({
    page,
  }) => {
    await page.goto('/');
    const token = await waitForRegistration(page);
    const subscribe = async (club: number) =>
      expect((await page.request.post(`/api/subscriptions/club/${club}/iOS/${token}`)).ok()).toBe(
        true,
      );
    await subscribe(101);
    await subscribe(109);
    await openSubscriptions(page);
    await expect(button(page, 'CB Vallmora')).toBeVisible();
    await expect(button(page, '7 Fonts Bàsquet')).toBeVisible();
    // Only the reload lists this one: once it shows, the reload has landed.
    await subscribe(102);

    // The reload's list is read from the service at once, before the removal, and handed to
    // the app only when let go: a slow reply.
    let letGo!: () => void;
    const slowReply = new Promise<void>((resolve) => (letGo = resolve));
    let markRead!: () => void;
    const read = new Promise<void>((resolve) => (markRead = resolve));
    const listPattern = `**/api/subscriptions/${token}`;
    await page.route(listPattern, async (route) => {
      const response = await route.fetch();
      markRead();
      await slowReply;
      await route.fulfill({ response });
    });
    await pullToRefresh(page);
    await read;

    await button(page, 'Editar la lista').click();
    const removal = page.waitForResponse(
      (response) =>
        response.request().method() === 'DELETE' &&
        response.url().endsWith(`/subscriptions/club/101/${token}`),
    );
    await button(page, 'Eliminar: CB Vallmora').click();
    expect((await removal).status()).toBe(200);
    await expect(exactly(page, 'CB Vallmora')).toHaveCount(0);

    letGo();
    await expect(exactly(page, 'Èrvol Bàsquet Club')).toBeVisible();
    await expect(exactly(page, 'CB Vallmora')).toHaveCount(0);
    await expect(exactly(page, '7 Fonts Bàsquet')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/subscriptions-overlapping-reload.png' });

    // The service agrees: a reload that begins now lists it no more either.
    await page.unroute(listPattern);
    await openSubscriptions(page);
    await expect(button(page, 'Èrvol Bàsquet Club')).toBeVisible();
    await expect(exactly(page, 'CB Vallmora')).toHaveCount(0);
  });

  test('a subscription whose record is gone still shows, named by its kind and id, and can be cancelled', async ({
    page,
  }) => {
    await openSubscriptions(page);
    await expect(shown(page, 'NO HAY DATOS A MOSTRAR')).toBeVisible();
    const token = await page.evaluate(() => localStorage.getItem('pushInstallationId'));
    // The data service knows no club 999999.
    const made = await page.request.post(`/api/subscriptions/club/999999/iOS/${token}`);
    expect(made.ok()).toBe(true);

    await openSubscriptions(page);
    await expect(shown(page, 'Club 999999')).toBeVisible();
    await expect(shown(page, 'No se han podido obtener los datos')).toBeVisible();
    await expect(button(page, 'Club 999999')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/subscriptions-lookup-failed.png' });

    await button(page, 'Editar la lista').click();
    await button(page, 'Eliminar: Club 999999').click();
    await expect(shown(page, 'NO HAY DATOS A MOSTRAR')).toBeVisible();
  });
});

test('with notifications refused the screen says they are off instead of loading', async ({
  page,
}) => {
  // As when the user has answered the browser's prompt with a no, in this page's own context.
  const session = await page.context().newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    browserContextId: targetInfo.browserContextId,
  });
  await openSubscriptions(page);
  await expect(
    shown(page, /Las notificaciones de esta aplicación están desactivadas/),
  ).toBeVisible();
  await expect(button(page, 'Vuelve a intentarlo')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/subscriptions-notifications-off.png' });
});
