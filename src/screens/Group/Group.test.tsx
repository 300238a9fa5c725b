/*
 * Runs the Group screen against fake services and checks what it draws, which requests it sends
 * and in what order, and what its rows and actions do. A test sets the replies first, then opens
 * the screen, waits for a text that only the finished load can show, and reads the request list.
 * Requests are compared as exact lists in most places, so an extra or reordered call fails the
 * test. Navigation and notices are spied on, and device storage is emptied before each test
 * because favourites and kept rounds live beyond one screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  getDefaultNormalizer,
  screen,
  userEvent,
  waitFor,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { config } from '@config/tezu';
import { changeLanguage } from '@/i18n/i18n';
import type { EsbResults } from '@/services/esb/types';
import {
  makeFakeServices,
  SORVANE_BASE,
  TEST_PLATFORM,
  type FakeServices,
} from '@test/fakeServices';
import { jsonReply } from '@test/fakeFetch';
import { makeGroupMatch, makeResults, makeRounds, makeStandingRow } from '@test/fixtures/group';
import {
  expectLoadFailed,
  buttonNames,
  headingNames,
  letThrough,
  pickerSheet,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
  spyOnNotices,
} from '@test/screenKit';

import { Group } from './Group';

const GROUP_ID = 70;
const PARAMS = { id: GROUP_ID, name: 'Sènior A' };
/**
 * Spells out the group id 70, as does FAVORITE further down, so a new GROUP_ID has to be changed
 * there too.
 */
const SUBSCRIBE_URL = `${SORVANE_BASE}/subscriptions/group/70/${TEST_PLATFORM}/test-token`;

/**
 * Only undefined means the latest round and adds nothing; a round of 0 would still give "/0". For
 * round 4 both paths end in "/70/4", and with no round they end in "/70".
 */
const suffix = (round?: number) => (round === undefined ? '' : `/${round}`);
const resultsPath = (round?: number) => `TEZUWeb/resultats/${GROUP_ID}${suffix(round)}`;
const matchesPath = (round?: number) => `Match/getMatchGroup/${GROUP_ID}${suffix(round)}`;
/**
 * Results come before matches because the screen asks in that order and the tests compare this
 * list with toEqual.
 */
const roundPaths = (round?: number) => [resultsPath(round), matchesPath(round)];

/** Answers one round (none: the latest); its leader's name tells the rounds apart on screen. */
function serveRound(
  fake: FakeServices,
  round: number | undefined,
  results: Partial<EsbResults> = {},
) {
  // The name becomes "Líder 4" for round 4 and "Líder última" for the latest, so finding it proves
  // which reply is on screen.
  const leader = `Líder ${round ?? 'última'}`;
  // The overrides are spread last, so a test that passes its own standing replaces the named
  // leader, while one that passes only rounds keeps it.
  fake.replyOk(
    resultsPath(round),
    makeResults({ standing: [makeStandingRow({ teamName: leader })], ...results }),
  );
  fake.replyOk(matchesPath(round), [makeGroupMatch()]);
}

function open(fake: FakeServices) {
  return renderScreen(Group, 'group', PARAMS, { fake });
}

/**
 * The default normalizer trims a text and collapses its spaces and line breaks before comparing.
 * Turning both off lets a test see the group's leading space, double space and newline.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** The box a badge draws around its text. */
function badgeOf(text: string) {
  const label = screen.getByText(text, { exact: true });
  // Climbs from the text to the nearest host View, passing over the component wrappers between
  // them, whose type is not the string "View". The styles under test sit on that host element.
  let node: ReactTestInstance | null = label.parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return { box: node!, label };
}

/**
 * Both spies are made anew before each test and restored after it, so the recorded calls belong to
 * one test alone and can be compared as a whole.
 */
