/*
 * Drives the news screen against a fake service and a real store, from the request to the rows,
 * their spoken names and the navigation a tap causes. Most tests set the reply first, render, then
 * wait for a text, because the load starts with the screen. The recorded request paths tell
 * whether the feed was asked for again, and a spy stands in for navigation. The last block covers
 * the screen's header button.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { screenOptions } from '@/navigation/screens';
import { makeNewsItem } from '@test/fixtures/news';
import { jsonReply } from '@test/fakeFetch';
import { makeFakeServices } from '@test/fakeServices';
import { renderWithProviders } from '@test/renderWithProviders';
import {
  buttonNames,
  isLoading,
  letThrough,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
} from '@test/screenKit';

import { fetchNewsWhenEmpty } from '@/store/newsActions';
import { makeStore } from '@/store/store';

import { News } from './News';

/**
 * Used both to set the reply and to compare with the recorded requests, so the number at the end
 * is checked too.
 */
const NEWS_PATH = 'NewsTezu/getLastNews/100';
/**
 * The marked-up word is drawn as a text of its own, which is why the tests look for "notícia"
 * alone, while the row's button is named by the whole plain headline.
 */
const FIRST = makeNewsItem({
  id: 1,
  headline: 'Primera <em>notícia</em>',
  publishDate: '2024-03-09 18:30:00',
});
const SECOND = makeNewsItem({ id: 2, headline: 'Segona', publishDate: '2024-03-08 09:05:00' });

/**
 * The looks that plain texts, inline markup and engine-drawn markup must share; the drawing test
 * compares all three with these.
 */
const HEADLINE = { fontSize: 14, fontWeight: 'bold', textAlign: 'justify' } as const;
const DESCRIPTION = { fontSize: 14, textAlign: 'justify' } as const;

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = spyOnNavigate();
});
// Undoes the navigation spy, so each test starts with one that has no calls recorded.
afterEach(() => jest.restoreAllMocks());

