import { mkdir, writeFile } from 'node:fs/promises';

import { expect, test, type Page, type Request } from '@playwright/test';

import { waitForStack } from './steps';

/** The whole icon fonts; the page's cuts of them have names of their own. */
const WHOLE_FONTS = /\/(Ionicons|FontAwesome)\.[0-9a-f]+\.ttf$/;

function fontsFetched(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('requestfinished', (request: Request) => {
    const family = WHOLE_FONTS.exec(new URL(request.url()).pathname)?.[1];
    if (family) fetched.add(family);
  });
  return fetched;
}

/** A screenshot without Playwright's wait for the page's fonts, which are held here. */
async function screenshotNow(page: Page, name: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  await mkdir('e2e/screenshots', { recursive: true });
  await writeFile(`e2e/screenshots/${name}.png`, Buffer.from(data, 'base64'));
}

test('the whole icon fonts arrive while home is idle, before any screen is opened', async ({
  page,
}) => {
  const fetched = fontsFetched(page);
  await page.goto('/');
  await waitForStack(page);
  await expect.poll(() => [...fetched].sort()).toEqual(['FontAwesome', 'Ionicons']);
  await expect(page.getByRole('heading', { name: 'Competición', level: 1 })).toBeVisible();
});

test('a screen opened while the fonts are on a slow way draws its icons once they are in', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(WHOLE_FONTS, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await waitForStack(page);
  await page.getByRole('button', { name: 'Competiciones', exact: true }).click();
  const gender = page.getByRole('button', { name: 'Masculino', exact: true }).first();
  await expect(gender).toBeVisible();
  // No glyph stands in for an icon while its font is away: the library draws none, not a "?".
  await expect(page.getByText('?', { exact: true })).toHaveCount(0);
  await screenshotNow(page, 'iconFontsHeld');

  release();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px FontAwesome', '\uf1b0')))
    .toBe(true);
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px ionicons', '\uf100')))
    .toBe(true);
  await screenshotNow(page, 'iconFontsIn');
});