let navigate: jest.SpyInstance;
let showNotice: jest.SpyInstance;
beforeEach(async () => {
  navigate = spyOnNavigate();
  showNotice = spyOnNotices();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('Group first showing', () => {
  it('loads the latest round: results, then its matches', async () => {
    const fake = makeFakeServices();
    serveRound(fake, undefined);
    open(fake);
    // Checked without waiting, straight after opening, since the indicator is gone once the
    // replies have been drawn.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('Cargando')).toBeOnTheScreen();

    expect(await screen.findByText('Líder última')).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual(roundPaths());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the four cards, rows in reply order, under the selector at the latest round', async () => {
    // Has no "puntos en contra" part because that figure is undefined in the row below. The 350
    // and the 9 are fixture defaults, which the second team shows as well.
    const SERRA_SPOKEN =
      '1. CE Serra: 5 ganados, 0 perdidos, 350 puntos a favor, 9 puntos en la clasificación';
    const fake = makeFakeServices();
    fake.replyOk(
      resultsPath(),
      makeResults({
        standing: [
          makeStandingRow({
            idTeam: 32,
            teamName: 'CE Serra',
            position: 1,
            matchWin: 5,
            matchLost: 0,
            // A figure the service left out is not spoken.
            matchScoreAgainst: undefined,
          }),
          makeStandingRow({ idTeam: 31, teamName: 'CB Riu', position: 2 }),
        ],
      }),
    );
    // Match 902 is sent before 901 so that sorting by id would show up as a wrong order. The first
    // match keeps the default score of 72 to 65, and the second keeps the default team names.
    fake.replyOk(matchesPath(), [
      makeGroupMatch({ idMatch: 902, nameLocalTeam: 'UE Pla', nameVisitorTeam: 'CB Riu' }),
      makeGroupMatch({ idMatch: 901, localScore: 50, visitorScore: 61 }),
    ]);
    open(fake);

    expect(await screen.findByText('Jornada 5')).toBeOnTheScreen();
    expect(headingNames()).toEqual(['Grupo', 'Resultados', 'Clasificación', 'Relacionado']);
    // The list is exact and in screen order: three selector buttons, two matches, two standings
    // rows, then two actions.
    expect(buttonNames()).toEqual([
      'Anterior: Jornada 4',
      'Jornada 5',
      'Siguiente: Jornada 6',
      'UE Pla 72, CB Riu 65',
      'CB Riu 50, CE Serra 61',
      SERRA_SPOKEN,
      '2. CB Riu: 4 ganados, 1 perdidos, 350 puntos a favor, 290 puntos en contra, 9 puntos en la clasificación',
      'Añadir a favoritos',
      'Subcribirme',
    ]);
    // The group's own names stand untrimmed, whatever the title says.
    expect(screen.getByText(' Lliga Territorial  - Grup A ', asIs)).toBeOnTheScreen();
    expect(screen.getByText(' Sènior Masculí\nJORNADAS: 8', asIs)).toBeOnTheScreen();
  });

  it('draws every row of a group of twenty teams at a round of ten, in reply order', async () => {
    // Pairing index i with 19 - i puts Equip 1 against Equip 20 and Equip 10 against Equip 11, so
    // each team plays once and each row has a name of its own.
    const teams = Array.from({ length: 20 }, (_, index) => `Equip ${index + 1}`);
    const fake = makeFakeServices();
    fake.replyOk(
      resultsPath(),
      makeResults({
        standing: teams.map((teamName, index) =>
          makeStandingRow({ teamName, position: index + 1 }),
        ),
      }),
    );
    fake.replyOk(
      matchesPath(),
      teams.slice(0, 10).map((nameLocalTeam, index) =>
        makeGroupMatch({
          idMatch: 900 + index,
          nameLocalTeam,
          nameVisitorTeam: teams[19 - index],
        }),
      ),
    );
    open(fake);

    // The rows below the first screen come in a drawing of their own.
    expect(await screen.findByRole('button', { name: /^20\. Equip 20:/ })).toBeOnTheScreen();
    const names = buttonNames();
    // The default local score of 72 marks the match rows, while the standings rows are picked out
    // by their leading number and dot.
    expect(names.filter((name) => /^Equip \d+ 72, /.test(name))).toEqual(
      teams.slice(0, 10).map((local, index) => `${local} 72, ${teams[19 - index]} 65`),
    );
    // Only the part before the colon is compared, so "1. Equip 1: 4 ganados…" counts as "1. Equip
    // 1" and the figures do not matter here.
    expect(
      names.filter((name) => /^\d+\. Equip/.test(name)).map((name) => name.split(':')[0]),
    ).toEqual(teams.map((team, index) => `${index + 1}. ${team}`));
  });

  it('draws the result and standings badges in their sizes and colours', async () => {
    const fake = makeFakeServices();
    // The figures are chosen so that no two badges share a text, since getByText throws when it
    // finds more than one match.
    serveRound(fake, undefined, {
      standing: [
        makeStandingRow({
          position: 3,
          matchWin: 6,
          matchLost: 2,
          matchScoreFavour: 540,
          matchScoreAgainst: 470,
          standingScore: 14,
        }),
      ],
    });
    open(fake);
    await screen.findByText('Jornada 5');

    // Scores and positions sit in square boxes, so width and height are the same side: 30 for a
    // score, 50 for a position.
    const own = (side: number, fontSize: number) => ({
      box: { width: side, height: side, backgroundColor: config.COLORS.BADGE_BACKGROUND },
      label: { fontSize, color: config.COLORS.BADGE_TEXT },
    });
    // Statistic badges fix only their width. The last check of this test confirms that their
    // height is not also set to 40.
    const stat = (backgroundColor: string) => ({
      box: { width: 40, backgroundColor },
      label: { fontSize: 10, color: '#222' },
    });
    const expected = [
      ['72', own(30, 14)],
      ['65', own(30, 14)],
      ['3', own(50, 24)],
      ['G6', stat('#5AED60')],
      ['P2', stat('#DF6A69')],
      ['+540', stat('#706EFB')],
      ['-470', stat('#DFD05D')],
      ['14', stat('#ccc')],
    ] as const;
    for (const [text, { box, label }] of expected) {
      const shown = badgeOf(text);
      expect(shown.box).toHaveStyle(box);
      expect(shown.label).toHaveStyle(label);
    }
    expect(badgeOf('G6').box).not.toHaveStyle({ height: 40 });
  });

  it('shows absent scores and counts as empty badges, the letters and signs alone', async () => {
    const fake = makeFakeServices();
    fake.replyOk(
      resultsPath(),
      makeResults({
        standing: [{ idTeam: 31, teamName: 'CB Riu' }],
      }),
    );
    // These rows are written by hand because makeGroupMatch and makeStandingRow would fill the
    // missing figures with defaults.
    fake.replyOk(matchesPath(), [
      { idMatch: 901, nameLocalTeam: 'CB Riu', nameVisitorTeam: 'CE Serra' },
    ]);
    open(fake);
    await screen.findByText('Jornada 5');

    for (const text of ['G', 'P', '+', '-']) expect(badgeOf(text).box).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    // The spoken name keeps the space that comes before each score, so an absent score leaves "CB
    // Riu " and "CE Serra " with nothing after them.
    expect(screen.getByRole('button', { name: 'CB Riu , CE Serra ' })).toBeOnTheScreen();
  });

  it('shows empty results and standings as bare cards, and no selector without rounds', async () => {
    const fake = makeFakeServices();
    // An empty rounds object removes all three selector buttons, which leaves the two actions as
    // the only buttons.
    fake.replyOk(resultsPath(), makeResults({ rounds: {}, standing: [] }));
    fake.replyOk(matchesPath(), []);
    open(fake);

    expect(await screen.findByText('Resultados')).toBeOnTheScreen();
    expect(headingNames()).toEqual(['Grupo', 'Resultados', 'Clasificación', 'Relacionado']);
    expect(buttonNames()).toEqual(['Añadir a favoritos', 'Subcribirme']);
  });
});

describe('Group in another language', () => {
  it("draws its own texts and its cards' in the language chosen while it is open", async () => {
    const fake = makeFakeServices();
    serveRound(fake, undefined);
    renderScreen(Group, 'group', PARAMS, { fake, followLanguage: true });
    expect(await screen.findByText('Jornada 5')).toBeOnTheScreen();
    expect(headingNames()).toEqual(['Grupo', 'Resultados', 'Clasificación', 'Relacionado']);
    // The chosen language outlasts the screen, so it is set back in finally; otherwise a failed
    // check would leave the later tests reading Catalan texts.
    try {
      act(() => changeLanguage('ca'));
      expect(headingNames()).toEqual(['Grup', 'Resultats', 'Classificació', 'Relacionat']);
      expect(screen.getByText('Jornada 5')).toBeOnTheScreen();
      expect(screen.getByText('Afegeix als favorits')).toBeOnTheScreen();
    } finally {
      act(() => changeLanguage('es'));
    }
    expect(headingNames()).toEqual(['Grupo', 'Resultados', 'Clasificación', 'Relacionado']);
  });
});

describe('Group round selector', () => {
  // Numbered keys are expected in numeric order, where sorting them as text would give 1, 10, 11,
  // 12, 2. Named keys follow the numbered ones.
  it.each([
    {
      case: 'keys 1 to 12 out of order',
      rounds: makeRounds(12, ['10', '2', '12', '1', '11', '3', '4', '5', '6', '7', '8', '9']),
      order: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
    },
    {
      case: 'numbered and other keys',
      rounds: makeRounds(0, ['Final', '2', '1', 'Semifinal']),
      order: ['1', '2', 'Final', 'Semifinal'],
    },
  ])('lists the rounds in round order: $case', async ({ rounds, order }) => {
    // The fake clock is installed before the screen opens so that timers started by it are under
    // the test's control. The 500 ms step lets the sheet finish opening, and finally brings the
    // real clock back for the tests that follow.
    jest.useFakeTimers();
    try {
      const fake = makeFakeServices();
      serveRound(fake, undefined, { rounds, lastRound: 1 });
      open(fake);
      const user = userEvent.setup();
      await user.press(await screen.findByText('Jornada 1'));
      act(() => jest.advanceTimersByTime(500));

      expect(
        pickerSheet()
          .getAllByRole('button')
          .map((option) => option.props.accessibilityLabel),
      ).toEqual(order.map((key) => `Jornada ${key}`));
    } finally {
      jest.useRealTimers();
    }
  });

  // The fixture's latest round is 5, so one step left asks for 4 and one step right asks for 6.
  it.each([
    { step: 'left', round: 4, arrow: 'Anterior' },
    { step: 'right', round: 6, arrow: 'Siguiente' },
  ])('steps $step from round 5 to round $round', async ({ round, arrow }) => {
    const fake = makeFakeServices();
    serveRound(fake, undefined);
    serveRound(fake, round);
    open(fake);
    const user = userEvent.setup();
    await screen.findByText('Jornada 5');

    await user.press(screen.getByRole('button', { name: `${arrow}: Jornada ${round}` }));
    expect(await screen.findByText(`Líder ${round}`)).toBeOnTheScreen();
    expect(screen.getByText(`Jornada ${round}`)).toBeOnTheScreen();
    // Exactly four requests: the first load without a round and the stepped load with one, results
    // before matches each time.
    expect(fake.esbPaths()).toEqual([...roundPaths(), ...roundPaths(round)]);
  });

  // With eight rounds listed, both a latest round of 12 and one of 0 must land on round 8. Zero is
  // the telling case, because it could be mistaken for the start of the list.
  it.each([
    { case: 'past the rounds listed', lastRound: 12 },
    { case: 'round 0', lastRound: 0 },
  ])(
    'shows the last of the rounds when the latest, $case, is not among them',
    async ({ lastRound }) => {
      const fake = makeFakeServices();
      serveRound(fake, undefined, { rounds: makeRounds(8), lastRound });
      serveRound(fake, 7);
      open(fake);
      expect(await screen.findByText('Jornada 8')).toBeOnTheScreen();
      expect(buttonNames()).toContain('Anterior: Jornada 7');
      // It steps from there as from any round.
      await userEvent.setup().press(screen.getByRole('button', { name: 'Anterior: Jornada 7' }));
      expect(await screen.findByText('Líder 7')).toBeOnTheScreen();
      expect(fake.esbPaths()).toEqual([...roundPaths(), ...roundPaths(7)]);
    },
  );

  it('asks for the round after the position, whatever the key shown there', async () => {
    const fake = makeFakeServices();
    // The selector goes by position, not by key. Latest round 2 is position 1, which shows key 3;
    // the next step is position 2, which shows key 5 but asks the service for round 3.
    const rounds = makeRounds(0, ['1', '3', '5', 'Final']);
    serveRound(fake, undefined, { rounds, lastRound: 2 });
    // This reply still names 2 as the latest round, so the later "Jornada 5" can only come from
    // the user's choice and not from the reply.
    serveRound(fake, 3, { rounds, lastRound: 2 });
    open(fake);
    const user = userEvent.setup();

    // Position 1 stands for round 2, whose key is 3.
    expect(await screen.findByText('Jornada 3')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Siguiente: Jornada 5' }));
    expect(await screen.findByText('Líder 3')).toBeOnTheScreen();
    expect(screen.getByText('Jornada 5')).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual([...roundPaths(), ...roundPaths(3)]);
  });

  it('pull-to-refresh goes back to the latest round', async () => {
    const fake = makeFakeServices();
    serveRound(fake, undefined);
    serveRound(fake, 4);
    open(fake);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Anterior: Jornada 4' }));
    await screen.findByText('Líder 4');

    pullToRefresh();
    // Must be read right after the pull and before anything is awaited, while the reload is still
    // running.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(await screen.findByText('Líder última')).toBeOnTheScreen();
    expect(screen.getByText('Jornada 5')).toBeOnTheScreen();
    // The last pair carries no round, which proves that the refresh drops the chosen round 4
    // instead of loading it again.
    expect(fake.esbPaths()).toEqual([...roundPaths(), ...roundPaths(4), ...roundPaths()]);
  });

  it('drops a load overtaken by a later choice, and stays usable while loading', async () => {
    const fake = makeFakeServices();
    serveRound(fake, undefined);
    serveRound(fake, 4);
    serveRound(fake, 6);
    // Holds back only round 4's results. Its matches are requested after those results arrive, so
    // the whole load stays pending while round 6 is chosen and drawn.
    const held = fake.holdEsb(resultsPath(4));
    open(fake);
    const user = userEvent.setup();
    await screen.findByText('Jornada 5');

    await user.press(screen.getByRole('button', { name: 'Anterior: Jornada 4' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // While round 4 loads, the selector still stands at round 5, dimmed but answering.
    expect(screen.getByText('Jornada 5')).toHaveStyle({ color: '#eee' });
    await user.press(screen.getByRole('button', { name: 'Siguiente: Jornada 6' }));
    expect(await screen.findByText('Líder 6')).toBeOnTheScreen();

    await letThrough(held);
    // Waiting for round 4's matches request proves that the late load really went on after its
    // release. Without this wait and the settle after it, the absence of "Líder 4" could just mean
    // that its reply had not arrived yet.
    await waitFor(() => expect(fake.esbPaths()).toContain(matchesPath(4)));
    await settle();
    expect(screen.getByText('Líder 6')).toBeOnTheScreen();
    expect(screen.getByText('Jornada 6')).toBeOnTheScreen();
    expect(screen.queryByText('Líder 4')).toBeNull();
  });
});

describe('Group loads that fail', () => {
  // Builds a reply that lacks one top-level field altogether, which differs from a field sent as
  // null.
  const withoutField = (field: keyof EsbResults) => {
    const { [field]: _dropped, ...rest } = makeResults();
    return rest;
  };
  // Carries no messageData, so there is no payload to draw from.
  const notOk = jsonReply({ result: 'ERROR', message: 'Grup inexistent' });
  const okWith = (messageData: unknown) => jsonReply({ result: 'OK', messageData });

  // The expected paths show how far each load got: bad results stop it before the matches are
  // requested, while bad matches fail it after both requests. In that second group the good
  // results must not be drawn on their own.
  it.each([
    { case: 'no reply to the results', results: 'no reply' as const, paths: [resultsPath()] },
    { case: 'a failed results reply with no payload', results: notOk, paths: [resultsPath()] },
    { case: 'results that are a list', results: okWith([makeResults()]), paths: [resultsPath()] },
    { case: 'results that are a text', results: okWith('cap'), paths: [resultsPath()] },
    {
      case: 'results without rounds',
      results: okWith(withoutField('rounds')),
      paths: [resultsPath()],
    },
    {
      case: 'results without standing',
      results: okWith(withoutField('standing')),
      paths: [resultsPath()],
    },
    {
      case: 'results without the group',
      results: okWith(withoutField('group')),
      paths: [resultsPath()],
    },
    { case: 'matches that are not a list', matches: okWith({ idMatch: 1 }), paths: roundPaths() },
    { case: 'matches missing', matches: notOk, paths: roundPaths() },
  ])('says it could not be loaded on $case', async ({ results, matches, paths }) => {
    const fake = makeFakeServices();
    // Good replies are set first and the case then replaces one of them, so the named reply is the
    // sole cause of the failure.
    serveRound(fake, undefined);
    if (results === 'no reply') fake.noReplyEsb(resultsPath());
    else if (results) fake.replyEsb(resultsPath(), results);
    if (matches) fake.replyEsb(matchesPath(), matches);
    open(fake);

    await waitFor(() => expect(fake.esbPaths()).toEqual(paths));
    // The request list is complete before the last reply has been handled, so the screen needs
    // this moment to reach its failure view.
    await settle();
    expectLoadFailed();
    expect(screen.queryByText('Resultados')).toBeNull();
    expect(screen.queryByText('Cargando')).toBeNull();
  });
});

describe('Group after a first load that failed', () => {
  it.each([
    { case: 'no reply', fail: (fake: FakeServices) => fake.noReplyEsb(resultsPath()) },
    { case: 'a bad payload', fail: (fake: FakeServices) => fake.replyOk(resultsPath(), []) },
  ])('after $case, offers no round, and the retry loads the latest', async ({ fail }) => {
    const fake = makeFakeServices();
    fail(fake);
    open(fake);
    // Matches are missing from the list because the first load ends at the results.
    await waitFor(() => expect(fake.esbPaths()).toEqual([resultsPath()]));
    await settle();
    expectLoadFailed();
    expect(screen.queryByText('Cargando')).toBeNull();

    // Replaces the failing reply before the retry is pressed. The retry then sends the paths
    // without a round, as no round was ever loaded to return to.
    serveRound(fake, undefined);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Vuelve a intentarlo' }));

    expect(await screen.findByText('Líder última')).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual([resultsPath(), ...roundPaths()]);
  });
});

describe('Group with its rounds kept on the device', () => {
  // The fixture's latest round is 5; the selector's previous one asks for 4.
  const ROUND_BEFORE = 4;

  it('opens offline on the round last seen, says from when, and a retry brings the fresh one', async () => {
    const fake = makeFakeServices();
    serveRound(fake, undefined);
    const first = open(fake);
    expect(await screen.findByText('Líder última')).toBeOnTheScreen();
    // The first visit has to finish loading before it is closed, because its reply is what the
    // second visit shows when the service gives none.
    first.unmount();

    fake.noReplyEsb(resultsPath());
    open(fake);
    expect(await screen.findByText('Líder última')).toBeOnTheScreen();
    // Read out as the failure view is: a polite status.
    expect(screen.getByRole('status')).toHaveTextContent(/^Datos de las \d\d:\d\d$/);

    // A new leader's name tells the fresh reply from the kept one, which would still read "Líder
    // última".
    serveRound(fake, undefined, { standing: [makeStandingRow({ teamName: 'Líder nou' })] });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Vuelve a intentarlo' }));
    expect(await screen.findByText('Líder nou')).toBeOnTheScreen();
    expect(screen.queryByTestId('dataHandler.storedNotice')).toBeNull();
  });

  it('shows no other round’s reply, nor another group’s, for one never seen', async () => {
    const fake = makeFakeServices();
    serveRound(fake, undefined);
    open(fake).unmount();
    await settle();

    // Round 4 has never been loaded, so nothing is kept for it; the kept latest round must not
    // stand in for it under a stored-data notice.
    fake.noReplyEsb(resultsPath(ROUND_BEFORE));
    const again = open(fake);
    expect(await screen.findByText('Líder última')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByLabelText(/^Anterior/));
    await waitFor(() => expect(fake.esbPaths()).toContain(resultsPath(ROUND_BEFORE)));
    await settle();
    expect(screen.queryByTestId('dataHandler.storedNotice')).toBeNull();
    again.unmount();

    // Turns the path for group 70 into the one for group 71. Only the results need an answer here,
    // since a load without results never reaches the matches.
    fake.noReplyEsb(resultsPath().replace(String(GROUP_ID), '71'));
    renderScreen(Group, 'group', { id: 71, name: 'Sènior B' }, { fake });
    await waitFor(() => expectLoadFailed());
    expect(screen.queryByText('Líder última')).toBeNull();
  });
});

describe('Group rows', () => {
  it('opens the match of a result row and the team of a standings row', async () => {
    const fake = makeFakeServices();
    serveRound(fake, undefined);
    open(fake);
    const user = userEvent.setup();
    await screen.findByText('Líder última');

    // "CE Serra" occurs only in the match row, because the standings hold just the leader. That
    // makes the text a unique target for the press.
    await user.press(screen.getByText('CE Serra'));
    // The row's arrow, named like the row.
    await user.press(screen.getByRole('button', { name: /^1\. Líder última:/ }));
    await user.press(screen.getByText('Líder última'));

    // Calls are listed in the order of the presses. The arrow and the row's own text must lead to
    // the same team with the same parameters.
    expect(navigate.mock.calls).toEqual([
      ['match', { id: 901 }],
      ['team', { id: 31, name: 'Líder última' }],
      ['team', { id: 31, name: 'Líder última' }],
    ]);
  });
});

describe('Group actions', () => {
  // The labels are the group's names without their outer spaces. The screen shows two spaces
  // before the dash, but the stored label has one, so trimming only the joined text would not give
  // this result.
  const FAVORITE = {
    type: 'group',
    id: 70,
    label: 'Lliga Territorial - Grup A',
    subLabel: 'Sènior Masculí',
  };
  // Gives null when nothing has been stored, which keeps "no list yet" apart from an empty list.
  const storedList = async () => JSON.parse((await AsyncStorage.getItem('favorites')) ?? 'null');

  async function openLoaded() {
    const fake = makeFakeServices();
    serveRound(fake, undefined);
    const rendered = open(fake);
    // The actions card is drawn only after the load, so waiting for its heading lets callers press
    // an action at once. Anything a test wants in storage beforehand must be written before this
    // helper is called.
    await screen.findByText('Relacionado');
    return { ...rendered, user: userEvent.setup() };
  }

  it('adds the group to the favourites with trimmed names', async () => {
    const { store, user } = await openLoaded();
    await user.press(screen.getByText('Añadir a favoritos'));

    await waitFor(() =>
      expect(showNotice.mock.calls).toEqual([['success', 'Se ha añadido a favoritos']]),
    );
    expect(store.getState().favorites).toEqual([FAVORITE]);
    expect(await storedList()).toEqual([FAVORITE]);
  });

  it('still reports success for a group that is already a favourite', async () => {
    // Same type and id as the group but an older label. The stored list must come out unchanged,
    // which shows that a repeat neither adds a second entry nor renames the first.
    const stored = [{ ...FAVORITE, label: 'Nom antic' }];
    await AsyncStorage.setItem('favorites', JSON.stringify(stored));
    const { user } = await openLoaded();
    // The trailing plus does what the row does.
    await user.press(screen.getByRole('button', { name: 'Añadir a favoritos' }));

    await waitFor(() =>
      expect(showNotice.mock.calls).toEqual([['success', 'Se ha añadido a favoritos']]),
    );
    expect(await storedList()).toEqual(stored);
  });

  it('reports an error when the stored favourites cannot be read', async () => {
    const { store, user } = await openLoaded();
    // Set after the screen has loaded, because the rejection is used up by the next read, which
    // has to be the one made by the favourites action.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await user.press(screen.getByText('Añadir a favoritos'));

    await waitFor(() =>
      expect(showNotice.mock.calls).toEqual([['error', 'No se ha podido añadir a favoritos']]),
    );
    expect(store.getState().favorites).toEqual([]);
  });

  // Only the reply's status differs between the two cases. Both must send the same single POST, so
  // a failure is reported without a second attempt.
  it.each([
    { outcome: 'success', status: 200, notice: ['success', 'Subcripción añadida correctamente'] },
    {
      outcome: 'failure',
      status: 500,
      notice: ['error', 'No se ha podido añadir la subscripción'],
    },
  ])(
    'subscribes the device to the group and reports $outcome',
    async ({ status, notice: shown }) => {
      const { fake, user } = await openLoaded();
      fake.sorvane.reply('POST', SUBSCRIBE_URL, { status });
      await user.press(screen.getByText('Subcribirme'));

      await waitFor(() => expect(showNotice.mock.calls).toEqual([shown]));
      expect(fake.sorvane.requests.map(({ method, url }) => [method, url])).toEqual([
        ['POST', SUBSCRIBE_URL],
      ]);
    },
  );
});

describe('Group replies of the wrong shape', () => {
  it('draws rounds whose lists hold null and whose names are null, and their rows open nothing', async () => {
    const fake = makeFakeServices();
    // Starts from a valid reply and spoils single fields, so the payload still has its group,
    // rounds and standing and is drawn instead of being refused. The list mixes null and a number
    // with a record whose own fields are unusable.
    fake.replyOk(resultsPath(), {
      ...makeResults(),
      group: { competitionName: null, nameGroup: { ca: 'A' }, categoryName: null },
      totalRounds: null,
      standing: [null, { teamName: null, idTeam: null, position: { n: 1 } }, 7],
    });
    fake.replyOk(matchesPath(), [null, { nameLocalTeam: null, localScore: [], idMatch: null }]);
    open(fake);

    expect(await screen.findByText('Clasificación')).toBeOnTheScreen();
    // The pattern includes "object" to catch an object turned into text, such as "[object Object]"
    // from the group name or the position.
    expect(screen.queryByText(/null|undefined|object/)).toBeNull();
    // The result and the standings row, without their ids, are no buttons and take no tap.
    expect(buttonNames().slice(3)).toEqual(['Añadir a favoritos', 'Subcribirme']);
    const user = userEvent.setup();
    // These are the labels left when names, scores and position are all blank. getAllByLabelText
    // throws when it finds none, so the loop cannot pass without pressing a row.
    for (const name of [' , ', '. ']) {
      for (const row of screen.getAllByLabelText(name)) await user.press(row);
    }
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reports that a group sent without its id can be neither kept nor followed', async () => {
    const fake = makeFakeServices();
    const { group } = makeResults();
    // Only the id is lost, so the screen loads as usual and the failure comes from the actions
    // themselves.
    fake.replyOk(resultsPath(), { ...makeResults(), group: { ...group, idGroup: null } });
    fake.replyOk(matchesPath(), []);
    open(fake);
    const user = userEvent.setup();

    await user.press(await screen.findByText('Añadir a favoritos'));
    await user.press(screen.getByText('Subcribirme'));

    await waitFor(() =>
      expect(showNotice.mock.calls).toEqual([
        ['error', 'No se ha podido añadir a favoritos'],
        ['error', 'No se ha podido añadir la subscripción'],
      ]),
    );
    // Neither action got as far as its effect: no subscription request was sent and no favourites
    // list was written.
    expect(fake.sorvane.requests).toEqual([]);
    expect(await AsyncStorage.getItem('favorites')).toBeNull();
  });
});
