/*
 * Checks that a device gets registered for notifications when permission arrives after the app has
 * started, and when the browser already holds an unusable installation id. The first group starts
 * without permission, confirms that no id is stored, then grants it in the running page and
 * triggers registration in two ways. The second has permission from the start and seeds the id
 * before the app loads. Both rely on the shared registration wait, whose token is checked for its
 * form in all but the alerts test.
 */
import { expect, test, type Page } from '@playwright/test';

import { waitForRegistration } from './steps';

// The stand-in's latest welcome alert, sent to a device once it registers.
const LATEST_NEWS = 'La Copa Tezu es decideix avui';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/**
 * Anchored at the start only, so the rest of the message may change freely.
 */
const NOTIFICATIONS_OFF = /^Las notificaciones de esta aplicación están desactivadas/;

/** Opens the subscriptions while notifications are not allowed, which the screen says. */
async function openRefused(page: Page) {
  await page.goto('/');
  await button(page, 'Subscripciones').click();
  await expect(page.getByRole('heading', { name: 'Subscripciones' })).toBeVisible();
  await expect(shown(page, NOTIFICATIONS_OFF)).toBeVisible();
  // Without permission nothing went to the service, so no installation id was made.
  expect(await page.evaluate(() => localStorage.getItem('pushInstallationId'))).toBeNull();
}

test.describe('notifications allowed after the app started', () => {
  test('the device registers before it asks for its alerts, which then arrive', async ({
    context,
    page,
  }) => {
    await openRefused(page);

    // Granted while the page is running. The steps after it move by the app's own buttons, since a
    // fresh page load would test registration at startup instead.
    await context.grantPermissions(['notifications']);
    await button(page, 'Inicio').click();
    await button(page, 'Avisos').click();
    await expect(page.getByRole('heading', { name: 'Avisos' })).toBeVisible();

    // The welcome alert is sent once a device registers, so seeing it here shows that registration
    // came before the list was requested.
    await expect(shown(page, LATEST_NEWS)).toBeVisible();
    await waitForRegistration(page);
  });

  test('the return to the foreground registers the device, without a subscription', async ({
    context,
    page,
  }) => {
    await openRefused(page);
    await context.grantPermissions(['notifications']);

    // The browser's own notice that the page is shown again, as after a switch of tabs.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    const token = await waitForRegistration(page);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
  });
});

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  // In a URL path these two are steps, not names: /a/../b resolves to /b.
  for (const kept of ['.', '..']) {
    test(`a kept installation id ${JSON.stringify(kept)} is replaced, and the lists load`, async ({
      page,
    }) => {
      // Init scripts run before the page's own code on every load. The session flag limits the
      // seeding to the first, so a reload would not overwrite the replacement id. The value is
      // passed as an argument because the function runs in the browser, out of reach of the loop's
      // variable.
      await page.addInitScript((id) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('pushInstallationId', id);
          sessionStorage.setItem('seeded', '1');
        }
      }, kept);
      await page.goto('/');
      const token = await waitForRegistration(page);
      // Neither seeded value can match 32 lowercase hex digits, so a match means the kept id was
      // not reused as the token.
      expect(token).toMatch(/^[0-9a-f]{32}$/);

      await button(page, 'Subscripciones').click();
      await expect(page.getByRole('heading', { name: 'Subscripciones' })).toBeVisible();
      await expect(shown(page, 'NO HAY DATOS A MOSTRAR')).toBeVisible();
    });
  }
});
