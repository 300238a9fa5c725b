/*
 * Playwright journeys that walk from the home screen to a club, its teams, their calendars, the
 * favourites and the subscriptions, and check what each screen shows. Searching for a club and
 * opening it are shared steps, which end on a text of the new screen so that the test goes on only
 * once it is there. Screens already left stay in the page, so the shared locators keep visible
 * elements alone. Names are compared exactly for buttons and card titles, because a club and its
 * teams have names that begin alike.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSampleGroup } from './steps';

// Subscribing needs the device's push token, which a browser has once notifications are allowed.
test.use({ permissions: ['notifications'] });

/**
 * In calendar order from January, since the calendar journeys pick a name by the month's number
 * less one.
 */
const SPANISH_MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** The button of that name on the screen shown; the screens below it stay in the page. */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The heading of that name on the screen shown: a card's title. */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** The header's back control, which names the screen it returns to. */
const back = (page: Page, to: string) => page.getByRole('link', { name: `Volver a ${to}` });

/** A text on the screen shown. */
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/** From the home screen, finds clubs by a text and waits for the grouped list. */
async function searchClubs(page: Page, text: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Clubes', exact: true }).click();
  // The prompt belongs to the search screen, so seeing it means the field can be filled.
  await expect(shown(page, 'Escribe el nombre del club para continuar')).toBeVisible();
  await page.getByLabel('Buscar club').fill(text);
}

/**
 * `text` is what is typed, `row` the full name of the result, which joins club and town, and
 * `name` the club's own title: 'Vallmora', 'CB Vallmora, Vallmora' and 'CB Vallmora'.
 */
async function openClub(page: Page, text: string, row: string, name: string) {
  await searchClubs(page, text);
  await button(page, row).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // A team may have the very name of its club, so the heading alone does not tell which of the two
  // sheets opened; this card title does.
  await expect(shown(page, 'Ficha del club')).toBeVisible();
}

