/*
 * Renders the Alerts screen against fake services and checks what is drawn, requested and
 * navigated to. One fake, sorvane, serves the alert list and the deletions; another, esb, serves
 * the match and news records that the alerts point at. A test usually sets its replies through
 * backend, renders with open and taps with press, the last two waiting for the screen to settle.
 * Tests about waiting rows render by themselves instead, after holding the lookups, and release
 * the replies one by one. Replies, holds and failures must be set before the step that triggers
 * their request.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { config } from '@config/tezu';

import { LOOKUP_TIME_LIMIT_MS } from '@/screens/personalLists';
import { createSorvaneClient } from '@/services/sorvane/sorvaneClient';
import { jsonReply, NO_REPLY, type FakeReply, type HeldReply } from '@test/fakeFetch';
import { makeFakeServices, SORVANE_BASE, TEST_TOKEN, type FakeServices } from '@test/fakeServices';
import { makeMatch } from '@test/fixtures/match';
import { makeNewsItem } from '@test/fixtures/news';
import {
  outlineNames,
  isLoading,
  letThrough,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
  spyOnNotices,
} from '@test/screenKit';

import { Alerts } from './Alerts';

/**
 * The list is read from this address and an alert is deleted at the same address plus its own id,
 * so the deletion uses the alert's id and not that of the match or news item it is about.
 */
const ALERTS_URL = `${SORVANE_BASE}/notifications/${TEST_TOKEN}`;
const deleteUrl = (alertId: string) => `${ALERTS_URL}/${alertId}`;
/**
 * The id may be a number or a string and gives the same path either way: 5 and '5' both become
 * Match/getMatch/5. Results and schedules share this path, since both are about a match.
 */
const matchPath = (id: string | number) => `Match/getMatch/${id}`;
const newsPath = (id: string | number) => `NewsTezu/getById/${id}`;

const EMPTY = 'NO HAY DATOS A MOSTRAR';
const FAILED = 'No se han podido obtener los datos';
const EDIT = 'Editar la lista';
const WAITING = 'Cargando…';

/**
 * Builds one entry of the list as the service sends it. The data value orders the rows within a
 * card, and pushedId names the record to look up. Both are typed unknown so that tests can pass
 * strings, null or objects in their place.
 */
const alert = (_id: string, tipus: string, pushedId: unknown, data: unknown = 1) => ({
  _id,
  tipus,
  pushedId,
  data,
});

/**
 * No scores or date are given, so they come from the fixture's defaults; the 78 and 64 in the
 * expected names below are those defaults. VALL sets its own scores, which keeps the two matches
 * apart in every assertion.
 */
const RIU = makeMatch({ nameLocalTeam: 'CB Riu A', nameVisitorTeam: 'CE Serra' });
const VALL = makeMatch({
  nameLocalTeam: 'CB Vallmora',
  localScore: 55,
  nameVisitorTeam: 'UE Pins',
  visitorScore: 61,
  matchDay: '2024-03-16 12:30:00',
});
const NEWS = makeNewsItem({ id: 7 });

// Spoken names of the rows, as the screen draws them from those records.
const RIU_RESULT = '78 CB Riu A, 64 CE Serra';
/**
 * A result is named by each score followed by its team, local side first: 55 and 61 from VALL give
 * this text. A schedule has no scores and is named by the two teams on separate lines.
 */
const VALL_RESULT = '55 CB Vallmora, 61 UE Pins';
const RIU_SCHEDULE = 'CB Riu A\nCE Serra';
const HEADLINE = 'La Copa torna a Tezu';

/** A back-end with the alerts listed and the given matches and news items to look up. */
function backend(
  alerts: unknown,
  {
    matches = {},
    news = {},
  }: { matches?: Record<string, unknown>; news?: Record<string, unknown> } = {},
): FakeServices {
  // Only ids passed in get a record. A test that leaves an id out holds its lookup, makes it fail,
  // or expects none to be made.
  const fake = makeFakeServices();
  fake.sorvane.reply('GET', ALERTS_URL, jsonReply(alerts));
  for (const [id, match] of Object.entries(matches)) fake.replyOk(matchPath(id), match);
  for (const [id, item] of Object.entries(news)) fake.replyOk(newsPath(id), item);
  return fake;
}

/**
 * Suits tests whose first lookups may all finish at once. The render result is returned so that a
 * test can unmount the screen and open it again on the same services, as the tests of the kept
 * list do.
 */
async function open(fake: FakeServices) {
  const rendered = renderScreen(Alerts, 'alerts', {}, { fake });
  await settle();
  return rendered;
}

/**
 * getAllByRole throws when no button has the name, so each press also asserts that the button is
 * there. The index, counted from 0, chooses between buttons with equal names. Settling afterwards
 * lets a deletion that is not held finish before the next assertion.
 */
const press = async (name: string | RegExp, which = 0) => {
  await userEvent.setup().press(screen.getAllByRole('button', { name })[which]!);
  await settle();
};
/**
 * Lists the deletions in the order they were sent, including those that failed, so a test can tell
 * that the request was made even when the row stays.
 */
const deletions = (fake: FakeServices) =>
  fake.sorvane.requests.filter((request) => request.method === 'DELETE').map(({ url }) => url);

