import { expect, test, type Page } from '@playwright/test';

// Subscribing needs the device's push token, which a browser has once notifications are allowed.
test.use({ permissions: ['notifications'] });

const FEED = '/NewsTezu/getLastNews/100';
const CATEGORIES = '/NewsTezu/getVisibleMobileCategories';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/** Counts, in the page, the requests whose address ends with `path`. */
async function countRequests(page: Page, path: string): Promise<() => number> {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(path)) count += 1;
  });
  return () => count;
}

/** What markup that tries to act would leave in the page. */
function actedInPage() {
  return {
    injected: (window as unknown as { __injected?: string }).__injected,
    alerted: (window as unknown as { __alerted?: boolean }).__alerted,
    frames: document.querySelectorAll('iframe').length,
    scripts: [...document.scripts].filter((script) => script.text.includes('__injected')).length,
    hidden: getComputedStyle(document.body).display === 'none',
  };
}

async function openFeed(page: Page) {
  await page.goto('/');
  await button(page, 'Noticias').click();
  await expect(page.getByRole('heading', { name: 'Noticias' })).toBeVisible();
  await expect(shown(page, 'Copa Tezu')).toBeVisible();
}

test('the feed draws its news with their markup, and a later opening asks nothing', async ({
  page,
}) => {
  const feedRequests = await countRequests(page, FEED);
  await openFeed(page);
  // The headline's emphasis and entities are drawn, not shown as markup.
  await expect(shown(page, /<strong>|&rsquo;|&amp;/)).toHaveCount(0);
  await expect(shown(page, 'Obertes les inscripcions al Campus d’Estiu «Cistella»')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/news.png' });
  // Rows are made as they scroll into view: far fewer than the hundred items are in the page.
  const buttons = page.getByRole('button', { name: /, \d\d\/\d\d\/\d{4} \d\d:\d\d$/ });
  expect(await buttons.count()).toBeGreaterThan(0);
  expect(await buttons.count()).toBeLessThan(50);

  // The feed's header holds its categories button in place of the home button: back, then.
  await page.getByRole('link', { name: 'Volver a Competición' }).click();
  await button(page, 'Noticias').click();
  await expect(shown(page, 'Copa Tezu')).toBeVisible();
  expect(feedRequests()).toBe(1);
});

test("the rows draw their arrows with their first frame, from the page's cut of the icon font", async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.ttf')) fonts.push(new URL(request.url()).pathname);
  });
  // The whole font, fetched while home is idle, is kept away: the arrow needs only the cut.
  await page.route(/\/FontAwesome\.[0-9a-f]+\.ttf$/, (route) => route.abort());
  await page.goto('/');
  // Read in the change that puts the first row in the page: an icon whose font the app has
  // still to load draws an empty text there.
  await page.evaluate(() => {
    const seen = window as unknown as { __firstArrow?: string };
    const observer = new MutationObserver(() => {
      const row = document.querySelector('[data-testid="news.row"]');
      if (!row) return;
      seen.__firstArrow = row.querySelector('[aria-hidden="true"]')?.textContent ?? '';
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await button(page, 'Noticias').click();
  const arrow = await page.waitForFunction(() => {
    const text = (window as unknown as { __firstArrow?: string }).__firstArrow;
    return text !== undefined && { text };
  });
  expect(await arrow.jsonValue()).toEqual({ text: '\uf178' });
  await expect(shown(page, 'Copa Tezu')).toBeVisible();
  // The arrow's face, the cut, is loaded and drawn from.
  const faces = await page.evaluate(() =>
    document.fonts.ready.then((set) =>
      [...set]
        .filter((face) => face.family.replaceAll('"', '') === 'FontAwesome')
        .map((face) => `${face.unicodeRange} ${face.status}`),
    ),
  );
  expect(faces).toContain('U+F178 loaded');
  // The glyph comes from the cut the page preloads, and is seen.
  expect(fonts.some((font) => font.includes('/list-arrow-'))).toBe(true);
  await expect(
    page.getByTestId('news.row').first().locator('[aria-hidden="true"]').first(),
  ).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)');
});

test('an item opens in full, and its links open outside the app', async ({ page, context }) => {
  await openFeed(page);
  await button(page, /^Resultats de la jornada \d+/).click();
  await expect(page.getByRole('heading', { name: 'Noticia' })).toBeVisible();
  await expect(shown(page, /^Aquests són els resultats de la jornada/)).toBeVisible();
  await expect(shown(page, 'Repàs dels 4 partits del cap de setmana.')).toBeVisible();
  await expect(page.locator('img[src$="/documents/acta.png"]')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/news-detail.png', fullPage: true });

  await page.getByRole('link', { name: 'Volver a Noticias' }).click();
  await button(page, /^Obertes les inscripcions/).click();
  // The link is the federation's page: it is answered here, the journeys never leave this machine.
  await context.route('https://www.tezubasquet.example.org/**', (route) =>
    route.fulfill({ body: 'campus' }),
  );
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    shown(page, 'Formulari d’inscripció').click(),
  ]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://www.tezubasquet.example.org/campus');
  // The app stays where it was.
  await expect(page.getByRole('heading', { name: 'Noticia' })).toBeVisible();
});

test('markup that tries to act never does, and the page stays usable', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { alert: () => void }).alert = () => {
      (window as unknown as { __alerted: boolean }).__alerted = true;
    };
  });
  await openFeed(page);
  const row = button(page, /^Comunicat copiat d’un altre web/);
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
  await expect(shown(page, 'Text amb format estrany.')).toBeVisible();

  const acted = await page.evaluate(actedInPage);
  expect(acted).toEqual({
    injected: undefined,
    alerted: undefined,
    frames: 0,
    scripts: 0,
    hidden: false,
  });

  // Its detail holds a frame, a style that would hide the page and a script link.
  const pages = context.pages().length;
  await row.click();
  await expect(shown(page, 'enllaç que no porta enlloc')).toBeVisible();
  await shown(page, 'enllaç que no porta enlloc').click();
  await expect(shown(page, /sense tancar/)).toBeVisible();
  expect(await page.evaluate(actedInPage)).toEqual({
    injected: undefined,
    alerted: undefined,
    frames: 0,
    scripts: 0,
    hidden: false,
  });
  expect(context.pages()).toHaveLength(pages);
  await page.getByRole('link', { name: 'Volver a Noticias' }).click();
  await page.getByRole('link', { name: 'Volver a Competición' }).click();
  await expect(button(page, 'Competiciones')).toBeVisible();
});