test('clubs found by name lead to a club, its team, and from the team back to the club', async ({
  page,
}) => {
  await searchClubs(page, 'Bàs');
  // Digits first, then the initials as the clubs first come; È and E apart, l on its own.
  const headers = page.getByRole('heading');
  // The pattern keeps the headings of a single character. Given an array, toHaveText asks for the
  // same number of elements in the same order, so a missing, repeated or moved letter fails.
  await expect(headers.filter({ hasText: /^.$/ })).toHaveText(['7', 'È', 'E', 'l', 'C', 'A']);
  await expect(shown(page, 'Montfred')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/clubs.png' });

  await button(page, '7 Fonts Bàsquet, Montfred').click();
  await expect(page.getByRole('heading', { name: '7 Fonts Bàsquet' })).toBeVisible();
  for (const header of ['Ficha del club', 'Equipos', 'Contacto', 'Relacionado', 'Acciones']) {
    await expect(heading(page, header)).toBeVisible();
  }
  // This club names no responsible person.
  await expect(heading(page, 'Responsable')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/club.png', fullPage: true });

  await button(page, '7 Fonts Bàsquet B').click();
  await expect(page.getByRole('heading', { name: '7 Fonts Bàsquet B' })).toBeVisible();
  // Shirt and shorts each show two places for a colour; the shorts have a dash in the second.
  await expect(shown(page, 'CAMISETA: Negre / Taronja')).toBeVisible();
  await expect(shown(page, 'PANTALÓN: Negre / -')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/team.png', fullPage: true });

  // The sheet's first row is the team's club.
  await button(page, '7 Fonts Bàsquet').click();
  // The name is matched here as part of a heading, which '7 Fonts Bàsquet B' satisfies too, so it
  // is the sheet's title below that proves the club has replaced the team.
  await expect(page.getByRole('heading', { name: '7 Fonts Bàsquet' })).toBeVisible();
  await expect(shown(page, 'Ficha del club')).toBeVisible();
});

test('a team lists its next four matches, two of them at the same hour', async ({ page }) => {
  await openClub(page, 'Vallmora', 'CB Vallmora, Vallmora', 'CB Vallmora');
  // On the club's screen this is the team that shares the club's name. The result row in the
  // search list is called 'CB Vallmora, Vallmora', so an exact match cannot take it.
  await button(page, 'CB Vallmora').click();
  await expect(shown(page, 'Próximos partidos')).toBeVisible();
  // Each match's grey line ends in its date and time.
  const next = page.getByText(/\n\d\d\/\d\d\/\d{4} \d\d:\d\d$/).filter({ visible: true });
  // This waits until the four lines are there. It has to come before allTextContents, which reads
  // whatever is present at that moment without waiting.
  await expect(next).toHaveCount(4);
  // Keeps what follows the last line break: a text ending in '\n08/03/2031 18:30' gives
  // '08/03/2031 18:30'.
  const times = (await next.allTextContents()).map((line) => line.split('\n').at(-1));
  // Date and hour are compared together, so two matches at the same hour on different days would
  // fail.
  expect(times[0]).toBe(times[1]);
  await expect(button(page, 'Copa Tezu - Fase de grups')).toBeVisible();
});

test.describe('the calendar', () => {
  // getMonth counts from 0 and the service's addresses from 1. In March getMonth gives 2, so
  // `month` is 3 and the name is taken from index 2, 'Marzo'.
  const month = new Date().getMonth() + 1;
  const shownMonth = SPANISH_MONTHS[month - 1]!;

  test('opens from a club at the current month, with the club’s matches', async ({ page }) => {
    await openClub(page, 'Vallmora', 'CB Vallmora, Vallmora', 'CB Vallmora');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request already sent. In March the address must end in /Match/getMatchClubMonth/101/3/T.
    const asked = page.waitForRequest((request) =>
      request.url().endsWith(`/Match/getMatchClubMonth/101/${month}/T`),
    );
    await button(page, 'Calendario').click();
    await asked;
    await expect(page.getByRole('heading', { name: 'Calendario' })).toBeVisible();
    await expect(page.getByRole('button', { name: shownMonth, exact: true })).toBeVisible();
    // The month depends on the day of the run and may hold no matches, so either text will do.
    await expect(shown(page, 'Partidos').or(shown(page, 'No hay partidos'))).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/calendar-club.png', fullPage: true });
  });

  test('opens from a team at the current month, with the team’s matches', async ({ page }) => {
    await openClub(page, 'Vallmora', 'CB Vallmora, Vallmora', 'CB Vallmora');
    await button(page, 'CB Vallmora Júnior').click();
    await expect(shown(page, 'Ficha del equipo')).toBeVisible();
    // A team's calendar asks another endpoint than a club's, with the month at the very end: in
    // March, /Match/getByTeamAndMonth/5121/3.
    const asked = page.waitForRequest((request) =>
      request.url().endsWith(`/Match/getByTeamAndMonth/5121/${month}`),
    );
    await button(page, 'Calendario').click();
    await asked;
    await expect(page.getByRole('button', { name: shownMonth, exact: true })).toBeVisible();
  });
});

test('adding a club and a team to the favourites and subscribing to them show their notices', async ({
  page,
}) => {
  await openClub(page, 'Vallmora', 'CB Vallmora, Vallmora', 'CB Vallmora');
  await button(page, 'Añadir a favoritos').click();
  await expect(shown(page, 'Se ha añadido el club a favoritos')).toBeVisible();
  await button(page, 'Subcribirme').click();
  await expect(shown(page, 'Subcripción añadida correctamente')).toBeVisible();

  await button(page, 'CB Vallmora B').click();
  await button(page, 'Añadir a favoritos').click();
  await expect(shown(page, 'Se ha añadido el equipo a favoritos')).toBeVisible();

  // Both now open from the favourites.
  await page.getByRole('button', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
  await button(page, 'CB Vallmora B').click();
  await expect(page.getByRole('heading', { name: 'CB Vallmora B' })).toBeVisible();
  await expect(shown(page, 'Ficha del equipo')).toBeVisible();
  // The link is named after the screen it returns to, so finding it also shows that the team was
  // opened from the favourites and not from its club.
  await back(page, 'Favoritos').click();
  await button(page, 'CB Vallmora').click();
  // Tells the favourite club from the team of the same name.
  await expect(shown(page, 'Ficha del club')).toBeVisible();
});

test('a notice is read out, and on the narrowest phone it fits and leaves no tab stop', async ({
  page,
}) => {
  // Set before the app loads, so that its first layout is already this narrow.
  await page.setViewportSize({ width: 320, height: 640 });
  await openClub(page, 'Vallmora', 'CB Vallmora, Vallmora', 'CB Vallmora');
  await button(page, 'Subcribirme').click();
  await expect(page.getByRole('status')).toHaveText('Subcripción añadida correctamente');
  // Being in the viewport is met by a part of the notice; the width measured below is what shows
  // that nothing sticks out at the side.
  await expect(page.getByText('Subcripción añadida correctamente')).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/notice-320.png' });
  // Content wider than the screen would raise scrollWidth above the 320 pixels of the viewport.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // Counts the elements inside the notice that carry a tabindex, whatever its value.
  const focusable = await page.getByRole('status').locator('[tabindex]').count();
  expect(focusable).toBe(0);
});

test('the group standings and the match team rows open the team', async ({ page }) => {
  await openSampleGroup(page);
  // The first row of the standings. The dot is escaped and a space follows, so '10. ' and '11. '
  // do not match.
  await button(page, /^1\. /).click();
  await expect(shown(page, 'Ficha del equipo')).toBeVisible();

  await back(page, 'Primera Masculina - Grup 1').click();
  // In the group a match row starts with the team and its score, then a comma; on the match screen
  // the team's row puts the comma between name and score, as in the pattern used there.
  await button(page, /^CB Vallmora 67, /).click();
  await expect(page.getByRole('heading', { name: 'Partido' })).toBeVisible();
  await button(page, /^CB Vallmora, 67$/).click();
  await expect(page.getByRole('heading', { name: 'CB Vallmora' })).toBeVisible();
  await expect(shown(page, 'Ficha del equipo')).toBeVisible();
});

test('in Catalan the team names its kit in Catalan', async ({ page }) => {
  // An init script runs before the page's own scripts, so the language is stored by the time the
  // app starts. It must be added before goto.
  await page.addInitScript(() => localStorage.setItem('language', 'ca'));
  await page.goto('/');
  // The shared search steps look for Spanish texts, so this journey takes them one by one in
  // Catalan.
  await page.getByRole('button', { name: 'Clubs', exact: true }).click();
  await page.getByLabel('Buscar club').fill('Vallmora');
  await button(page, 'CB Vallmora, Vallmora').click();
  await expect(shown(page, 'Fitxa del club')).toBeVisible();
  await button(page, 'CB Vallmora').click();
  await expect(shown(page, 'SAMARRETA: Granat / Blanc')).toBeVisible();
  await expect(shown(page, 'PANTALÓ: Granat / Blanc')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/team-ca.png', fullPage: true });
});

test('a long search reply keeps only the rows near the screen, and scrolling reaches its last club', async ({
  page,
}) => {
  // A federation's size: hundreds of matches for one text, about eight screens of rows.
  const many = Array.from({ length: 160 }, (_, index) => ({
    id: 5000 + index,
    name: `${'ABCDEFGH'[Math.floor(index / 20)]}lub ${String(index).padStart(3, '0')}`,
    town: `Poble ${index}`,
  }));
  // Answers any searched text with the same 160 clubs, and has to be in place before the search is
  // sent.
  await page.route('**/Clubs/getActiveByName/**', (route) =>
    route.fulfill({ json: { result: 'OK', message: '', messageData: many } }),
  );
  await searchClubs(page, 'lub');
  // Twenty clubs share each initial: index 0 gives 'Alub 000', index 30 'Blub 030' and index 159
  // 'Hlub 159'. The typed text 'lub' is in all of them.
  const first = button(page, 'Alub 000, Poble 0');
  await expect(first).toBeVisible();

  // A locator is looked up again at each use, so it can be made before its row exists.
  const last = page.getByRole('button', { name: 'Hlub 159, Poble 159', exact: true });
  /** Scrolls the list that holds the first rows by a distance, as a finger would. */
  const scrollBy = (distance: number) =>
    page.getByTestId('clubs.screen').evaluate((screen, by) => {
      // Takes the first element inside the screen that both overflows its height and may scroll.
      // The extra pixel keeps a rounding difference from counting as overflow.
      const scroller = [...screen.querySelectorAll('*')].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(element).overflowY),
      );
      scroller?.scrollBy(0, by);
    }, distance);
  // Each scroll lets the list draw the rows that then come near the screen.
  await expect
    .poll(
      async () => {
        // The browser stops a scroll at the end of the list, so repeating it does no harm.
        // isVisible answers at once, with false while the row is not drawn, and the poll then
        // scrolls again.
        await scrollBy(2000);
        return last.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // Rows several screens back are no longer in the page (the first batch stays, for a return
  // to the top): the list's memory stays bounded.
  await expect(page.getByRole('button', { name: 'Blub 030, Poble 30', exact: true })).toHaveCount(
    0,
  );
  await expect
    .poll(
      async () => {
        // The way back goes in the same steps, until the first row is visible again.
        await scrollBy(-2000);
        return first.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
});
