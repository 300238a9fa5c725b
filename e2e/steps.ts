import { expect, type Page } from '@playwright/test';

/** The sample group the journeys open: the latest of its 14 rounds is round 7. */
export const SAMPLE_GROUP = 'Primera Masculina - Grup 1';

/** From the home screen, narrows the competitions down to the sample group's card. */
export async function chooseSampleCategory(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Competiciones', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Competiciones' })).toBeVisible();
  await page.getByRole('button', { name: 'Masculino', exact: true }).first().click();
  await page.getByRole('button', { name: 'Tezu Nord', exact: true }).first().click();
  await page.getByRole('button', { name: 'Sènior Masculí Primera', exact: true }).first().click();
}

/** Opens the sample group from its row, once the competitions screen shows it. */
export async function openSampleGroupRow(page: Page): Promise<void> {
  await page.getByRole('button', { name: SAMPLE_GROUP, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: SAMPLE_GROUP })).toBeVisible();
  await expect(page.getByText('Clasificación')).toBeVisible();
}

/** From the home screen, opens the sample group at its latest round. */
export async function openSampleGroup(page: Page): Promise<void> {
  await chooseSampleCategory(page);
  await openSampleGroupRow(page);
}

/**
 * Waits until the stand-in has registered this browser (notifications allowed), which is when
 * it has sent the welcome notifications. Gives back the token it was registered with.
 */
export async function waitForRegistration(page: Page): Promise<string> {
  await expect
    .poll(async () => {
      const token = await page.evaluate(() => localStorage.getItem('pushInstallationId'));
      const registered: { token: string }[] = await (
        await page.request.get('/api/dev/registrations')
      ).json();
      return token !== null && registered.some((registration) => registration.token === token);
    })
    .toBe(true);
  return (await page.evaluate(() => localStorage.getItem('pushInstallationId')))!;
}

/**
 * Waits until the whole app is up in the browser: until then the home screen is drawn on its
 * own, and is drawn again, in the same place, when the stack arrives.
 */
export async function waitForStack(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('app.stackReady').length > 0);
}