let navigate: jest.SpyInstance;
// The spy is made anew for each test because restoreAllMocks removes it afterwards; calls from one
// test therefore never count in the next.
beforeEach(() => {
  navigate = spyOnNavigate();
});
// Real timers are restored here as well as inside the test that fakes them, so a failure halfway
// through that test does not leave the following ones on a stopped clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Alerts drawing', () => {
  // Data values 30, 10 and '20' arrive out of order, one of them as a string, and must be drawn as
  // 10, 20, 30. The alert of kind club has no card and is left out.
  it('lists results, schedules and news in their cards, each by date, whatever the order of the replies', async () => {
    const fake = backend(
      [
        alert('n1', 'noticia', '7', 5),
        alert('p30', 'partit', '30', 30),
        alert('x', 'club', '1', 1),
        alert('p10', 'partit', '10', 10),
        alert('h1', 'horari', '5', 7),
        alert('p20', 'partit', '20', '20'),
      ],
      { matches: { 5: RIU }, news: { 7: NEWS } },
    );
    // The holds are placed before rendering; otherwise a lookup could be answered before the test
    // decides the order of the replies.
    const held = [10, 20, 30].map((id) => fake.holdEsb(matchPath(id)));
    renderScreen(Alerts, 'alerts', {}, { fake });
    // Every lookup is under way before any has answered.
    // The list's own reply draws the rows before the lookups are asked for.
    await act(() => Promise.all(held.map((hold) => hold.arrived)));
    // Six alerts give five requests: three results, one schedule and one news item. The club alert
    // asks for nothing.
    expect(fake.esbPaths()).toHaveLength(5);

    const [ten, twenty, thirty] = held as [(typeof held)[0], (typeof held)[0], (typeof held)[0]];
    const reply = (match: unknown) => jsonReply({ result: 'OK', messageData: match });
    // The replies are released as 30, 20, 10, the reverse of the drawn order, so rows placed by
    // arrival would fail the assertions below.
    await letThrough(thirty, reply(makeMatch({ nameLocalTeam: 'Trenta' })));
    await letThrough(twenty, reply(makeMatch({ nameLocalTeam: 'Vint' })));
    // The rows whose records are in are filled in their places; the first still waits.
    expect(isLoading()).toBe(false);
    // The row for match 10 comes first by date but is still waiting, and a waiting row is no
    // button, so the outline goes from the heading straight to the row of match 20. The wait is
    // needed because a filled row is drawn slightly after its reply lands.
    await waitFor(() =>
      expect(outlineNames().slice(0, 3)).toEqual([
        'Partidos',
        '78 Vint, 64 CE Serra',
        '78 Trenta, 64 CE Serra',
      ]),
    );
    expect(screen.getByLabelText('Partido 10, Cargando…')).toBeOnTheScreen();
    await letThrough(ten, reply(makeMatch({ nameLocalTeam: 'Deu' })));

    expect(outlineNames()).toEqual([
      'Partidos',
      '78 Deu, 64 CE Serra',
      '78 Vint, 64 CE Serra',
      '78 Trenta, 64 CE Serra',
      'Horarios',
      RIU_SCHEDULE,
      'Noticias',
      HEADLINE,
      EDIT,
    ]);
    // The schedule shows the local team over the visitor, then its date and time.
    expect(screen.getByText(RIU_SCHEDULE)).toBeOnTheScreen();
    // Neither RIU nor NEWS sets a date, so both texts are the fixtures' own dates, written as
    // day/month/year with the time.
    expect(screen.getByText('09/03/2024 18:00')).toBeOnTheScreen();
    expect(screen.getByText('08/03/2024 18:00')).toBeOnTheScreen();
  });

  it('draws a result as two score badges, each before its team', async () => {
    await open(backend([alert('p1', 'partit', 5)], { matches: { 5: VALL } }));
    const badge = screen.getByText('55');
    expect(badge).toHaveStyle({ fontSize: 14, color: config.COLORS.BADGE_TEXT });
    // The box with the size and background sits two levels above the text in the rendered tree.
    // Adding or removing a wrapper in the badge breaks this step even when the badge looks the
    // same.
    expect(badge.parent?.parent).toHaveStyle({
      width: 30,
      height: 30,
      backgroundColor: config.COLORS.BADGE_BACKGROUND,
    });
    expect(screen.getByText('CB Vallmora')).toBeOnTheScreen();
    expect(screen.getByText('61')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('UE Pins')).toBeOnTheScreen();
  });

  it.each([
    ['no alerts', []],
    ['only alerts of other kinds', [alert('a', 'club', 1), alert('b', 'equip', 2)]],
  ])('shows the empty panel without the edit switch for %s', async (_case, alerts) => {
    const fake = backend(alerts);
    await open(fake);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    // An empty outline also proves that the edit switch is absent, since the switch would be
    // listed there as a button. The next line shows that kinds without a card cause no lookup.
    expect(outlineNames()).toEqual([]);
    expect(fake.esbPaths()).toEqual([]);
  });

  it('draws what it can of records with missing or mistyped fields, and skips what is no alert', async () => {
    // The first three entries are not objects and are dropped. The other three are kept although
    // their data values, 'soon', null and an empty object, give no usable date.
    const fake = backend(
      [
        null,
        3,
        'partit',
        { tipus: 'partit', pushedId: 8, data: 'soon' },
        { _id: 4, tipus: 'horari', pushedId: 9, data: null },
        alert('n', 'noticia', 6, {}),
      ],
      {
        matches: {
          8: { nameLocalTeam: 5, localScore: { x: 1 }, nameVisitorTeam: null, visitorScore: '7' },
          9: { matchDay: 20240316 },
        },
        news: { 6: { headline: ['x'], publishDate: false } },
      },
    );
    await open(fake);
    expect(fake.esbPaths()).toEqual([matchPath(8), matchPath(9), newsPath(6)]);
    // The visitor's score '7' is the only field of match 8 that can be shown: the local name is a
    // number, the local score an object and the visitor's name null. The row is therefore named
    // just '7'.
    expect(screen.getByText('7')).toBeOnTheScreen();
    // Records without names are named by their kinds.
    expect(outlineNames()).toEqual([
      'Partidos',
      '7',
      'Horarios',
      'Horario',
      'Noticias',
      'Noticia',
      EDIT,
    ]);
  });

  // A headline made only of an image tag holds no text to speak, so the name falls back to the
  // description with its tags removed: 'La <b>final</b>' becomes 'La final'.
  it('names a news alert whose headline is a picture by its summary', async () => {
    const picture = makeNewsItem({
      headline: '<img src="https://fotos.tezu.test/copa.jpg">',
      description: 'La <b>final</b>',
    });
    await open(backend([alert('n', 'noticia', 7)], { news: { 7: picture } }));
    expect(outlineNames()).toEqual(['Noticias', 'La final', EDIT]);
  });
});