test('the categories lead to a category’s news and its subscription', async ({ page }) => {
  await openFeed(page);
  await button(page, 'Categorías').click();
  await expect(page.getByRole('heading', { name: 'Categorías de noticias' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/news-categories.png' });

  await button(page, 'Formació').click();
  await expect(page.getByRole('heading', { name: 'Formació' })).toBeVisible();
  await expect(shown(page, /Curs d’entrenador de nivell 1/)).toBeVisible();
  await button(page, 'Subcribirme').click();
  await expect(shown(page, 'Subcripción añadida correctamente')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/news-category.png' });
});

test('the categories opened again while their first request hangs ask again, ending it', async ({
  page,
}) => {
  const asked: number[] = [];
  const ended: string[] = [];
  await page.route(`**${CATEGORIES}`, async (route) => {
    asked.push(asked.length);
    // The first request is never answered: only the page ending it settles it.
    if (asked.length > 1) await route.continue();
  });
  page.on('requestfailed', (request) => {
    if (request.url().endsWith(CATEGORIES)) ended.push(request.url());
  });
  await openFeed(page);
  await button(page, 'Categorías').click();
  await expect(page.getByRole('heading', { name: 'Categorías de noticias' })).toBeVisible();
  await expect.poll(() => asked.length).toBe(1);

  await page.getByRole('link', { name: 'Volver a Noticias' }).click();
  await button(page, 'Categorías').click();
  await expect(button(page, 'Formació')).toBeVisible();
  expect(asked).toHaveLength(2);
  await expect.poll(() => ended.length).toBe(1);
});

test('a category without news says so, and its subscribe button still works', async ({ page }) => {
  await openFeed(page);
  await button(page, 'Categorías').click();
  await button(page, 'Bàsquet 3x3').click();
  await expect(shown(page, 'NO HAY DATOS A MOSTRAR')).toBeVisible();
  await button(page, 'Subcribirme').click();
  await expect(shown(page, 'Subcripción añadida correctamente')).toBeVisible();
});

test('in Catalan the feed leads to the categories', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('language', 'ca'));
  await page.goto('/');
  await button(page, 'Notícies').click();
  await expect(page.getByRole('heading', { name: 'Notícies' })).toBeVisible();
  await button(page, 'Categories').click();
  await expect(page.getByRole('heading', { name: 'Categories de notícies' })).toBeVisible();
  await expect(button(page, 'Competició')).toBeVisible();
});

test('a category of 1,000 news keeps only a window of rows in the page and scrolls to its last', async ({
  page,
}) => {
  // A thousand rows to scroll through on a loaded machine: more than a journey's usual time.
  test.setTimeout(60_000);
  const COUNT = 1000;
  await page.route('**/NewsTezu/getByCategories/*', async (route) => {
    const items = Array.from({ length: COUNT }, (_, index) => ({
      id: 5000 + index,
      headline: index % 2 === 0 ? `Notícia ${index + 1}` : `Notícia <b>${index + 1}</b>`,
      description: `Resum de la notícia ${index + 1}`,
      content: '',
      publishDate: '2026-12-01 10:00:00',
    }));
    await route.fulfill({ json: { result: 'OK', message: '', messageData: items } });
  });
  await page.goto('/news/category/2?name=Formaci%C3%B3');
  await expect(button(page, 'Notícia 1, 01/12/2026 10:00')).toBeVisible();
  const rows = page.getByTestId('news.row');

  // Scrolls the list's own area a screen at a time until the last item is drawn.
  const last = button(page, `Notícia ${COUNT}, 01/12/2026 10:00`);
  await expect
    .poll(
      async () => {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 4000);
        return last.isVisible();
      },
      { timeout: 50_000, intervals: [50] },
    )
    .toBe(true);
  // The rows far above are gone from the page (but the first few, kept for a return to the
  // top), and those in it are few.
  await expect(page.getByRole('button', { name: /^Notícia 500,/ })).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(100);
  await expect(shown(page, `Resum de la notícia ${COUNT}`)).toBeVisible();
});