describe('News', () => {
  it('shows the load its opening tap started, and asks for the feed only once', async () => {
    const fake = makeFakeServices();
    fake.replyOk(NEWS_PATH, [FIRST]);
    const store = makeStore({ services: fake.services });
    // Not awaited on purpose: the screen must be mounted while this load is still on its way, to
    // show that it joins it instead of starting another.
    void store.dispatch(fetchNewsWhenEmpty());
    renderScreen(News, 'news', {}, { fake, store });
    expect(isLoading()).toBe(true);
    expect(await screen.findByText('notícia')).toBeOnTheScreen();
    // A later tap finds the news in.
    await store.dispatch(fetchNewsWhenEmpty());
    // One path for three chances to ask: the tap before the opening, the mount itself and the
    // later tap.
    expect(fake.esbPaths()).toEqual([NEWS_PATH]);
  });

  it('loads the latest news while the list is empty and lists them with their dates', async () => {
    const fake = makeFakeServices();
    fake.replyOk(NEWS_PATH, [FIRST, SECOND]);
    renderScreen(News, 'news', {}, { fake });
    // Checked before the first await, while no reply can have been handled yet.
    expect(isLoading()).toBe(true);

    expect(await screen.findByText('notícia')).toBeOnTheScreen();
    expect(screen.getByText('08/03/2024 09:05')).toHaveStyle({ fontSize: 12, textAlign: 'right' });
    expect(fake.esbPaths()).toEqual([NEWS_PATH]);
    // A row is named by its headline without markup, then its date written day first: "2024-03-09
    // 18:30:00" becomes "09/03/2024 18:30".
    expect(buttonNames()).toEqual([
      'Primera notícia, 09/03/2024 18:30',
      'Segona, 08/03/2024 09:05',
    ]);
    // The start-up benchmark counts the feed's rows by this name.
    expect(screen.getAllByTestId('news.row')).toHaveLength(2);
  });

  it('shows the kept list at once on a later opening, without asking again', async () => {
    // No reply is set for the feed: the list comes from the preloaded state alone.
    const fake = makeFakeServices();
    renderScreen(
      News,
      'news',
      {},
      { fake, preloadedState: { news: { data: [SECOND], loading: false } } },
    );
    expect(await screen.findByText('Segona')).toBeOnTheScreen();
    // Gives a request started by the opening time to show up; without this wait the empty list
    // below would prove little.
    await settle();
    expect(fake.esbPaths()).toEqual([]);
  });

  it('shows the loading view during a refresh, then the new list', async () => {
    const fake = makeFakeServices();
    fake.replyOk(NEWS_PATH, [FIRST]);
    renderScreen(News, 'news', {}, { fake });
    await screen.findByText('notícia');

    fake.replyOk(NEWS_PATH, [SECOND]);
    // Holding the reply keeps the refresh unfinished, so the loading view can be observed between
    // the pull and the new list.
    const held = fake.holdEsb(NEWS_PATH);
    pullToRefresh();
    await held.arrived;
    expect(isLoading()).toBe(true);
    await letThrough(held);
    expect(screen.getByText('Segona')).toBeOnTheScreen();
    // The refresh replaces the list and does not add to it.
    expect(screen.queryByText('notícia')).toBeNull();
  });

  it.each([
    [
      'a reply other than "OK": its message',
      jsonReply({ result: 'KO', message: 'Sense servei' }),
      'Sense servei',
    ],
    [
      'an empty list: the empty panel',
      jsonReply({ result: 'OK', messageData: [] }),
      'NO HAY DATOS A MOSTRAR',
    ],
    ['no reply and no list before: why', 'no reply', 'No se han podido cargar los datos.'],
    [
      'an HTTP error and no list before: why',
      { status: 500 },
      'No se han podido cargar los datos.',
    ],
    ['a body that is not JSON: why', { body: '<html>' }, 'No se han podido cargar los datos.'],
  ] as const)('shows, after %s', async (_case, reply, shown) => {
    const fake = makeFakeServices();
    // The text "no reply" marks the case where the request itself fails; the other cases hand the
    // fake a reply to send.
    if (reply === 'no reply') fake.noReplyEsb(NEWS_PATH);
    else fake.replyEsb(NEWS_PATH, reply);
    renderScreen(News, 'news', {}, { fake });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('opens offline on the feed kept from the last run, under the stored line, until a fresh one', async () => {
    const fake = makeFakeServices();
    fake.replyOk(NEWS_PATH, [FIRST]);
    // The screen is closed right after it is drawn, and the load still has to finish and be kept:
    // the offline opening below finds its item.
    renderScreen(News, 'news', {}, { fake }).unmount();
    await settle();

    // A new store over the same device: the app started again, with no network.
    fake.noReplyEsb(NEWS_PATH);
    // No store is passed, unlike in the first test, so this item can only have come from what was
    // kept on the device.
    renderScreen(News, 'news', {}, { fake });
    expect(await screen.findByText('notícia')).toBeOnTheScreen();
    expect(screen.getByTestId('dataHandler.storedNotice')).toHaveTextContent(/^Datos de las/);

    fake.replyOk(NEWS_PATH, [SECOND]);
    // The fresh reply must take away both the stored line and the old item, not just add the new
    // one.
    pullToRefresh();
    expect(await screen.findByText('Segona')).toBeOnTheScreen();
    expect(screen.queryByTestId('dataHandler.storedNotice')).toBeNull();
    expect(screen.queryByText('notícia')).toBeNull();
  });

  it('opens the detail with the whole item from its row, every time; no id opens nothing', async () => {
    const fake = makeFakeServices();
    // A row without an id is still drawn and readable, but pressing it must not navigate.
    const withoutId = { ...makeNewsItem({ headline: 'Sense id' }), id: null };
    fake.replyOk(NEWS_PATH, [FIRST, withoutId]);
    renderScreen(News, 'news', {}, { fake });
    const user = userEvent.setup();

    // The same row is pressed twice, once by its text and once by its button, to show that a first
    // opening does not block the next.
    await user.press(await screen.findByText('notícia'));
    await user.press(screen.getByRole('button', { name: 'Primera notícia, 09/03/2024 18:30' }));
    await user.press(screen.getByText('Sense id'));

    // Comparing the whole list of calls also proves that the third press, on the row without an
    // id, added none. The item travels whole, with the markup still in its headline.
    expect(navigate.mock.calls).toEqual([
      ['newsdetail', { id: 1, data: FIRST }],
      ['newsdetail', { id: 1, data: FIRST }],
    ]);
  });

  it('draws plain texts and simple inline markup as texts, other markup through the engine, alike', async () => {
    const fake = makeFakeServices();
    // Item 5 has an entity and a double space, item 6 simple inline tags, item 7 a paragraph and a
    // link, item 8 closing tags that nothing opened. The checks below expect the entity decoded
    // and the two spaces drawn as one.
    fake.replyOk(NEWS_PATH, [
      makeNewsItem({ id: 5, headline: 'Curs d&rsquo;entrenador', description: 'A  Riudavall' }),
      makeNewsItem({ id: 6, headline: 'La <i>Copa</i>', description: 'Final <b>dissabte</b>' }),
      makeNewsItem({
        id: 7,
        headline: '<p>Assemblea <em>general</em></p>',
        description: 'Vegeu <a href="https://tezu.example.org/acta">l&rsquo;acta</a>',
      }),
      // Its own closing tag ends no bold of the row's: the row's look is no markup around it.
      makeNewsItem({ id: 8, headline: 'Final</b> de <u>Lliga</u>', description: 'Resum</span>' }),
    ]);
    renderScreen(News, 'news', {}, { fake });

    expect(await screen.findByText('Curs d’entrenador')).toHaveStyle(HEADLINE);
    expect(screen.getByText('A Riudavall')).toHaveStyle(DESCRIPTION);
    // A run is set over the text around it, whose style it takes.
    expect(screen.getByText('La Copa')).toHaveStyle(HEADLINE);
    expect(screen.getByText('Copa')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('Final dissabte')).toHaveStyle(DESCRIPTION);
    expect(screen.getByText('dissabte')).toHaveStyle({ fontWeight: 'bold' });
    // The nested run keeps the headline's size, weight and alignment and only adds the italics,
    // although the engine draws it.
    expect(screen.getByText('general')).toHaveStyle({ ...HEADLINE, fontStyle: 'italic' });
    // A link looks like one, but the row is the one control: no link inside it.
    expect(screen.getByText('Vegeu l’acta')).toHaveStyle(DESCRIPTION);
    expect(screen.getByText('l’acta')).toHaveStyle({ color: '#245dc1' });
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByText('Final de Lliga')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Lliga')).toHaveStyle({ textDecorationLine: 'underline' });
    // Only the paragraph and the stray closing tags need the engine.
    expect(screen.getAllByTestId('htmlView')).toHaveLength(3);
  });

  it('draws items whose texts are null or not texts, without a fault', async () => {
    const fake = makeFakeServices();
    // The first item has a null headline, an object as summary and a number as date, so none of
    // its texts can be read.
    fake.replyOk(NEWS_PATH, [
      { id: 3, headline: null, description: { text: 'x' }, publishDate: 7 },
      makeNewsItem({ id: 4, headline: 'Bona' }),
    ]);
    renderScreen(News, 'news', {}, { fake });
    expect(await screen.findByText('Bona')).toBeOnTheScreen();
    // Catches values turned into text by mistake, such as "null" or "[object Object]".
    expect(screen.queryByText(/null|undefined|object/)).toBeNull();
    // The item with nothing to read is no row of its own.
    expect(buttonNames()).toHaveLength(1);
  });

  it('leaves out items with neither headline nor summary, and with only those shows the empty panel', async () => {
    const fake = makeFakeServices();
    // A headline with only a blank inside its tags counts as empty, and so does a number. The
    // first item's date does not save it: a date alone makes no row.
    fake.replyOk(NEWS_PATH, [
      makeNewsItem({ id: 8, headline: '<b> </b>', description: '', publishDate: '2024-03-09' }),
      { id: 9, headline: 12, description: null },
    ]);
    renderScreen(News, 'news', {}, { fake });
    expect(await screen.findByText('NO HAY DATOS A MOSTRAR')).toBeOnTheScreen();
    expect(buttonNames()).toEqual([]);
  });

  it('lists an item whose headline is a picture, but not one whose picture is never drawn', async () => {
    const fake = makeFakeServices();
    // The date is the same for each item, so the names below differ only by what can be read from
    // the texts.
    const picture = (headline: string, id: number, description = '') =>
      makeNewsItem({ id, headline, description, publishDate: '2024-03-09 18:30:00' });
    // The first three stay: a picture with a summary, one with an unquoted address inside a
    // paragraph, and one that stands in the summary under a blank headline. The last four have no
    // picture to draw and no text, so they are left out.
    fake.replyOk(NEWS_PATH, [
      picture('<img src="https://fotos.tezu.test/copa.jpg">', 10, 'La final'),
      picture('<p><img alt="" src=https://fotos.tezu.test/lliga.png></p>', 11),
      picture('<b>&nbsp;</b>', 12, "<img src='https://fotos.tezu.test/cartell.png'>"),
      // Drawn from no web address, or not drawn at all: nothing to tell the row by.
      picture('<img src="data:image/png;base64,AAAA">', 13),
      picture('<!-- <img src="https://fotos.tezu.test/a.png"> -->', 14),
      picture('<script>"<img src=https://fotos.tezu.test/a.png>"</script>', 15),
      picture('<img>', 16),
    ]);
    renderScreen(News, 'news', {}, { fake });
    expect(await screen.findByText('La final')).toBeOnTheScreen();
    // A row with only a picture is named by its date, so items 11 and 12 sound the same.
    expect(buttonNames()).toEqual([
      'La final, 09/03/2024 18:30',
      '09/03/2024 18:30',
      '09/03/2024 18:30',
    ]);

    // Picked by position because two rows share one name; index 1 is item 11.
    await userEvent.setup().press(screen.getAllByRole('button')[1]!);
    expect(navigate).toHaveBeenCalledWith('newsdetail', expect.objectContaining({ id: 11 }));
  });
});

describe('News header', () => {
  it('leads to the news categories in place of the home button', async () => {
    const header = screenOptions('news', {});
    expect(header.title).toBe('Noticias');
    // The header button is drawn on its own, without the news screen. `canGoBack` is true, as when
    // there is a screen to return to.
    renderWithProviders(<>{header.headerRight!({ canGoBack: true })}</>);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Categorías' }));
    expect(navigate).toHaveBeenCalledWith('newscategories');
  });
});