describe('Alerts view mode', () => {
  it('opens a result or a schedule on its match, and a news alert on its item’s detail', async () => {
    // The ids are deliberately mixed, '5' and '7' as strings and 6 as a number, to show below that
    // navigation receives them exactly as the alert carried them.
    const fake = backend(
      [alert('p', 'partit', '5', 1), alert('h', 'horari', 6, 2), alert('n', 'noticia', '7', 3)],
      { matches: { 5: VALL, 6: RIU }, news: { 7: NEWS } },
    );
    await open(fake);
    await press(VALL_RESULT);
    await press(VALL_RESULT);
    await press(RIU_SCHEDULE);
    await press(HEADLINE);
    // The first result is pressed twice and opens twice, so one visit does not disable a row. A
    // match is opened by id and title alone, while a news item also takes the record already
    // loaded.
    expect(navigate.mock.calls).toEqual([
      ['match', { id: '5', name: 'Partido' }],
      ['match', { id: '5', name: 'Partido' }],
      ['match', { id: 6, name: 'Partido' }],
      ['newsdetail', { id: '7', data: NEWS }],
    ]);
  });
});

describe('Alerts edit mode', () => {
  // There is one alert in each card, so deleting any of them must also remove its heading.
  const ALL = [alert('p', 'partit', 5, 1), alert('h', 'horari', 6, 2), alert('n', 'noticia', 7, 3)];
  const RECORDS = { matches: { 5: VALL, 6: RIU }, news: { 7: NEWS } };

  it('makes rows inert and offers their deletion, until switched off', async () => {
    await open(backend(ALL, RECORDS));
    await press(EDIT);
    expect(outlineNames()).toEqual([
      'Partidos',
      `Eliminar: ${VALL_RESULT}`,
      'Horarios',
      `Eliminar: ${RIU_SCHEDULE}`,
      'Noticias',
      `Eliminar: ${HEADLINE}`,
      'Terminar la edición',
    ]);
    // The rows are pressed by their text because in edit mode the row itself is no longer a
    // button. A press on text reaches any pressable element around it, so a row that was still
    // active would navigate here.
    for (const text of ['CB Vallmora', RIU_SCHEDULE, HEADLINE]) {
      await userEvent.setup().press(screen.getByText(text));
    }
    await settle();
    expect(navigate).not.toHaveBeenCalled();

    await press('Terminar la edición');
    await press(HEADLINE);
    // Exactly one call means that the three presses made in edit mode did nothing, not even later,
    // and that leaving the mode makes the rows active again.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // Each of these is the outline of one card in edit mode, heading first. Expected screens are put
  // together by spreading the cards that remain, so deleting 'p' leaves the schedules, the news
  // and the switch.
  const DONE = 'Terminar la edición';
  const RESULTS = ['Partidos', `Eliminar: ${VALL_RESULT}`];
  const SCHEDULES = ['Horarios', `Eliminar: ${RIU_SCHEDULE}`];
  const NEWS_ROWS = ['Noticias', `Eliminar: ${HEADLINE}`];

  it.each([
    ['p', `Eliminar: ${VALL_RESULT}`, [...SCHEDULES, ...NEWS_ROWS, DONE]],
    ['h', `Eliminar: ${RIU_SCHEDULE}`, [...RESULTS, ...NEWS_ROWS, DONE]],
    ['n', `Eliminar: ${HEADLINE}`, [...RESULTS, ...SCHEDULES, DONE]],
  ])('deletes alert %s and, the last of its card, the card', async (id, icon, left) => {
    const fake = backend(ALL, RECORDS);
    await open(fake);
    await press(EDIT);
    await press(icon);
    expect(deletions(fake)).toEqual([deleteUrl(id)]);
    // The other cards, and the mode, stay.
    expect(outlineNames()).toEqual(left);
  });

  it('shows the empty panel once the last alert is deleted', async () => {
    await open(backend([alert('n', 'noticia', 7)], RECORDS));
    await press(EDIT);
    await press(`Eliminar: ${HEADLINE}`);
    // The panel replaces the edit switch too, even though the mode was on: with nothing left to
    // delete, the outline is empty.
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(outlineNames()).toEqual([]);
  });

  // Both alerts point at match 6. Removing rows by match instead of by alert id would take the
  // schedule away together with the result.
  it('shows a result and a schedule of one match once each, and deletes only the one asked', async () => {
    const fake = backend([alert('p', 'partit', 6, 1), alert('h', 'horari', 6, 2)], RECORDS);
    await open(fake);
    expect(outlineNames()).toEqual([
      'Partidos',
      '78 CB Riu A, 64 CE Serra',
      'Horarios',
      RIU_SCHEDULE,
      EDIT,
    ]);
    await press(EDIT);
    await press(`Eliminar: ${RIU_RESULT}`);
    expect(deletions(fake)).toEqual([deleteUrl('p')]);
    expect(outlineNames()).toEqual([
      'Horarios',
      `Eliminar: ${RIU_SCHEDULE}`,
      'Terminar la edición',
    ]);
  });

  it('drops every entry with the deleted id together', async () => {
    // News items 7 and 9 carry the same headline, and their alerts share the id 'd'. By date they
    // stand first and third, with 'Segona' between them.
    const fake = backend(
      [alert('d', 'noticia', 7, 1), alert('k', 'noticia', 8, 2), alert('d', 'noticia', 9, 3)],
      { news: { 7: NEWS, 8: makeNewsItem({ headline: 'Segona' }), 9: NEWS } },
    );
    await open(fake);
    await press(EDIT);
    // Index 1 is the second row with that headline, the one for item 9. One request is sent, and
    // the row for item 7 goes as well, because the service knows both by the same id.
    await press(`Eliminar: ${HEADLINE}`, 1);
    expect(deletions(fake)).toEqual([deleteUrl('d')]);
    expect(outlineNames()).toEqual(['Noticias', 'Eliminar: Segona', 'Terminar la edición']);
  });

  it('applies two deletions under way at once, whichever ends first', async () => {
    const fake = backend(ALL, RECORDS);
    await open(fake);
    await press(EDIT);
    // Both deletions are held and then released in reverse order. If each one wrote back the list
    // as it was when it began, the one ending last would bring the other's row back.
    const first = fake.sorvane.hold('DELETE', deleteUrl('h'));
    const second = fake.sorvane.hold('DELETE', deleteUrl('n'));
    await press(`Eliminar: ${RIU_SCHEDULE}`);
    await press(`Eliminar: ${HEADLINE}`);
    await letThrough(second);
    await letThrough(first);
    expect(outlineNames()).toEqual(['Partidos', `Eliminar: ${VALL_RESULT}`, 'Terminar la edición']);
  });

  // The last column tells whether the row goes. A 404 counts as success, because the alert no
  // longer exists at the service, whereas a 500 or silence leaves its fate unknown and the row
  // must stay.
  it.each<[string, (fake: FakeServices) => void, boolean]>([
    [
      'an HTTP error',
      (fake) => fake.sorvane.reply('DELETE', deleteUrl('h'), { status: 500 }),
      false,
    ],
    ['no reply', (fake) => fake.sorvane.noReply('DELETE', deleteUrl('h')), false],
    [
      'a service that holds it no more',
      (fake) => fake.sorvane.reply('DELETE', deleteUrl('h'), jsonReply({ message: 'x' }, 404)),
      true,
    ],
  ])(
    'on a deletion that meets %s, drops the alert only if it is gone',
    async (_case, fail, isDropped) => {
      const notices = spyOnNotices();
      const fake = backend(ALL, RECORDS);
      fail(fake);
      await open(fake);
      await press(EDIT);
      await press(`Eliminar: ${RIU_SCHEDULE}`);
      // A single entry shows that a failed deletion is not repeated by itself; the notice asks the
      // user to try again.
      expect(deletions(fake)).toEqual([deleteUrl('h')]);
      expect(outlineNames()).toEqual([
        ...RESULTS,
        ...(isDropped ? [] : SCHEDULES),
        ...NEWS_ROWS,
        DONE,
      ]);
      expect(notices.mock.calls).toEqual(
        isDropped ? [] : [['error', 'No se ha podido eliminar el aviso. Vuelve a intentarlo.']],
      );
    },
  );

  // The stored line's retry, first on a list kept on the device.
  const STORED_RETRY = 'Vuelve a intentarlo';

  it('opens offline on the alerts kept, where a deletion that fails is not shown as done, then or later', async () => {
    const notices = spyOnNotices();
    const fake = backend(ALL, RECORDS);
    // The first visit succeeds and leaves a copy of the list on the device. Unmounting makes the
    // next open start from that copy, which survives because the same fake is reused.
    (await open(fake)).unmount();

    // Only the list and this one deletion lose their replies. The match and news lookups still
    // answer, so the rows of the kept list are filled as usual.
    fake.sorvane.noReply('GET', ALERTS_URL);
    fake.sorvane.noReply('DELETE', deleteUrl('h'));
    const offline = await open(fake);
    expect(screen.getByTestId('dataHandler.storedNotice')).toBeOnTheScreen();
    await press(EDIT);
    await press(`Eliminar: ${RIU_SCHEDULE}`);
    expect(outlineNames()).toEqual([STORED_RETRY, ...RESULTS, ...SCHEDULES, ...NEWS_ROWS, DONE]);
    expect(notices.mock.calls).toEqual([
      ['error', 'No se ha podido eliminar el aviso. Vuelve a intentarlo.'],
    ]);
    offline.unmount();

    // The third visit shows that the failed deletion was not written to the kept copy either: the
    // schedule is still listed.
    await open(fake);
    await press(EDIT);
    expect(outlineNames()).toEqual([STORED_RETRY, ...RESULTS, ...SCHEDULES, ...NEWS_ROWS, DONE]);
  });

  it('on a list kept on the device, hides an alert whose deletion the service confirmed', async () => {
    const fake = backend(ALL, RECORDS);
    (await open(fake)).unmount();

    fake.sorvane.noReply('GET', ALERTS_URL);
    await open(fake);
    await press(EDIT);
    await press(`Eliminar: ${RIU_SCHEDULE}`);
    // The list request still fails here while the deletion goes through, so the row has to be
    // hidden from the kept copy without a fresh list to confirm it.
    expect(deletions(fake)).toEqual([deleteUrl('h')]);
    expect(outlineNames()).toEqual([STORED_RETRY, ...RESULTS, ...NEWS_ROWS, DONE]);
  });

  it('offers no close icon for an alert that came without its handle, whatever it is about', async () => {
    // The id is missing, empty or null in four of the five alerts. Without it there is no address
    // to delete at, so only 'k' gets a close icon.
    const fake = backend(
      [
        { tipus: 'partit', pushedId: 5, data: 1 },
        alert('', 'horari', 6, 2),
        { _id: null, tipus: 'noticia', pushedId: 7, data: 3 },
        alert('k', 'noticia', 8, 4),
        { tipus: 'horari', pushedId: 9, data: 5 },
      ],
      { matches: { 5: VALL, 6: RIU }, news: { 7: NEWS, 8: makeNewsItem({ headline: 'Segona' }) } },
    );
    // Match 9 gets no reply, so the case also covers a row that has neither a record nor an id: it
    // is still listed, as 'Horario 9'.
    fake.noReplyEsb(matchPath(9));
    await open(fake);
    await press(EDIT);
    // Still listed, found or not, but only the deletable one offers its removal.
    expect(screen.getByText('CB Vallmora')).toBeOnTheScreen();
    expect(screen.getByText(RIU_SCHEDULE)).toBeOnTheScreen();
    expect(screen.getByText('Horario 9')).toBeOnTheScreen();
    expect(screen.getByText(HEADLINE)).toBeOnTheScreen();
    expect(outlineNames()).toEqual([
      'Partidos',
      'Horarios',
      'Noticias',
      'Eliminar: Segona',
      'Terminar la edición',
    ]);
    await press('Eliminar: Segona');
    expect(deletions(fake)).toEqual([deleteUrl('k')]);

    // In view mode the found ones open as ever.
    await press('Terminar la edición');
    await press(HEADLINE);
    expect(navigate).toHaveBeenCalledWith('newsdetail', { id: 7, data: NEWS });
  });

  // The edit mode has to outlive the list it was switched on for, since a pull replaces the rows
  // while the user is still deleting.
  it('stays in edit mode through a reload', async () => {
    await open(backend(ALL, RECORDS));
    await press(EDIT);
    pullToRefresh();
    await settle();
    expect(outlineNames()).toContain('Terminar la edición');
    expect(outlineNames()).toContain(`Eliminar: ${HEADLINE}`);
  });
});

describe('Alerts across a reload', () => {
  const ALL = [alert('p', 'partit', 5, 1), alert('h', 'horari', 6, 2), alert('n', 'noticia', 7, 3)];
  const RECORDS = { matches: { 5: VALL, 6: RIU }, news: { 7: NEWS } };

  it('keeps a deleted alert gone when a reload begun before its deletion ended lands, listing it', async () => {
    const fake = backend(ALL, RECORDS);
    await open(fake);
    await press(EDIT);
    // The deletion is held first, then the reload is held and known to have been sent before the
    // deletion ends. Its reply still lists alert 'h', so the screen must remember the deletion and
    // leave that row out when the older list lands.
    const deletion = fake.sorvane.hold('DELETE', deleteUrl('h'));
    await press(`Eliminar: ${RIU_SCHEDULE}`);
    // The reload is read before the service has deleted it.
    const reload = fake.sorvane.hold('GET', ALERTS_URL);
    pullToRefresh();
    await reload.arrived;
    await letThrough(deletion);
    await letThrough(reload);

    expect(outlineNames()).toEqual([
      'Partidos',
      `Eliminar: ${VALL_RESULT}`,
      'Noticias',
      `Eliminar: ${HEADLINE}`,
      'Terminar la edición',
    ]);
  });
});

describe('Alerts lookups', () => {
  it('asks for each record once, however many alerts are about it', async () => {
    const kinds = [
      ['partit', 5],
      ['horari', 5],
      ['partit', 6],
      ['horari', 6],
      ['noticia', 7],
      ['noticia', 8],
    ] as const;
    // Drawing thousands of rows is the bench's to time; a few hundred show the sharing.
    const alerts = Array.from({ length: 600 }, (_, index) => {
      // Alerts cycle through six kinds, and every fourth index carries its id as a string. Index 0
      // is a result for '5' and index 6 a result for 5, so a lookup shared by strict comparison of
      // ids would be made twice.
      const [tipus, id] = kinds[index % kinds.length]!;
      return alert(`a${index}`, tipus, index % 4 ? id : String(id), index);
    });
    const fake = backend(alerts, {
      matches: { 5: VALL, 6: RIU },
      news: { 7: NEWS, 8: makeNewsItem({ headline: 'Segona' }) },
    });
    await open(fake);

    // 600 alerts lead to four requests, since results and schedules of one match share theirs.
    // Both sides are sorted because the order of the requests is checked in another test.
    expect(fake.esbPaths().sort()).toEqual(
      [matchPath(5), matchPath(6), newsPath(7), newsPath(8)].sort(),
    );
    // Only the rows near the screen are made, every one filled.
    const drawn = screen.getAllByRole('button', { name: /^(55 CB Vallmora|78 CB Riu A)/ });
    expect(drawn.length).toBeGreaterThan(5);
    // The pattern matches results only, and two of every six alerts are results, 200 in all. Fewer
    // than 200 buttons therefore proves that some rows were not made.
    expect(drawn.length).toBeLessThan(200);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText(WAITING)).toBeNull();
  });
});

describe('Alerts filling', () => {
  const reply = (match: unknown) => jsonReply({ result: 'OK', messageData: match });
  it('draws every row waiting as soon as the list is in, asks in the order drawn, and fills each as it lands', async () => {
    const fake = backend([
      alert('n1', 'noticia', 7, 1),
      alert('h1', 'horari', 6, 2),
      alert('p2', 'partit', 5, 4),
      alert('p1', 'partit', 4, 3),
    ]);
    // The holds are listed in the order the rows should be drawn, whereas the service lists the
    // news alert first and match 5 before match 4. Comparing the requests with this order below
    // shows that they follow the screen and not the reply.
    const held = [matchPath(4), matchPath(5), matchPath(6), newsPath(7)].map((path) =>
      fake.holdEsb(path),
    );
    renderScreen(Alerts, 'alerts', {}, { fake });
    // The list's own reply draws the rows before the lookups are asked for.
    await act(() => Promise.all(held.map((hold) => hold.arrived)));
    await settle();

    expect(isLoading()).toBe(false);
    // Cards first, then each card's rows by date: the lookups go in that order too.
    expect(fake.esbPaths()).toEqual([matchPath(4), matchPath(5), matchPath(6), newsPath(7)]);
    const waiting = screen.getByLabelText('Partido 4, Cargando…');
    expect(waiting).toBeBusy();
    expect(screen.getByLabelText('Horario 6, Cargando…')).toBeOnTheScreen();
    expect(screen.getByLabelText('Noticia 7, Cargando…')).toBeOnTheScreen();
    expect(screen.getAllByText(WAITING)).toHaveLength(4);
    // A waiting row opens nothing.
    expect(outlineNames()).toEqual(['Partidos', 'Horarios', 'Noticias', EDIT]);

    const [four, five, six, seven] = held as [HeldReply, HeldReply, HeldReply, HeldReply];
    // The second row is answered while the first still waits, so a reply must fill its own row
    // without holding back for earlier ones or moving them.
    await letThrough(five, reply(VALL));
    await waitFor(() => expect(screen.getAllByText(WAITING)).toHaveLength(3));
    expect(outlineNames()).toEqual(['Partidos', VALL_RESULT, 'Horarios', 'Noticias', EDIT]);
    expect(screen.getByLabelText('Partido 4, Cargando…')).toBeOnTheScreen();

    // The news lookup fails while both matches succeed, so the final outline keeps the heading
    // 'Noticias' with no row to press beneath it.
    await letThrough(seven, { status: 500 });
    await letThrough(four, reply(RIU));
    await letThrough(six, reply(RIU));
    await waitFor(() => expect(screen.queryByText(WAITING)).toBeNull());
    expect(outlineNames()).toEqual([
      'Partidos',
      RIU_RESULT,
      VALL_RESULT,
      'Horarios',
      RIU_SCHEDULE,
      'Noticias',
      EDIT,
    ]);
    // A lookup that failed is told as before, not as waiting.
    expect(screen.getByText('Noticia 7')).toBeOnTheScreen();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
  });

  it('removes a waiting row for good, whatever its lookup brings after', async () => {
    const fake = backend([alert('p1', 'partit', 4, 1), alert('p2', 'partit', 5, 2)]);
    const held = [matchPath(4), matchPath(5)].map((path) => fake.holdEsb(path));
    renderScreen(Alerts, 'alerts', {}, { fake });
    // The list's own reply draws the rows before the lookups are asked for.
    await act(() => Promise.all(held.map((hold) => hold.arrived)));
    await settle();

    await press(EDIT);
    // With no record yet, the row is named by its kind and id, and its deletion is offered all the
    // same because it needs only the alert's own id.
    await press('Eliminar: Partido 5');
    expect(deletions(fake)).toEqual([deleteUrl('p2')]);
    expect(screen.queryByText('Partido 5')).toBeNull();

    const [four, five] = held as [HeldReply, HeldReply];
    // The reply for the deleted row is released first. Filling must pass over a row that has gone,
    // neither bringing it back nor stopping the fill of match 4.
    await letThrough(five, reply(VALL));
    await letThrough(four, reply(RIU));
    await waitFor(() => expect(screen.queryByText(WAITING)).toBeNull());
    await press(/^Acabar|^Terminar/);
    expect(outlineNames()).toEqual(['Partidos', RIU_RESULT, EDIT]);
  });

  it('keeps a waiting row that could not be removed, saying so', async () => {
    const notices = spyOnNotices();
    const fake = backend([alert('p1', 'partit', 4, 1)]);
    const held = fake.holdEsb(matchPath(4));
    fake.sorvane.reply('DELETE', deleteUrl('p1'), { status: 500 });
    renderScreen(Alerts, 'alerts', {}, { fake });
    await act(() => held.arrived);
    await settle();

    await press(EDIT);
    await press('Eliminar: Partido 4');
    expect(notices).toHaveBeenCalledWith(
      'error',
      'No se ha podido eliminar el aviso. Vuelve a intentarlo.',
    );
    // The lookup answers after the failed deletion. The row must still take its record, and it
    // changes from 'Partido 4' to the match's name while edit mode stays on.
    await letThrough(held, reply(RIU));
    await waitFor(() => expect(screen.queryByText(WAITING)).toBeNull());
    expect(outlineNames()).toContain(`Eliminar: ${RIU_RESULT}`);
  });

  it('ends the fill of a list a refresh replaced, and fills only the new one', async () => {
    const fake = backend([alert('p1', 'partit', 4, 1)]);
    const old = fake.holdEsb(matchPath(4));
    renderScreen(Alerts, 'alerts', {}, { fake });
    await act(() => old.arrived);
    await settle();
    expect(screen.getByLabelText('Partido 4, Cargando…')).toBeOnTheScreen();

    // The list now holds a different alert, so nothing of the old one may remain. The new lookup
    // is held before the pull, which keeps both fills open at once.
    fake.sorvane.reply('GET', ALERTS_URL, jsonReply([alert('p2', 'partit', 5, 2)]));
    const fresh = fake.holdEsb(matchPath(5));
    pullToRefresh();
    await act(() => fresh.arrived);
    await settle();
    // The old list's lookup is ended, so it holds no connection the new one needs.
    expect(fake.esb.requests[0]!.init?.signal?.aborted).toBe(true);
    expect(screen.getByLabelText('Partido 5, Cargando…')).toBeOnTheScreen();
    expect(screen.queryByText('Partido 4')).toBeNull();

    // The ended lookup is answered as well, before the new one, to show that a late reply for the
    // replaced list draws nothing.
    await letThrough(old, reply(RIU));
    await letThrough(fresh, reply(VALL));
    await waitFor(() => expect(outlineNames()).toEqual(['Partidos', VALL_RESULT, EDIT]));
  });
});

describe('Alerts loading', () => {
  it('shows the loader during a refresh until its list is in, then the new rows', async () => {
    const fake = backend([alert('n', 'noticia', 7)], { news: { 7: NEWS } });
    await open(fake);
    expect(outlineNames()).toContain(HEADLINE);

    // The record is set before the hold, and releasing the hold without a reply of its own then
    // delivers it, which is where 'Nova' comes from.
    fake.replyOk(newsPath(8), makeNewsItem({ headline: 'Nova' }));
    const list = fake.sorvane.hold('GET', ALERTS_URL);
    const held = fake.holdEsb(newsPath(8));
    pullToRefresh();
    await act(() => list.arrived);
    expect(isLoading()).toBe(true);
    await letThrough(list, jsonReply([alert('m', 'noticia', 8)]));
    // The loader covers only the list request. Once the list is in, the new row is drawn waiting
    // and the old headline is gone, although the news lookup is still held.
    expect(isLoading()).toBe(false);
    expect(screen.getByLabelText('Noticia 8, Cargando…')).toBeOnTheScreen();
    expect(screen.queryByText(HEADLINE)).toBeNull();
    await letThrough(held);
    await waitFor(() => expect(outlineNames()).toEqual(['Noticias', 'Nova', EDIT]));
  });

  it.each<[string, FakeReply | typeof NO_REPLY, RegExp]>([
    ['an HTTP error', { status: 503 }, /No se ha podido cargar la lista/],
    ['a body that is not a list', jsonReply({ alerts: [] }), /No se ha podido cargar la lista/],
    ['no reply', NO_REPLY, /No se ha podido cargar la lista/],
  ])(
    'says the list could not be loaded on %s, and a pull tries again',
    async (_case, reply, text) => {
      const fake = backend([]);
      // NO_REPLY is a marker and not a reply, so it needs its own call. A body that holds no array
      // counts as a failure too and must not be mistaken for an empty list.
      if (reply === NO_REPLY) fake.sorvane.noReply('GET', ALERTS_URL);
      else fake.sorvane.reply('GET', ALERTS_URL, reply);
      await open(fake);
      expect(isLoading()).toBe(false);
      expect(screen.getByText(text)).toBeOnTheScreen();

      fake.sorvane.reply('GET', ALERTS_URL, jsonReply([alert('n', 'noticia', 7)]));
      fake.replyOk(newsPath(7), NEWS);
      pullToRefresh();
      await settle();
      expect(outlineNames()).toEqual(['Noticias', HEADLINE, EDIT]);
    },
  );

  it('keeps the list shown when a reload fails, saying it could not be refreshed', async () => {
    const fake = backend([alert('n', 'noticia', 7)], { news: { 7: NEWS } });
    await open(fake);
    fake.sorvane.reply('GET', ALERTS_URL, { status: 503 });
    pullToRefresh();
    await settle();
    expect(outlineNames()).toEqual(['Noticias', HEADLINE, EDIT]);
    // Rows already on screen are worth more than an error panel, so a failed reload only adds this
    // line; the message for a list that never loaded must not appear with it.
    expect(
      screen.getByText('No se han podido actualizar los datos. Se muestran los que ya había.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/No se ha podido cargar la lista/)).toBeNull();
  });

  it('says notifications are off without a push token, asking nothing, and retries on request', async () => {
    const fake = backend([alert('n', 'noticia', 7)], { news: { 7: NEWS } });
    let token: string | null = null;
    // The client reads the variable each time it asks for the token, so assigning it later turns
    // notifications on without a new client. It keeps the fake's fetch, so its requests are still
    // recorded.
    fake.services.sorvane = createSorvaneClient({
      baseUrl: SORVANE_BASE,
      fetch: fake.sorvane.fetch,
      pushToken: { getToken: async () => token },
    });
    await open(fake);
    expect(
      screen.getByText(/notificaciones de esta aplicación están desactivadas/),
    ).toBeOnTheScreen();
    // The token is part of the list's address, so without one there is nothing to request. The
    // retry must read it again and not remember that it was missing.
    expect(fake.sorvane.requests).toEqual([]);

    token = TEST_TOKEN;
    await press('Vuelve a intentarlo');
    expect(outlineNames()).toEqual(['Noticias', HEADLINE, EDIT]);
  });
});

describe('Alerts with a lookup that fails', () => {
  const ALERTS = [
    alert('p', 'partit', 5, 1),
    alert('q', 'partit', 8, 2),
    alert('h', 'horari', 5, 3),
    alert('i', 'horari', 6, 4),
    alert('n', 'noticia', 7, 5),
    alert('o', 'noticia', 9, 6),
  ];
  /** Matches 5 and 6 and news item 7 are found; match 8 and news item 9 are not. */
  function partlyFound(fail: (fake: FakeServices, path: string) => void) {
    // Three lookups fail: matches 5 and 8 and news item 9. The way they fail is passed in, so the
    // same mixed list serves an error, a refusal, silence and a lookup that hangs.
    const fake = backend(ALERTS, { matches: { 6: RIU }, news: { 7: NEWS } });
    fail(fake, matchPath(5));
    fail(fake, matchPath(8));
    fail(fake, newsPath(9));
    return fake;
  }
  // Three failed lookups give four rows, because match 5 is behind both a result and a schedule.
  const FALLBACK_ROWS = ['Partido 5', 'Partido 8', 'Horario 5', 'Noticia 9'];

  it.each<[string, (fake: FakeServices, path: string) => void]>([
    ['an HTTP error', (fake, path) => fake.replyEsb(path, { status: 500 })],
    ['no record', (fake, path) => fake.replyEsb(path, jsonReply({ result: 'KO', message: 'x' }))],
    ['no reply', (fake, path) => fake.noReplyEsb(path)],
  ])('shows the alert by its kind and id on %s; it opens nothing', async (_case, fail) => {
    await open(partlyFound(fail));
    for (const label of FALLBACK_ROWS) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getAllByText(FAILED)).toHaveLength(4);
    // Only the rows that were found take a tap.
    expect(outlineNames()).toEqual([
      'Partidos',
      'Horarios',
      RIU_SCHEDULE,
      'Noticias',
      HEADLINE,
      EDIT,
    ]);
    // These rows are pressed by their text, as they are not buttons. Without a record there is
    // nothing to open, so navigation must not be called.
    await userEvent.setup().press(screen.getByText('Partido 5'));
    await userEvent.setup().press(screen.getByText('Noticia 9'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows a lookup that never answers as failed once its time is up, and deletes it', async () => {
    // The fake clock is installed before rendering, so the lookups' time limit is counted on it
    // and can be run out at once.
    jest.useFakeTimers();
    const fake = partlyFound((fake, path) => fake.hangEsb(path));
    renderScreen(Alerts, 'alerts', {}, { fake });
    await settle();
    // The rows found are filled at the next frame; until its time is up, a lookup that does
    // not answer leaves its row waiting.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getAllByText(WAITING)).toHaveLength(4);
    expect(screen.queryByText(FAILED)).toBeNull();
    await act(async () => {
      // The clock moves on by the whole limit after the 100 ms already passed, so each lookup
      // begun at the start is past its time.
      jest.advanceTimersByTime(LOOKUP_TIME_LIMIT_MS);
    });
    await settle();
    jest.useRealTimers();
    expect(screen.getAllByText(FAILED)).toHaveLength(4);

    await press(EDIT);
    expect(outlineNames()).toEqual([
      'Partidos',
      'Eliminar: Partido 5',
      'Eliminar: Partido 8',
      'Horarios',
      'Eliminar: Horario 5',
      `Eliminar: ${RIU_SCHEDULE}`,
      'Noticias',
      `Eliminar: ${HEADLINE}`,
      'Eliminar: Noticia 9',
      'Terminar la edición',
    ]);
    await press('Eliminar: Partido 8');
    await press('Eliminar: Noticia 9');
    // Rows that failed are deleted by their alert ids, 'q' and 'o', and not by the 8 and 9 shown
    // in their names.
    expect(deletions(fake)).toEqual([deleteUrl('q'), deleteUrl('o')]);
    expect(screen.queryByText('Partido 8')).toBeNull();
    expect(screen.queryByText('Noticia 9')).toBeNull();
    expect(screen.getByText('Partido 5')).toBeOnTheScreen();
  });

  it('asks nothing for an alert without an id, and still lists it', async () => {
    // Neither null nor an empty string can form a lookup path. Such rows count as failed without
    // any request and are named by their kind alone, with no id after it.
    const fake = backend([alert('h', 'horari', null), alert('n', 'noticia', '')]);
    await open(fake);
    expect(fake.esbPaths()).toEqual([]);
    expect(screen.getByText('Horario')).toBeOnTheScreen();
    expect(screen.getByText('Noticia')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByText(FAILED)).toHaveLength(2));
  });
});
