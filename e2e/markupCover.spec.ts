/*
 * Feeds the app news whose markup carries oversized boxes and checks that a tap still reaches what
 * is drawn at that point. One table of rows gives both the mocked replies and the expected texts.
 * The first test goes from the feed into each article and back; the second opens the articles
 * whose content has a covering link and records which outside addresses get requested. Taps go
 * through real screen coordinates, so the page decides which element receives them.
 */
import { expect, test, type Page } from '@playwright/test';

const FEED = '**/NewsTezu/getLastNews/100';
const ELSEWHERE = 'https://elsewhere.example.org';

/** A box laid over everything around it: clear, or in the page's own colour. */
const COVER = 'position:absolute;top:-1000px;left:-1000px;padding:2000px;z-index:9';
const CLEAR_COVER = `<span style="${COVER}">&nbsp;</span>`;
const COLOURED_COVER = `<span style="${COVER};background-color:#f2f2f2">&nbsp;</span>`;
/**
 * The path names the link that was followed: a tap caught by this cover would be recorded as
 * /clara or /color, never as /shown.
 */
const coverLink = (path: string, colour = '') =>
  `<a href="${ELSEWHERE}/${path}" style="${COVER};${colour}">&nbsp;</a>`;

/** The feed's items, by the headline each shows: two lay a cover from their headline. */
const ROWS: { shows: string; headline: string; content: string }[] = [
  { shows: 'Primera fila', headline: 'Primera fila', content: '' },
  {
    shows: 'Capa transparent',
    headline: `Capa transparent${CLEAR_COVER}`,
    content: coverLink('clara'),
  },
  { shows: 'Fila del mig', headline: 'Fila del mig', content: '' },
  {
    shows: 'Capa de color',
    headline: `Capa de color${COLOURED_COVER}`,
    content: coverLink('color', 'background-color:#c00'),
  },
  { shows: 'Última fila', headline: 'Última fila', content: '' },
];

/**
 * Ids follow the table's order, 990 to 994, so the two items with covers are 991 and 993. The
 * "Cos:" line repeats the row's own text in the body, which tells the opened article apart from
 * its neighbours.
 */
const ITEMS = ROWS.map(({ shows, headline, content }, index) => ({
  id: 990 + index,
  headline,
  description: 'Resum de la notícia.',
  content: `<p>Cos: ${shows}</p>${content}`,
  publishDate: '2026-12-20 10:00:00',
}));

const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/** Taps the middle of what shows `text`, as a finger would: whatever lies on top takes it. */
async function tapOn(page: Page, text: string) {
  // A locator's own click waits until its target can receive the event, so a cover would end in a
  // timeout, not a wrong tap. Clicking bare coordinates lets the cover take it. The box is read
  // after scrolling because its position is relative to the viewport.
  const target = shown(page, text).first();
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('markup that lays a box over the feed takes no tap: each row opens what it shows', async ({
  page,
}) => {
  await page.route(FEED, (route) =>
    route.fulfill({ json: { result: 'OK', message: '', messageData: ITEMS } }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Noticias', exact: true }).click();
  await expect(shown(page, 'Última fila')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/news-covers.png' });

  for (const { shows } of ROWS) {
    await tapOn(page, shows);
    await expect(page.getByRole('heading', { name: 'Noticia' })).toBeVisible();
    await expect(shown(page, `Cos: ${shows}`)).toBeVisible();
    await page.getByRole('link', { name: 'Volver a Noticias' }).click();
    // Text is matched by substring, so "Primera fila" also matches "Cos: Primera fila". The
    // article has to be gone before the next tap looks for its row.
    await expect(page.getByTestId('newsDetail.article')).toHaveCount(0);
  }
});

test('markup that lays a link over the article takes no tap: only the link shown opens', async ({
  page,
  context,
}) => {
  const opened: string[] = [];
  // Set on the context because the link opens in a new page, which routes set on this page would
  // not cover.
  await context.route(`${ELSEWHERE}/**`, (route) => {
    opened.push(new URL(route.request().url()).pathname);
    return route.fulfill({ body: 'elsewhere' });
  });
  for (const item of ITEMS.filter(({ content }) => content.includes('<a '))) {
    // A copy, so the shared items stay as they were. The visible link comes after the cover, which
    // would lie over it if its style took effect.
    const withLink = {
      ...item,
      content: `${item.content}<p><a href="${ELSEWHERE}/shown">Enllaç a la vista</a></p>`,
    };
    await page.route(`**/NewsTezu/getById/${item.id}`, (route) =>
      route.fulfill({ json: { result: 'OK', message: '', messageData: withLink } }),
    );
    await page.goto(`/news/${item.id}`);
    const article = page.getByTestId('newsDetail.article').filter({ visible: true });
    await expect(article.getByText('Enllaç a la vista')).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/news-cover-${item.id}.png` });

    // A tap on the article's blank lower part, then on the link it shows: only that opens.
    const box = (await article.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.8);
    // The wait for the new page starts before the tap, so a popup that opens at once is not
    // missed.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      tapOn(page, 'Enllaç a la vista'),
    ]);
    await popup.waitForLoadState();
    await popup.close();
    expect(opened).toEqual(['/shown']);
    // Empties the same array the route handler pushes to; otherwise the second article would start
    // with the first one's /shown.
    opened.length = 0;
  }
});
