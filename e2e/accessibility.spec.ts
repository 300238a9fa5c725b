/*
 * Walks the app through its screens in a browser and runs axe on each one reached. The same
 * journeys are registered once per look, and each stops at a screen, waits for its content and
 * hands the page to check. That function adds a row to a module-level array and fails the test on
 * grave findings; the hook after the tests prints the rows as a table. The array lives in the
 * worker's memory, so the journeys must not be spread over parallel workers.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { chooseSampleCategory, openSampleGroupRow, waitForRegistration } from './steps';

// Every screen the journeys reach, checked against the WCAG 2.1 A and AA rules and axe's best
// practices, in the configured look and again with the browser asking for more contrast.
// Critical and serious findings fail; the configured palette's white on orange stays, so in
// that look colour contrast is printed and does not fail. In high contrast nothing is spared.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/**
 * Rule ids excused from failing in the configured look only; they are still counted and listed in
 * the table.
 */
const PRINTED_ONLY = new Set(['color-contrast']);
/**
 * Findings of moderate or minor impact are counted but never fail a test.
 */
const FAILING_IMPACTS = new Set(['critical', 'serious']);
/**
 * The order here is the order of the table's columns, and the names are the keys of each row's
 * counts.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;

// Subscribing and the alerts need the device's push token, which a browser has once
// notifications are allowed.
test.use({ permissions: ['notifications'] });
// One worker runs the visits in order, so that one table at the end holds them all.
test.describe.configure({ mode: 'default' });

/**
 * The contrast value is what the browser is told to report for prefers-contrast; the look is the
 * test group's title and must match the names that check derives from the page.
 */
const LOOKS = [
  { look: 'configured', contrast: 'no-preference' },
  { look: 'high contrast', contrast: 'more' },
] as const;

/**
 * One table row, for one screen in one language and look. The counts are of broken rules, not of
 * elements: axe reports a rule once, with all the elements that break it.
 */
interface Scanned {
  look: (typeof LOOKS)[number]['look'];
  screen: string;
  language: 'es' | 'ca';
  counts: Record<(typeof IMPACTS)[number], number>;
  rules: string[];
}
const scanned: Scanned[] = [];

test.afterAll(() => {
  const rows = scanned.map(({ look, screen, language, counts, rules }) => [
    `${screen} (${language}, ${look})`,
    ...IMPACTS.map((impact) => String(counts[impact])),
    rules.join(' '),
  ]);
  const head = ['screen', ...IMPACTS, 'rules'];
  // A column is as wide as its longest cell or its title. With the single row "home (es,
  // configured)" the first column is 21 wide, not the 6 of "screen"; with no rows the spread is
  // empty and the title's length stands.
  const widths = head.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join(' | ')
      .trimEnd();
  console.log(['', 'axe findings by impact', line(head), ...rows.map(line)].join('\n'));
});

