/*
 * Journeys that make one endpoint fail through the development fault API, open the screen that
 * needs it, and check the message and the way back. The order matters: the fault goes on before
 * the screen loads, and is lifted or changed before the retry is pressed. A cookie set before each
 * test gives it a fault scope, and the faults are deleted after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { FAULT_SCOPE_COOKIE, type Fault, type FaultService } from '../server/standIn/faultSwitch';

import { chooseSampleCategory, SAMPLE_GROUP, waitForRegistration } from './steps';

// A first load that fails says so, with a retry that loads once the service is back: on a
// screen that loads its own data, a list kept in the store, a personal list, and a card of
// the competitions.

const LOAD_FAILED = 'No se han podido cargar los datos.';
/**
 * The alerts use this wording; the other screens here use the general one.
 */
const LIST_UNAVAILABLE = 'No se ha podido cargar la lista.';
/**
 * Checked for its absence: a failed load must not pass for an empty result.
 */
const NO_DATA = 'NO HAY DATOS A MOSTRAR';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

// The test's id serves as the scope, so tests running side by side use different ones.
test.beforeEach(async ({ page, baseURL }) => {
  // A scope of its own, so that its faults reach this page alone.
  await page
    .context()
    .addCookies([{ name: FAULT_SCOPE_COOKIE, value: test.info().testId, url: baseURL! }]);
});

// Runs after a failed test too, so a journey that stops halfway still has its faults removed.
// page.request shares the cookies of the page's context, so the call carries the same scope.
test.afterEach(async ({ page }) => {
  await page.request.delete('/api/dev/faults');
});

/**
 * The address names service, fault and endpoint in that order, for instance
 * /api/dev/faults/esb/html-500/TEZUWeb/resultats.
 */
async function switchOn(page: Page, service: FaultService, fault: Fault, endpoint: string) {
  const switched = await page.request.post(`/api/dev/faults/${service}/${fault}/${endpoint}`);
  // The reply's text is the assertion's message, so a refused fault shows its answer instead of a
  // bare status.
  expect(switched.status(), await switched.text()).toBe(201);
}

/**
 * No fault in this address, only the service and the endpoint.
 */
async function switchOff(page: Page, service: FaultService, endpoint: string) {
  expect((await page.request.delete(`/api/dev/faults/${service}/${endpoint}`)).ok()).toBe(true);
}

/** The screen says `text`, spoken as a status, with a retry and neither spinner nor no-data. */
async function expectFailure(page: Page, text: string) {
  // The message is awaited first. The two absences at the end would also hold on a page that has
  // drawn nothing yet.
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
  await expect(button(page, 'Vuelve a intentarlo')).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await expect(shown(page, NO_DATA)).toHaveCount(0);
}

test('a group whose results answer HTTP 500 says it could not be loaded, and a retry loads it', async ({
  page,
}) => {
  await switchOn(page, 'esb', 'html-500', 'TEZUWeb/resultats');
  await chooseSampleCategory(page);
  await button(page, SAMPLE_GROUP).click();
  // The group's title appears even though its results fail.
  await expect(page.getByRole('heading', { name: SAMPLE_GROUP, level: 1 })).toBeVisible();
  await expectFailure(page, LOAD_FAILED);
  await page.screenshot({ path: 'test-results/failed-loads/group.png' });

  // Has to come before the click, or the retry would meet the same fault.
  await switchOff(page, 'esb', 'TEZUWeb/resultats');
  await button(page, 'Vuelve a intentarlo').click();
  await expect(shown(page, 'Clasificación')).toBeVisible();
  await expect(shown(page, LOAD_FAILED)).toHaveCount(0);
});

test("results redirected to another origin are not shown as the service's, and a redirect on its own origin is followed", async ({
  page,
}) => {
  await switchOn(page, 'esb', 'redirect-away', 'TEZUWeb/resultats');
  await chooseSampleCategory(page);
  await button(page, SAMPLE_GROUP).click();
  await expect(page.getByRole('heading', { name: SAMPLE_GROUP, level: 1 })).toBeVisible();
  await expectFailure(page, LOAD_FAILED);
  // Nothing of the standings may appear from the answer the redirect led to.
  await expect(shown(page, 'Clasificación')).toHaveCount(0);

  // A fault is still on while the retry runs, this time a redirect within the service's own
  // origin, so the standings that appear have come by way of it.
  await switchOn(page, 'esb', 'redirect-here', 'TEZUWeb/resultats');
  await button(page, 'Vuelve a intentarlo').click();
  await expect(shown(page, 'Clasificación')).toBeVisible();
  await expect(shown(page, LOAD_FAILED)).toHaveCount(0);
});

test('the contact list whose connection is reset says it could not be loaded, not that it is empty, and a retry loads it', async ({
  page,
}) => {
  await switchOn(page, 'esb', 'reset', 'OpenData/getContactData');
  await page.goto('/');
  await button(page, 'Contacto').click();
  await expect(page.getByRole('heading', { name: 'Contacto', level: 1 })).toBeVisible();
  await expectFailure(page, LOAD_FAILED);

  await switchOff(page, 'esb', 'OpenData/getContactData');
  await button(page, 'Vuelve a intentarlo').click();
  // An address from the reply itself, so the list has really been filled.
  await expect(shown(page, 'Passeig de la Cistella, 14 · 08990 Vallmora')).toBeVisible();
  await expect(shown(page, LOAD_FAILED)).toHaveCount(0);
});

// The permission is granted to this group alone; the other journeys here run without it.
test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('the alerts whose list is unreadable say the list could not be loaded, and a retry loads it', async ({
    page,
  }) => {
    // ':token' is sent as written: it names the endpoint's pattern, not one device's token.
    await switchOn(page, 'sorvane', 'not-json', 'notifications/:token');
    await page.goto('/');
    // The alerts' endpoint takes a token, so the device's registration is awaited before the
    // screen is opened.
    await waitForRegistration(page);
    await button(page, 'Avisos').click();
    await expect(page.getByRole('heading', { name: 'Avisos', level: 1 })).toBeVisible();
    await expectFailure(page, LIST_UNAVAILABLE);

    await switchOff(page, 'sorvane', 'notifications/:token');
    await button(page, 'Vuelve a intentarlo').click();
    await expect(shown(page, 'La Copa Tezu es decideix avui')).toBeVisible();
    await expect(shown(page, LIST_UNAVAILABLE)).toHaveCount(0);
  });
});

test('a categories card whose load fails says so in its place, and its retry fills it', async ({
  page,
}) => {
  await switchOn(page, 'esb', 'not-json', 'CategoryRegistered/getByZoneAndSex');
  await page.goto('/');
  await button(page, 'Competiciones').click();
  await button(page, 'Masculino').click();
  await button(page, 'Tezu Nord').click();
  // The card's title shows although its content could not be loaded.
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  // Looks for the message alone, since the failure concerns one card and the rest of the screen
  // stays in use.
  await expect(page.getByRole('status').filter({ hasText: LOAD_FAILED })).toBeVisible();
  // The cards chosen from stay.
  await expect(button(page, 'Masculino')).toBeVisible();

  await switchOff(page, 'esb', 'CategoryRegistered/getByZoneAndSex');
  await button(page, 'Vuelve a intentarlo').click();
  // A category from the reply now stands where the message was.
  await expect(button(page, 'Sènior Masculí Primera')).toBeVisible();
  await expect(shown(page, LOAD_FAILED)).toHaveCount(0);
});
