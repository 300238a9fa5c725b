import { expect, test, type Page } from '@playwright/test';

import { openSampleGroup } from './steps';

// Where the hostile page tries to send the app's tab: a port of this machine nothing serves.
const AWAY = 'http://127.0.0.1:9/taken';

// What a document address may answer instead of a PDF: a page with scripts that reach for the
// app's tab, by its opener or by the top of a frame, at once and on a click.
const SCRIPTED_PAGE = `<!doctype html><title>Not a document</title>
<body style="margin:0;height:100vh"><p>Not a document</p>
<script>
  alert('taken');
  const takeOver = () => { (window.opener || window.top).location.href = '${AWAY}'; };
  try { if (window.opener) takeOver(); } catch (e) {}
  document.addEventListener('click', takeOver);
</script></body>`;

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

interface Case {
  what: string;
  /** From home, opens the screen that leads to the document; gives back its title. */
  openOpener: (page: Page) => Promise<string>;
  /** On that screen, opens the document in the viewer. */
  openDocument: (page: Page) => Promise<void>;
}

const CASES: Case[] = [
  {
    what: 'the privacy policy',
    openOpener: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Contacto', exact: true }).click();
      await expect(page.getByText('555 010 000').filter({ visible: true })).toBeVisible();
      return 'Contacto';
    },
    openDocument: async (page) => {
      await page.getByText('Política de privacidad').filter({ visible: true }).nth(1).click();
    },
  },
  {
    what: 'a match report',
    openOpener: async (page) => {
      await openSampleGroup(page);
      await page
        .getByRole('button', { name: /^Àlzina de Montfred CB 75, / })
        .first()
        .click();
      await expect(page.getByText('VER ACTA')).toBeVisible();
      return 'Partido';
    },
    openDocument: async (page) => {
      await page.getByText('VER ACTA').click();
      await expect(heading(page, 'Acta')).toBeVisible();
    },
  },
];

for (const { what, openOpener, openDocument } of CASES) {
  test(`${what} that answers with a scripted page cannot take over the app`, async ({
    page,
    context,
    baseURL,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    let served = 0;
    await context.route(/\/documents\/(acta|privacitat)\.pdf(\?|$)/, (route) => {
      served += 1;
      return route.fulfill({ contentType: 'text/html', body: SCRIPTED_PAGE });
    });

    const opener = await openOpener(page);
    await openDocument(page);
    await expect(heading(page, opener)).toBeHidden();
    const link = page.getByRole('link', { name: 'Abre el documento en una pestaña nueva' });
    await expect(link).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/hostile-${opener.toLowerCase()}.png` });

    // The document opens in a tab of its own, which knows nothing of the app's tab.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await expect(tab.getByText('Not a document')).toBeVisible();
    expect(served).toBe(1);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.locator('body').click();
    await expect.poll(() => tab.url()).not.toContain('/documents/');
    await tab.close();

    // The app's tab is still the app, on the viewer, and Back leads where it came from.
    expect(dialogs).toEqual([]);
    expect(page.url().startsWith(`${baseURL}/`)).toBe(true);
    await expect(link).toBeVisible();
    await page.goBack();
    await expect(heading(page, opener)).toBeVisible();
    expect(dialogs).toEqual([]);
  });
}

test.describe('a match report at an address the viewer must not load says it cannot be shown', () => {
  const PICTURES: [string, (baseURL: string) => string][] = [
    ['a script address', () => "javascript:alert('taken')//acta.png"],
    [
      'a drawn picture',
      () => `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>#.png`,
    ],
    ['a picture that does not load', (baseURL) => `${baseURL}/documents/missing.png`],
  ];

  for (const [what, reportAddress] of PICTURES) {
    test(what, async ({ page, baseURL }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await page.route('**/MatchRecord/getFileURLByIdMatchCall/**', async (route) => {
        const reply = await route.fetch();
        const envelope = { ...(await reply.json()), messageData: reportAddress(baseURL!) };
        await route.fulfill({ response: reply, json: envelope });
      });

      await openSampleGroup(page);
      await page
        .getByRole('button', { name: /^Àlzina de Montfred CB 75, / })
        .first()
        .click();
      await page.getByText('VER ACTA').click();
      await expect(heading(page, 'Acta')).toBeVisible();
      await expect(page.getByText('Este documento no se puede mostrar.')).toBeVisible();
      await expect(page.locator('img[src*="acta"], img[src^="data:"], iframe')).toHaveCount(0);
      await page.screenshot({
        path: `e2e/screenshots/viewer-unshowable-${what.replace(/ /g, '-')}.png`,
      });
      expect(dialogs).toEqual([]);
    });
  }
});