/** Runs axe on the screen shown, records its findings and fails on serious ones. */
async function check(page: Page, screen: string, language: Scanned['language']): Promise<void> {
  // Read from the page, so the table says what the app was really asked for.
  const moreContrast = await page.evaluate(
    () => window.matchMedia('(prefers-contrast: more)').matches,
  );
  const look = moreContrast ? 'high contrast' : 'configured';
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  // axe may give no impact. Such a finding is counted as minor, so that the counts still add up to
  // the number of rules, but the filter below reads it as an empty string and lets it pass.
  for (const violation of violations) counts[violation.impact ?? 'minor'] += 1;
  // Recorded before the assertion and unfiltered, so the table also shows findings that are
  // excused or too mild to fail.
  scanned.push({ look, screen, language, counts, rules: violations.map(({ id }) => id) });
  // A serious color-contrast finding shows the two conditions at work: in the configured look it
  // is dropped, as moreContrast is false and the id is excused; in high contrast moreContrast is
  // true and it is kept. What remains is worded as the rule id and the selectors of its elements.
  const failing = violations
    .filter(
      ({ id, impact }) =>
        FAILING_IMPACTS.has(impact ?? '') && (moreContrast || !PRINTED_ONLY.has(id)),
    )
    .map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`);
  // A soft assertion marks the test as failed but lets the journey go on, so later screens are
  // still scanned.
  expect.soft(failing, `${screen} (${language}, ${look})`).toEqual([]);
}

/**
 * Screens left behind can stay in the page, hence the visible filter; first() then settles on one
 * match where a click would refuse several. Playwright ignores exact when the name is a pattern.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const back = (page: Page, to: string) => page.getByRole('link', { name: `Volver a ${to}` });
/**
 * Without first(), an assertion or a click fails if several visible elements contain the text, so
 * callers need a text that is unique on the screen.
 */
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/** From the home screen, opens one of its sections by its button. */
async function openSection(page: Page, name: string, heading = name): Promise<void> {
  // Loading the root anew lets this be called from whatever screen the test is on.
  await page.goto('/');
  await button(page, name).click();
  await expect(title(page, heading)).toBeVisible();
}

// Runs while the tests are being collected: six journeys for each of two looks make twelve tests.
for (const { look, contrast } of LOOKS) {
  test.describe(look, () => {
    // Set for the group, so the preference is in force before the page first loads.
    test.use({ contrast });
    test('competitions, a group, a match and its report', async ({ page }) => {
      await page.goto('/');
      await expect(title(page, 'Competición')).toBeVisible();
      await check(page, 'home', 'es');

      // Waiting for a screen's own content before each check keeps axe from judging one that is
      // still loading.
      await chooseSampleCategory(page);
      await expect(button(page, 'Grups')).toBeVisible();
      await check(page, 'competitions', 'es');

      await openSampleGroupRow(page);
      await check(page, 'group', 'es');
      // A result is one stop: its arrow, which opens the same match, is for pointers alone.
      const result = page.getByRole('button', { name: /^Àlzina de Montfred CB 75, / });
      await expect(result.filter({ visible: true })).toHaveCount(1);

      await button(page, /^Àlzina de Montfred CB 75, /).click();
      await expect(title(page, 'Partido')).toBeVisible();
      await expect(shown(page, 'VER ACTA')).toBeVisible();
      await check(page, 'match', 'es');

      await shown(page, 'VER ACTA').click();
      await expect(title(page, 'Acta')).toBeVisible();
      await expect(
        page.getByRole('link', { name: 'Abre el documento en una pestaña nueva' }),
      ).toHaveAttribute('href', /\/documents\/acta\.pdf$/);
      await check(page, 'viewer', 'es');
    });

    test('clubs, a club, its team and the team’s calendar', async ({ page }) => {
      await openSection(page, 'Clubes');
      await page.getByLabel('Buscar club').fill('Vallmora');
      await expect(button(page, 'CB Vallmora, Vallmora')).toBeVisible();
      await check(page, 'clubs', 'es');

      await button(page, 'CB Vallmora, Vallmora').click();
      await expect(title(page, 'CB Vallmora')).toBeVisible();
      await expect(shown(page, 'Ficha del club')).toBeVisible();
      await check(page, 'club', 'es');

      await button(page, 'CB Vallmora B').click();
      await expect(title(page, 'CB Vallmora B')).toBeVisible();
      await expect(shown(page, 'Ficha del equipo')).toBeVisible();
      await check(page, 'team', 'es');

      await button(page, 'Calendario').click();
      await expect(title(page, 'Calendario')).toBeVisible();
      await expect(shown(page, 'Partidos')).toBeVisible();
      await check(page, 'calendar', 'es');
    });

    test('the news, an item, the categories and a category', async ({ page }) => {
      await openSection(page, 'Noticias');
      await expect(shown(page, 'Copa Tezu')).toBeVisible();
      await check(page, 'news', 'es');

      // The pattern accepts any round number, so the journey does not depend on which round the
      // item reports.
      await button(page, /^Resultats de la jornada \d+/).click();
      await expect(title(page, 'Noticia')).toBeVisible();
      await check(page, 'news detail', 'es');

      // The categories are opened from the news list, so the item has to be left first.
      await back(page, 'Noticias').click();
      await button(page, 'Categorías').click();
      await expect(title(page, 'Categorías de noticias')).toBeVisible();
      await expect(button(page, 'Formació')).toBeVisible();
      await check(page, 'news categories', 'es');

      await button(page, 'Formació').click();
      await expect(title(page, 'Formació')).toBeVisible();
      await check(page, 'news category', 'es');
    });

    test('favourites, settings, contact and social', async ({ page }) => {
      // An init script runs before the page's own scripts at every load, so it must be registered
      // before the first visit; each openSection below then starts with these three favourites
      // stored.
      await page.addInitScript(() => {
        localStorage.setItem(
          'favorites',
          JSON.stringify([
            { type: 'club', id: 12, label: 'CB Riuclar' },
            { type: 'team', id: 501, label: 'CB Riuclar Sènior A', subLabel: 'Sènior Masculí' },
            { type: 'group', id: 1101, label: 'Lliga Sènior - Grup 1', subLabel: 'Sènior Masculí' },
          ]),
        );
      });
      await openSection(page, 'Favoritos');
      await expect(shown(page, 'CB Riuclar Sènior A')).toBeVisible();
      await check(page, 'favourites', 'es');

      await openSection(page, 'Configuración');
      await expect(shown(page, 'Preferencias')).toBeVisible();
      await check(page, 'settings', 'es');

      await openSection(page, 'Contacto');
      await expect(shown(page, '555 010 000')).toBeVisible();
      await check(page, 'contact', 'es');

      await openSection(page, 'Social');
      await expect(button(page, 'YouTube')).toBeVisible();
      await check(page, 'social', 'es');
    });

    test('the alerts and the subscriptions', async ({ page }) => {
      await page.goto('/');
      // The alerts are kept under the device's token, so the registration has to be through before
      // they are opened.
      await waitForRegistration(page);
      await button(page, 'Avisos').click();
      await expect(title(page, 'Avisos')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Partidos' })).toBeVisible();
      await check(page, 'alerts', 'es');

      // Checked from the day the home screen's button leads somewhere.
      await page.goto('/');
      // isEnabled reports the state at that moment and does not wait for it to change: with the
      // button disabled, the journey ends here and passes.
      if (await button(page, 'Subscripciones').isEnabled()) {
        await button(page, 'Subscripciones').click();
        await expect(title(page, 'Subscripciones')).toBeVisible();
        await check(page, 'subscriptions', 'es');
      }
    });

    test('in Catalan: home, the competitions, a group, the news and an item', async ({ page }) => {
      await page.goto('/');
      // The app starts in Spanish, so the way into the settings goes by the Spanish name; after
      // the next click the names are Catalan.
      await button(page, 'Configuración').click();
      await page.getByRole('button', { name: 'Mostrar en català' }).first().click();
      await expect(title(page, 'Configuració')).toBeVisible();

      // A full load, so the chosen language has to outlast the page for the Catalan button names
      // below to be found.
      await page.goto('/');
      await expect(title(page, 'Competició')).toBeVisible();
      await check(page, 'home', 'ca');

      await button(page, 'Competicions').click();
      await button(page, 'Masculí').click();
      await button(page, 'Tezu Nord').click();
      await button(page, 'Sènior Masculí Primera').click();
      await expect(button(page, 'Grups')).toBeVisible();
      await check(page, 'competitions', 'ca');

      await button(page, 'Primera Masculina - Grup 1').click();
      await expect(title(page, 'Primera Masculina - Grup 1')).toBeVisible();
      await expect(shown(page, 'Classificació')).toBeVisible();
      await check(page, 'group', 'ca');

      await page.goto('/');
      await button(page, 'Notícies').click();
      await expect(shown(page, 'Copa Tezu')).toBeVisible();
      await check(page, 'news', 'ca');

      await button(page, /^Resultats de la jornada \d+/).click();
      await expect(title(page, 'Notícia')).toBeVisible();
      await check(page, 'news detail', 'ca');
    });
  });
}
