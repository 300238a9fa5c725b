import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

const CONTACT_DATA = '/OpenData/getContactData';
const FEDERATION_SITE = 'https://www.tezubasquet.example.org';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/** Counts, in the page, the requests whose address ends with `path`. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(path)) count += 1;
  });
  return () => count;
}

/**
 * Records every address the page hands to the browser to open: a telephone one is a request
 * of the page itself, the others go through window.open, which a headless browser cannot
 * follow for mail.
 */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) calls.push(request.url());
  });
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  return async () => [
    ...calls,
    ...(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)),
  ];
}

/** Clicks `target` and gives back the address of the page it opens, once that has loaded. */
async function pageOpenedBy(context: BrowserContext, target: Locator): Promise<string> {
  const [opened] = await Promise.all([context.waitForEvent('page'), target.click()]);
  await opened.waitForLoadState();
  const url = opened.url();
  await opened.close();
  return url;
}

async function openFromHome(page: Page, name: string) {
  await page.goto('/');
  await button(page, name).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

test('Contacto shows the federation’s cards, whose rows call, write and open its pages', async ({
  page,
  context,
}) => {
  const opened = await recordOpened(page);
  // The federation's pages are answered here: the journeys never leave this machine.
  await context.route(`${FEDERATION_SITE}/**`, (route) => route.fulfill({ body: 'federació' }));
  await openFromHome(page, 'Contacto');

  await expect(heading(page, 'Federació de Bàsquet de Tezu')).toBeVisible();
  await expect(heading(page, "Comitè d'Àrbitres")).toBeVisible();
  await expect(shown(page, 'Passeig de la Cistella, 14 · 08990 Vallmora')).toBeVisible();
  // Later headings, the social block and blocks of other kinds stay out.
  for (const absent of ['Oficines centrals', 'Designacions', 'YouTube', /^Entitat inscrita/]) {
    await expect(page.getByText(absent, { exact: true })).toHaveCount(0);
  }
  // The address row takes no tap: it is no button.
  await expect(page.getByRole('button', { name: /^Passeig de la Cistella/ })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/contact.png', fullPage: true });

  expect(await pageOpenedBy(context, shown(page, FEDERATION_SITE))).toBe(`${FEDERATION_SITE}/`);
  // Of the two privacy rows, the first is the web page; the second, the PDF.
  expect(await pageOpenedBy(context, shown(page, 'Política de privacidad').first())).toBe(
    `${FEDERATION_SITE}/privacitat`,
  );

  // Last, as the browser may open and close a page of its own for the mail address.
  await shown(page, '555 010 000').click();
  await shown(page, 'info@tezubasquet.example.org').click();
  await expect
    .poll(opened)
    .toEqual([
      'tel:555 010 000',
      `${FEDERATION_SITE}/`,
      `${FEDERATION_SITE}/privacitat`,
      'mailto:info@tezubasquet.example.org',
    ]);
  // The app stays where it was.
  await expect(page.getByRole('heading', { name: 'Contacto' })).toBeVisible();
});

test('the privacy policy in PDF opens in the viewer, and coming back asks nothing', async ({
  page,
}) => {
  const contactRequests = countRequests(page, CONTACT_DATA);
  await openFromHome(page, 'Contacto');
  await shown(page, 'Política de privacidad').nth(1).click();
  await expect(
    page.getByRole('link', { name: 'Abre el documento en una pestaña nueva' }),
  ).toHaveAttribute('href', /\/documents\/privacitat\.pdf$/);
  await expect(page.getByRole('heading', { name: 'Contacto' })).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/contact-privacy.png' });

  await page.getByRole('link', { name: 'Volver a Contacto' }).click();
  await expect(shown(page, '555 010 000')).toBeVisible();
  expect(contactRequests()).toBe(1);
});

test('Social lists the federation’s networks, each opening its page', async ({ page, context }) => {
  await context.route('https://*.example.org/**', (route) => route.fulfill({ body: 'xarxa' }));
  await openFromHome(page, 'Social');
  // The card's title repeats the screen's, a level below it.
  await expect(page.getByRole('heading', { name: 'Social', level: 2 })).toBeVisible();
  for (const network of ['YouTube', 'Twitter', 'Facebook', 'Instagram']) {
    await expect(button(page, network)).toBeVisible();
  }
  await expect(page.getByText('Federació de Bàsquet de Tezu')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/social.png' });

  expect(await pageOpenedBy(context, shown(page, 'YouTube'))).toBe(
    'https://video.example.org/@tezubasquet',
  );
  await expect(page.getByRole('heading', { name: 'Social', level: 1 })).toBeVisible();
});
