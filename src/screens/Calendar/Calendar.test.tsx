/*
 * Renders the Calendar screen against fake services and checks what it asks for and what it draws.
 * A test pins the clock, sets replies by request path, opens the screen, then compares the texts,
 * the selector and the ordered list of requested paths. Since the screen starts on the current
 * month, the pinned date decides the first path. The cases cover stepping through the season,
 * choosing between team and club, ordering and drawing rows, failed loads, overlapping loads and
 * malformed replies. Texts are expected in Spanish, though the keys in the code are Catalan.
 */
import { getDefaultNormalizer, screen, userEvent, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { makeMonthMatch } from '@test/fixtures/calendar';
import { jsonReply } from '@test/fakeFetch';
import { makeFakeServices, type FakeServices } from '@test/fakeServices';
import {
  expectLoadFailed,
  isLoading,
  letThrough,
  pinNow,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
} from '@test/screenKit';

import { config } from '@config/tezu';

import { Calendar } from './Calendar';

/**
 * Jest lifts the mock below above the declarations and lets its factory use outer variables only
 * when their names start with "mock", so the prefix must stay.
 */
let mockFooter: ReactElement | undefined;
jest.mock('@config/tezu', () => {
  const actual = jest.requireActual('@config/tezu');
  return {
    // A getter, so each read of config picks up the footer the running test has set; a plain
    // property would keep the value from when the factory ran.
    get config() {
      return { ...actual.config, FOOTER: mockFooter };
    },
  };
});

// Local noon in mid-month: that month on the device, whatever time zone the tests run in.
const inMonth = (month: number) => new Date(month >= 7 ? 2023 : 2024, month - 1, 15, 12);

/**
 * The text colour of the selector's value while it is disabled, which is for as long as a load
 * runs.
 */
const DIMMED = '#eee';
/**
 * Replies are set and requests compared by these paths: the team's id, then the calendar month.
 * March is the month pinned before each test.
 */
const TEAM_MARCH = 'Match/getByTeamAndMonth/501/3';
const TEAM_APRIL = 'Match/getByTeamAndMonth/501/4';

let navigate: jest.SpyInstance;
// Every test starts in March without a footer; one that needs another month pins it again before
// opening the screen.
beforeEach(() => {
  mockFooter = undefined;
  pinNow(inMonth(3));
  navigate = spyOnNavigate();
});
// Puts back the real navigation and timers, so neither the spy nor the pinned clock reaches the
// next test.
afterEach(() => {
  navigate.mockRestore();
  jest.useRealTimers();
});

/**
 * Replies must be set on the fake before this is called, because opening the screen starts the
 * first load.
 */
function openCalendar(
  fake: FakeServices,
  params: RootStackParamList['calendar'] = { teamId: 501 },
) {
  return renderScreen(Calendar, 'calendar', params, { fake });
}

/** The month selector's left arrow, value and right arrow, drawn above everything else. */
function selector() {
  // Match rows are buttons too, but come after the selector, so the first three are its own. It is
  // queried afresh at each call and shows the state at that moment.
  const [left, value, right] = screen.getAllByRole('button');
  return { left: left!, value: value!, right: right! };
}

/**
 * Finds local teams by the "Local " prefix, so fixtures whose order matters must use it. The
 * result follows the drawing order and is empty, not an error, when no row is shown.
 */
const localTeamsShown = () => screen.queryAllByText(/^Local /).map((text) => text.props.children);
/**
 * Text queries trim and collapse spaces by default, which would make ' CB Riu ' and 'CB Riu' look
 * the same; this turns both off.
 */
const asReceived = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('Calendar month', () => {
  // The season runs from July to June. July has nothing before it, so its left arrow names July
  // itself, while December leads on to January.
  it.each([
    { month: 3, shown: 'Marzo', before: 'Febrero', after: 'Abril' },
    { month: 7, shown: 'Julio', before: 'Julio', after: 'Agosto' },
    { month: 12, shown: 'Diciembre', before: 'Noviembre', after: 'Enero' },
  ])(
    'opened in month $month: shows $shown, disabled, and asks for that month',
    async ({ month, shown, before, after }) => {
      // Replaces the March date set before each test; it has to come before the screen opens,
      // which reads the current month.
      pinNow(inMonth(month));
      const fake = makeFakeServices();
      const path = `Match/getByTeamAndMonth/501/${month}`;
      fake.replyOk(path, [makeMonthMatch({ nameLocalTeam: 'Local A' })]);
      openCalendar(fake);

      // The arrows are named after the months they lead to, which places the value in the season.
      const { left, value, right } = selector();
      expect([left, value, right].map((button) => button.props.accessibilityLabel)).toEqual([
        `Anterior: ${before}`,
        shown,
        `Siguiente: ${after}`,
      ]);
      expect(value).toHaveTextContent(shown);
      expect(within(value).getByText(shown)).toHaveStyle({ color: DIMMED });
      // Nothing has been awaited since opening, so the reply is not drawn yet: the only buttons
      // are the selector's three, with no match row among them.
      expect(screen.getAllByRole('button')).toHaveLength(3);
      expect(isLoading()).toBe(true);

      expect(await screen.findByText('Local A')).toBeOnTheScreen();
      expect(within(selector().value).getByText(shown)).not.toHaveStyle({ color: DIMMED });
      expect(fake.esbPaths()).toEqual([path]);
    },
  );

  // A null path marks a step beyond the season's ends, left of July or right of June, where the
  // month stays. Both steps into December must ask for 12, since Calendar turns a month of 0 into
  // 12 before loading.
  it.each([
    { start: 12, arrow: 'right', path: 'Match/getByTeamAndMonth/501/1', shown: 'Enero' },
    { start: 12, arrow: 'left', path: 'Match/getByTeamAndMonth/501/11', shown: 'Noviembre' },
    { start: 1, arrow: 'left', path: 'Match/getByTeamAndMonth/501/12', shown: 'Diciembre' },
    { start: 11, arrow: 'right', path: 'Match/getByTeamAndMonth/501/12', shown: 'Diciembre' },
    { start: 3, arrow: 'right', path: TEAM_APRIL, shown: 'Abril' },
    { start: 7, arrow: 'left', path: null, shown: 'Julio' },
    { start: 6, arrow: 'right', path: null, shown: 'Junio' },
  ] as const)(
    'from month $start, the $arrow step leads to $shown',
    async ({ start, arrow, path, shown }) => {
      pinNow(inMonth(start));
      const fake = makeFakeServices();
      const first = `Match/getByTeamAndMonth/501/${start}`;
      fake.replyOk(first, [makeMonthMatch({ nameLocalTeam: 'Local first' })]);
      if (path) fake.replyOk(path, [makeMonthMatch({ nameLocalTeam: 'Local next' })]);
      openCalendar(fake);
      await screen.findByText('Local first');

      await userEvent.setup().press(selector()[arrow]);

      if (path) expect(await screen.findByText('Local next')).toBeOnTheScreen();
      // Comparing the whole list also proves that a step beyond the season's end sends no second
      // request.
      expect(fake.esbPaths()).toEqual(path ? [first, path] : [first]);
      expect(selector().value).toHaveTextContent(shown);
    },
  );

  // The refresh passes no month, so the load falls back to the current one: from April the screen
  // goes back to March and asks for it a second time.
  it('returns to the current month on pull-to-refresh', async () => {
    const fake = makeFakeServices();
    fake.replyOk(TEAM_MARCH, [makeMonthMatch({ nameLocalTeam: 'Local March' })]);
    fake.replyOk(TEAM_APRIL, [makeMonthMatch({ nameLocalTeam: 'Local April' })]);
    openCalendar(fake);
    await screen.findByText('Local March');
    await userEvent.setup().press(selector().right);
    await screen.findByText('Local April');

    pullToRefresh();

    expect(await screen.findByText('Local March')).toBeOnTheScreen();
    expect(selector().value).toHaveTextContent('Marzo');
    expect(fake.esbPaths()).toEqual([TEAM_MARCH, TEAM_APRIL, TEAM_MARCH]);
  });
});

describe('Calendar team and club', () => {
  // The team wins when both ids are given, but an empty team id counts as none, so the last case
  // asks for club 77. A numeric and a text id give the same path.
  it.each<{ params: RootStackParamList['calendar']; path: string }>([
    { params: { teamId: 501 }, path: TEAM_MARCH },
    { params: { teamId: '501' }, path: TEAM_MARCH },
    { params: { clubId: 77 }, path: 'Match/getMatchClubMonth/77/3/T' },
    { params: { teamId: 501, clubId: 77 }, path: TEAM_MARCH },
    { params: { teamId: '', clubId: 77 }, path: 'Match/getMatchClubMonth/77/3/T' },
  ])('opened with $params asks for $path', async ({ params, path }) => {
    const fake = makeFakeServices();
    fake.replyOk(path, [makeMonthMatch({ nameLocalTeam: 'Local A' })]);
    openCalendar(fake, params);
    expect(await screen.findByText('Local A')).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual([path]);
  });
});

describe('Calendar rows', () => {
  it('lists the matches earliest first, keeping the reply order for the same time', async () => {
    const fake = makeFakeServices();
    // Matches 4 and 3 share 09/03 at 18:00. Local B must stay ahead of Local B2 because it was
    // sent first, although its id is higher.
    fake.replyOk(TEAM_MARCH, [
      makeMonthMatch({ idMatch: 1, nameLocalTeam: 'Local D', matchDay: '2024-03-16 10:00:00' }),
      makeMonthMatch({ idMatch: 4, nameLocalTeam: 'Local B', matchDay: '2024-03-09 18:00:00' }),
      makeMonthMatch({ idMatch: 2, nameLocalTeam: 'Local C', matchDay: '2024-03-09 20:00:00' }),
      makeMonthMatch({ idMatch: 3, nameLocalTeam: 'Local B2', matchDay: '2024-03-09 18:00:00' }),
      makeMonthMatch({ idMatch: 5, nameLocalTeam: 'Local A', matchDay: '2024-03-02 09:05:00' }),
    ]);
    openCalendar(fake);
    await screen.findByText('Local A');

    expect(localTeamsShown()).toEqual(['Local A', 'Local B', 'Local B2', 'Local C', 'Local D']);
    expect(screen.getAllByText(/^\d\d\/03\/2024 /).map((text) => text.props.children)).toEqual([
      '02/03/2024 09:05',
      '09/03/2024 18:00',
      '09/03/2024 18:00',
      '09/03/2024 20:00',
      '16/03/2024 10:00',
    ]);
  });

  // Thirty matches exceed the eight rows drawn first, and Local 30 is the last by date, so finding
  // it means the remaining rows have been drawn.
  it('draws every match of a long month, earliest first', async () => {
    // A club's month: one match a day, sent latest first.
    const days = Array.from({ length: 30 }, (_, index) => 30 - index);
    const fake = makeFakeServices();
    fake.replyOk(
      'Match/getMatchClubMonth/77/3/T',
      days.map((day) =>
        makeMonthMatch({
          idMatch: day,
          nameLocalTeam: `Local ${day}`,
          matchDay: `2024-03-${String(day).padStart(2, '0')} 18:00:00`,
        }),
      ),
    );
    openCalendar(fake, { clubId: 77 });

    // The rows below the first screen come in a drawing of their own.
    expect(await screen.findByText('Local 30')).toBeOnTheScreen();
    // The days run from 30 down to 1, so reversed they give Local 1 to Local 30. The copy is
    // needed because reverse changes the array it is called on.
    expect(localTeamsShown()).toEqual([...days].reverse().map((day) => `Local ${day}`));
  });

  it('shows scores, team names as received and trimmed grey lines, under a Partits card', async () => {
    // Must be set before the screen opens, so that the footer is there to be drawn under the
    // matches.
    mockFooter = <Text>peu</Text>;
    const fake = makeFakeServices();
    fake.replyOk(TEAM_MARCH, [
      makeMonthMatch({
        nameLocalTeam: ' CB Riu ',
        localScore: 72,
        nameVisitorTeam: 'CE Serra  ',
        visitorScore: '65',
        nameCategorySigned: '  Sènior ',
        nameCompetition: ' Lliga Catalana  ',
        nameGroup: ' Grup 2 ',
        nameField: 'Pavelló Nord',
        matchDay: '2024-03-07 09:05:00',
      }),
    ]);
    openCalendar(fake);

    expect(await screen.findByText(' CB Riu ', asReceived)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Partidos' })).toBeOnTheScreen();
    expect(screen.getByText('CE Serra  ', asReceived)).toBeOnTheScreen();
    // Category, competition and group each lose their outer spaces before being joined, whereas
    // the team names around this check keep theirs.
    expect(screen.getByText('Sènior Lliga Catalana - Grup 2', asReceived)).toBeOnTheScreen();
    expect(screen.getByText('Pavelló Nord')).toBeOnTheScreen();
    expect(screen.getByText('07/03/2024 09:05')).toBeOnTheScreen();
    // One score was sent as a number and the other as text; both must be drawn in the same style.
    for (const score of ['72', '65']) {
      expect(screen.getByText(score)).toHaveStyle({
        fontSize: 14,
        color: config.COLORS.BADGE_TEXT,
      });
    }
    expect(screen.getByText('peu')).toBeOnTheScreen();
  });

  it('opens each match from its row', async () => {
    const fake = makeFakeServices();
    fake.replyOk(TEAM_MARCH, [
      makeMonthMatch({ idMatch: 'm-8', nameLocalTeam: 'Local A', nameVisitorTeam: 'Visitor A' }),
      makeMonthMatch({ idMatch: 9, nameLocalTeam: 'Local B', matchDay: '2024-03-20 18:00:00' }),
    ]);
    openCalendar(fake);
    const user = userEvent.setup();

    await user.press(await screen.findByText('Local A'));
    // Finds the row by its accessibility label, made of both teams and the formatted date. CE
    // Serra is the fixture's own visitor, as this match names none.
    await user.press(screen.getByRole('button', { name: 'Local B - CE Serra, 20/03/2024 18:00' }));

    // Ids reach the match screen as received: the text 'm-8' stays a text and 9 stays a number.
    expect(navigate.mock.calls).toEqual([
      ['match', { id: 'm-8' }],
      ['match', { id: 9 }],
    ]);
  });

  // An empty list is a successful load, so the calendar's own message appears instead of the
  // general no-data text, and the card and footer are left out.
  it('shows No hi ha partits, and no footer, for a month without matches', async () => {
    mockFooter = <Text>peu</Text>;
    const fake = makeFakeServices();
    fake.replyOk(TEAM_MARCH, []);
    openCalendar(fake);

    expect(await screen.findByText('No hay partidos')).toBeOnTheScreen();
    expect(screen.queryByText('NO HAY DATOS A MOSTRAR')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Partidos' })).toBeNull();
    expect(screen.queryByText('peu')).toBeNull();
    expect(selector().value).toHaveTextContent('Marzo');
  });
});

describe('Calendar failed loads', () => {
  // Each case spoils only March's reply, in the envelope, the payload, the HTTP status, the body
  // or by not answering. April stays loadable, to show that a failure does not block the next
  // choice.
  it.each<[string, (fake: FakeServices) => void]>([
    [
      'a failure envelope without a payload',
      (fake) => fake.replyEsb(TEAM_MARCH, jsonReply({ result: 'KO', message: 'Error' })),
    ],
    ['a record for a payload', (fake) => fake.replyOk(TEAM_MARCH, { idMatch: 1 })],
    // An empty text would pass for an empty month if it were read as a list.
    ['an empty text for a payload', (fake) => fake.replyOk(TEAM_MARCH, '')],
    ['an HTTP error', (fake) => fake.replyEsb(TEAM_MARCH, { status: 500 })],
    ['a body that is not JSON', (fake) => fake.replyEsb(TEAM_MARCH, { body: '<html>' })],
    ['no reply', (fake) => fake.noReplyEsb(TEAM_MARCH)],
  ])(
    'after %s says it could not be loaded, and a month chosen then still loads',
    async (_case, fail) => {
      const fake = makeFakeServices();
      fail(fake);
      fake.replyOk(TEAM_APRIL, [makeMonthMatch({ nameLocalTeam: 'Local April' })]);
      openCalendar(fake);

      await settle();
      expectLoadFailed();
      // With no data loaded the selector falls back to the current month, so the right arrow
      // pressed next leads to April.
      expect(selector().value).toHaveTextContent('Marzo');

      await userEvent.setup().press(selector().right);

      expect(await screen.findByText('Local April')).toBeOnTheScreen();
      expect(isLoading()).toBe(false);
      expect(fake.esbPaths()).toEqual([TEAM_MARCH, TEAM_APRIL]);
    },
  );
});

describe('Calendar overlapping loads', () => {
  // loadingAfter holds the expected loading state after each arrival. If April arrives first,
  // loading ends at once and March's late reply changes nothing; if March arrives first it is
  // dropped, and loading goes on until April is in.
  it.each([
    {
      order: 'the later reply arrives first',
      arrivals: [TEAM_APRIL, TEAM_MARCH],
      loadingAfter: [false, false],
    },
    {
      order: 'the earlier reply arrives first',
      arrivals: [TEAM_MARCH, TEAM_APRIL],
      loadingAfter: [true, false],
    },
  ])('shows the month asked for last when $order', async ({ arrivals, loadingAfter }) => {
    const fake = makeFakeServices();
    fake.replyOk(TEAM_MARCH, [makeMonthMatch({ nameLocalTeam: 'Local March' })]);
    fake.replyOk(TEAM_APRIL, [makeMonthMatch({ nameLocalTeam: 'Local April' })]);
    // Both replies are held back before opening, so that each case can release them in its own
    // order.
    const held = new Map([TEAM_MARCH, TEAM_APRIL].map((path) => [path, fake.holdEsb(path)]));
    openCalendar(fake);

    // The selector answers while disabled: a second month is asked for during the first load.
    await userEvent.setup().press(selector().right);
    // Waits until both requests have reached the fake; releasing a reply earlier could end one
    // load before the other began, and nothing would overlap.
    await Promise.all([...held.values()].map((reply) => reply.arrived));
    expect(fake.esbPaths()).toEqual([TEAM_MARCH, TEAM_APRIL]);

    for (const [arrival, path] of arrivals.entries()) {
      await letThrough(held.get(path)!);
      expect(isLoading()).toBe(loadingAfter[arrival]);
      // Checked after each arrival, not just at the end, so March may not appear even briefly when
      // its reply comes first.
      expect(screen.queryByText('Local March')).toBeNull();
    }

    expect(localTeamsShown()).toEqual(['Local April']);
    expect(selector().value).toHaveTextContent('Abril');
  });
});

describe('Calendar replies of the wrong shape', () => {
  it('draws a month whose list holds null and whose names are null; a row without id opens nothing', async () => {
    const fake = makeFakeServices();
    // Only the middle entry is a record; null and 'partit' stand beside it to show that entries of
    // another type do not stop the month from being drawn.
    fake.replyOk(TEAM_MARCH, [
      null,
      {
        ...makeMonthMatch({ nameLocalTeam: 'Local A' }),
        idMatch: null,
        nameVisitorTeam: null,
        nameCategorySigned: null,
        nameCompetition: { ca: 'Lliga' },
        nameGroup: null,
        nameField: null,
        matchDay: null,
        localScore: {},
      },
      'partit',
    ]);
    openCalendar(fake);

    expect(await screen.findByText('Local A')).toBeOnTheScreen();
    // Besides null and undefined, the pattern catches "[object Object]", which the competition and
    // the score would give if their objects were turned into text.
    expect(screen.queryByText(/null|undefined|object/)).toBeNull();
    await userEvent.setup().press(screen.getByText('Local A'));
    // The row's idMatch is null, so pressing it must not navigate.
    expect(navigate).not.toHaveBeenCalled();
  });
});
