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

/** The icons on screen: their glyph, and whether they are seen. */
function iconsShown(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('div, span')]
      .filter((el) => el.childElementCount === 0 && /^[\uE000-\uF8FF]$/.test(el.textContent ?? ''))
      .map((el) => ({
        glyph: el.textContent!.codePointAt(0)!.toString(16),
        seen: getComputedStyle(el).color !== 'rgba(0, 0, 0, 0)',
      })),
  );
}

test('a screen opened while the fonts are on a slow way hides the icons they lack, then draws them', async ({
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
  await expect(page.getByRole('button', { name: 'Masculino', exact: true }).first()).toBeVisible();
  // The rows' arrows come from the page's cut; the card's and the header's icons wait, unseen
  // rather than drawn as boxes, for the whole fonts.
  const waiting = await iconsShown(page);
  const arrows = waiting.filter(({ glyph }) => glyph === 'f178');
  expect(arrows.length).toBeGreaterThan(0);
  expect(arrows.every(({ seen }) => seen)).toBe(true);
  expect(waiting.filter(({ seen }) => !seen).length).toBeGreaterThan(0);
  await expect(page.getByText('?', { exact: true })).toHaveCount(0);
  await screenshotNow(page, 'iconFontsHeld');

  release();
  await expect.poll(async () => (await iconsShown(page)).every(({ seen }) => seen)).toBe(true);
  await screenshotNow(page, 'iconFontsIn');
});

test('icons whose whole font failed to come are drawn once the network is back', async ({
  page,
  context,
}) => {
  let failing = true;
  await page.route(WHOLE_FONTS, (route) => (failing ? route.abort() : route.continue()));
  await page.goto('/');
  await waitForStack(page);
  // The idle fetch fails: the faces stay failed however often a screen draws their glyphs.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].filter((face) => face.status === 'error').length),
    )
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Competiciones', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Masculino', exact: true }).first()).toBeVisible();
  expect((await iconsShown(page)).some(({ seen }) => !seen)).toBe(true);

  failing = false;
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await iconsShown(page)).every(({ seen }) => seen)).toBe(true);
  await screenshotNow(page, 'iconFontsBack');
});
