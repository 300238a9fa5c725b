/*
 * Renders the Team screen over fake back-end services and checks what a user sees and what leaves
 * the app: card headings, button names, navigation calls, notices, stored favourites and requests.
 * Most tests go through openServed, which scripts both replies and waits for the first card; those
 * that need a reply held, failing or hanging set it on the fake before opening or refreshing. The
 * clock, language, storage and spies are shared by the whole suite, so the hooks set them up
 * before a test and put them back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  getDefaultNormalizer,
  screen,
  userEvent,
  waitFor,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { changeLanguage, type LanguageCode } from '@/i18n/i18n';
import type { EsbTeamMatch } from '@/services/esb/types';
import { jsonReply, type FakeReply } from '@test/fakeFetch';
import {
  makeFakeServices,
  SORVANE_BASE,
  TEST_PLATFORM,
  type FakeServices,
} from '@test/fakeServices';
import { makeTeam, makeTeamMatch } from '@test/fixtures/team';
import {
  expectLoadFailed,
  buttonNames,
  headingNames,
  isLoading,
  letThrough,
  pinNow,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
  spyOnNotices,
} from '@test/screenKit';

import { Team } from './Team';

/**
 * The mock prefix matters: jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
let mockFooter: ReactElement | undefined;
jest.mock('@config/tezu', () => {
  const actual = jest.requireActual('@config/tezu');
  return {
    // A getter rather than a plain value, so the footer is read on access. A test can therefore
    // set mockFooter long after the module was mocked and still see it drawn.
    get config() {
      return { ...actual.config, FOOTER: mockFooter };
    },
  };
});

/**
 * Match days carry no time zone, and the cases below put one at 12:00:00 and another at 12:00:01
 * on this day. They hold only while such texts are read at UTC offset zero.
 */
const NOW = new Date('2024-03-09T12:00:00Z');
// The route's id names the requests; the team's own signed-team id (4001) names the rest.
const PARAMS = { id: 40, name: 'CB Riu A' };
/**
 * Both reads use the route's id, 40, while the subscription address below uses 4001. Keeping the
 * two ids different makes a mix-up between them fail a test.
 */
const TEAM_PATH = 'Team/getTeamData/40';
const MATCHES_PATH = 'Match/getMatchTeam/40';
const BOTH_PATHS = [TEAM_PATH, MATCHES_PATH];
const SUBSCRIBE_URL = `${SORVANE_BASE}/subscriptions/team/4001/${TEST_PLATFORM}/test-token`;

/**
 * The default normalizer trims text and collapses whitespace, which would make a line break count
 * as a space. With this one, "CB Riu A\nCE Serra" has to be drawn on two lines to match.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** Answers both requests: the team as a list of one, and its matches. */
function serve(
  fake: FakeServices,
  team: unknown = makeTeam(),
  matches: unknown = [makeTeamMatch()],
) {
  // Replies are set per path, so a test can call this first and then replace just one of the two.
  fake.replyOk(TEAM_PATH, [team]);
  fake.replyOk(MATCHES_PATH, matches);
}

/**
 * Returns without waiting for any reply, for tests that look at the loading state, a failure or an
 * abort.
 */
function open(fake: FakeServices) {
  return renderScreen(Team, 'team', PARAMS, { fake });
}

/** Opens the screen over a back-end that knows the team, once its cards are on screen. */
async function openServed(team?: unknown, matches?: unknown) {
  // The fake is made here, and tests reach it through the returned view to script later replies or
  // read the requests.
  const fake = makeFakeServices();
  serve(fake, team, matches);
  const view = open(fake);
  await screen.findByText('Ficha del equipo');
  return view;
}

let navigate: jest.SpyInstance;
let showNotice: jest.SpyInstance;
let user: ReturnType<typeof userEvent.setup>;
// Storage is cleared because favourites outlive a rendered screen: one saved by an earlier test
// would turn an "add" into an "already there".
beforeEach(async () => {
  mockFooter = undefined;
  pinNow(NOW);
  user = userEvent.setup();
  navigate = spyOnNavigate();
  showNotice = spyOnNotices();
  await AsyncStorage.clear();
});
// Spanish is restored because the kit cases switch to Catalan, and the texts expected elsewhere
// are the Spanish ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  changeLanguage('es');
});

describe('Team loading', () => {
  // Holding the team reply exposes the order: while it is pending only the team path has been
  // requested, so the matches request waits for the team instead of running beside it.
  it('asks for the team, then for its matches, and shows the six cards once both are in', async () => {
    mockFooter = <Text>Peu de la federació</Text>;
    const fake = makeFakeServices();
    serve(fake);
    const held = fake.holdEsb(TEAM_PATH);
    open(fake);
    expect(isLoading()).toBe(true);

    // Waiting for the arrival first makes the path check meaningful; before it, the list of
    // requests could simply still be empty.
    await held.arrived;
    expect(fake.esbPaths()).toEqual([TEAM_PATH]);
    await letThrough(held);
    expect(await screen.findByText('Ficha del equipo')).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual(BOTH_PATHS);
    expect(isLoading()).toBe(false);

    // Headers and clickable rows, in order; the team row and the kit rows take no tap.
    expect(headingNames()).toEqual([
      'Ficha del equipo',
      'Equipación',
      'Grupos',
      'Próximos partidos',
      'Relacionado',
      'Relacionado',
    ]);
    // A match is one button whose name spans two lines, and the last two names come from the
    // follow card.
    expect(buttonNames()).toEqual([
      'Club Bàsquet Riu',
      'Primera Masculina - Grup 1',
      'CB Riu A\nCE Serra',
      'Calendario',
      'Añadir a favoritos',
      'Subcribirme',
    ]);
    [
      'CB Riu A',
      'Sènior Masculí',
      'CAMISETA: Blau / Blanc',
      'PANTALÓN: Negre / Groc',
      'CB Riu A\nCE Serra',
      'Lliga Territorial\n16/03/2024 18:00',
      'Peu de la federació',
    ].forEach((text) => expect(screen.getByText(text, asIs)).toBeOnTheScreen());
  });

  // Both envelopes report a failure yet carry their messageData, and the screen draws from that.
  // Success is judged by the payload, so the "Avís" message is not shown either.
  it('reads both replies whatever their result says', async () => {
    const fake = makeFakeServices();
    fake.replyEsb(
      TEAM_PATH,
      jsonReply({ result: 'KO', message: 'Avís', messageData: [makeTeam()] }),
    );
    fake.replyEsb(
      MATCHES_PATH,
      jsonReply({ result: 'ERROR', messageData: [makeTeamMatch({ nameVisitorTeam: 'UE Pla' })] }),
    );
    open(fake);

    expect(await screen.findByText('CB Riu A\nUE Pla', asIs)).toBeOnTheScreen();
    expect(screen.queryByText('Avís')).toBeNull();
  });
});

describe('Team next matches', () => {
  // The id goes into the local team's name so that a drawn row can be traced back to its match.
  const match = (id: number, matchDay: string) =>
    makeTeamMatch({ idMatch: id, matchDay, nameLocalTeam: `Local ${id}` });
  // A row's label is "local\nvisitor", so its first line is enough to identify the match; the
  // nodes come in drawing order, which lets the cases check sorting too.
  const shownMatches = () =>
    screen.queryAllByText(/^Local \d+/).map((node) => String(node.props.children).split('\n')[0]);

  // In the first case match 7 is past. The rest sort as 4 (9 March, one second from now), 2 (10
  // March), 5 (16 March), 1 (20 March), 6 (23 March) and 3 (1 April), and the limit of four drops
  // the last two. The third case shows that the comparison is strict: a match starting exactly now
  // is out.
  it.each<[string, EsbTeamMatch[], string[]]>([
    [
      'six later than now, among past ones: the four earliest',
      [
        match(1, '2024-03-20 18:00:00'),
        match(2, '2024-03-10 18:00:00'),
        match(7, '2024-03-02 18:00:00'),
        match(3, '2024-04-01 10:00:00'),
        match(4, '2024-03-09 12:00:01'),
        match(5, '2024-03-16 09:30:00'),
        match(6, '2024-03-23 18:00:00'),
      ],
      ['Local 4', 'Local 2', 'Local 5', 'Local 1'],
    ],
    [
      'two at the same time: the larger match id first',
      [match(9, '2024-03-16 18:00:00'), match(10, '2024-03-16 18:00:00')],
      ['Local 10', 'Local 9'],
    ],
    [
      'one at this very instant and one past: neither',
      [match(1, '2024-03-09 12:00:00'), match(2, '2024-03-09 11:00:00')],
      [],
    ],
  ])('%s', async (_case, matches, shown) => {
    await openServed(makeTeam(), matches);
    expect(shownMatches()).toEqual(shown);
    // The card goes away together with its rows, so an empty list must not leave a bare heading
    // behind.
    expect(screen.queryByText('Próximos partidos') !== null).toBe(shown.length > 0);
  });
});

describe('Team kit', () => {
  // The colours cover three ways of being missing: undefined for the second shirt colour, null for
  // the first trouser colour and an empty string for the second. The dash keeps its place, so
  // "Blau / -" still tells which colour is known.
  it.each<[LanguageCode, string, string]>([
    ['es', 'CAMISETA: Blau / -', 'PANTALÓN: - / -'],
    ['ca', 'SAMARRETA: Blau / -', 'PANTALÓ: - / -'],
  ])('in %s shows "-" for every colour absent or empty', async (language, shirt, pants) => {
    act(() => changeLanguage(language));
    const fake = makeFakeServices();
    serve(fake, { ...makeTeam({ shirtColour2: undefined, pantsColour2: '' }), pantsColour1: null });
    open(fake);

    expect(await screen.findByText(shirt)).toBeOnTheScreen();
    expect(screen.getByText(pants)).toBeOnTheScreen();
  });
});

describe('Team groups', () => {
  // The last case has entries, but none is an object, so they are dropped and the list counts as
  // empty. No matches are served either, which is why the headings go straight from the kit to the
  // related cards.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
    ['a list of no records', [null, 'Grup 1']],
  ])('draws no groups card when the groups are %s', async (_case, registredGroups) => {
    await openServed({ ...makeTeam(), registredGroups }, []);
    expect(headingNames()).toEqual([
      'Ficha del equipo',
      'Equipación',
      'Relacionado',
      'Relacionado',
    ]);
    expect(buttonNames()).toEqual([
      'Club Bàsquet Riu',
      'Calendario',
      'Añadir a favoritos',
      'Subcribirme',
    ]);
  });
});

describe('Team rows', () => {
  // The matches are served latest first, 23 March before the default one, yet the default one is
  // drawn first. Group names arrive with uneven dashes, "Primera Masculina-Grup 1" and "Copa -Fase
  // 2", and both are drawn with one space on either side.
  it('opens the club, each group, each match and the calendar from their rows', async () => {
    await openServed(
      makeTeam({
        registredGroups: [
          { idGroup: 70, nameGrupCompetition: 'Primera Masculina-Grup 1' },
          { idGroup: '71', nameGrupCompetition: 'Copa -Fase 2' },
        ],
      }),
      [
        makeTeamMatch({ idMatch: 902, matchDay: '2024-03-23 18:00:00', nameVisitorTeam: 'UE Pla' }),
        makeTeamMatch({ idMatch: 901 }),
      ],
    );
    const row = (name: string) => screen.getByRole('button', { name });

    await user.press(screen.getByText('Club Bàsquet Riu'));
    await user.press(screen.getByText('Primera Masculina - Grup 1'));
    await user.press(row('Copa - Fase 2'));
    await user.press(screen.getByText('CB Riu A\nCE Serra', asIs));
    await user.press(row('CB Riu A\nUE Pla'));
    await user.press(screen.getByText('Calendario'));

    // The group id '71' stays a string on its way to the route, and the group name passed on is
    // the tidied one. A match is opened by id alone, and the calendar gets the signed-team id,
    // 4001, not the route's 40.
    expect(navigate.mock.calls).toEqual([
      ['club', { id: 31, name: 'Club Bàsquet Riu' }],
      ['group', { id: 70, name: 'Primera Masculina - Grup 1' }],
      ['group', { id: '71', name: 'Copa - Fase 2' }],
      ['match', { id: 901 }],
      ['match', { id: 902 }],
      ['calendar', { teamId: 4001 }],
    ]);
  });

  it('does nothing when the team row or a kit row is pressed', async () => {
    await openServed();
    for (const text of [
      'CB Riu A',
      'Sènior Masculí',
      'CAMISETA: Blau / Blanc',
      'PANTALÓN: Negre / Groc',
    ]) {
      await user.press(screen.getByText(text));
    }
    expect(navigate).not.toHaveBeenCalled();
  });
});

// The expected favourite is keyed by the signed-team id; its second line joins the club and the
// categories with a line break.
describe('Team actions', () => {
  const FAVORITE = {
    type: 'team',
    id: 4001,
    label: 'CB Riu A',
    subLabel: 'Club Bàsquet Riu\nSènior Masculí',
  };
  // With nothing stored this gives null, which differs from a stored empty list.
  const storedList = async () => JSON.parse((await AsyncStorage.getItem('favorites')) ?? 'null');

  // The store and the saved list are both compared, since a favourite kept only in memory would be
  // lost on the next start.
  it('adds the team to the favourites with its club and categories under its name', async () => {
    const { store } = await openServed();
    await user.press(screen.getByText('Añadir a favoritos'));

    await waitFor(() =>
      expect(showNotice.mock.calls).toEqual([['success', 'Se ha añadido el equipo a favoritos']]),
    );
    expect(store.getState().favorites).toEqual([FAVORITE]);
    expect(await storedList()).toEqual([FAVORITE]);
  });

  // The stored label differs from the team's present name, so an overwrite would show up in the
  // final comparison, as would a second entry with the same id.
  it('still reports success for a team that is already a favourite, and stores nothing', async () => {
    const stored = [{ ...FAVORITE, label: 'Nom antic' }];
    await AsyncStorage.setItem('favorites', JSON.stringify(stored));
    await openServed();
    // The trailing plus does what the row does.
    await user.press(screen.getByRole('button', { name: 'Añadir a favoritos' }));

    await waitFor(() =>
      expect(showNotice.mock.calls).toEqual([['success', 'Se ha añadido el equipo a favoritos']]),
    );
    expect(await storedList()).toEqual(stored);
  });

  it('reports an error when the stored favourites cannot be read', async () => {
    const { store } = await openServed();
    // The rejection applies to one read only and is set after the cards are up, so that the read
    // made by the press is the one that fails.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await user.press(screen.getByText('Añadir a favoritos'));

    await waitFor(() =>
      expect(showNotice.mock.calls).toEqual([['error', 'No se ha podido añadir a favoritos']]),
    );
    expect(store.getState().favorites).toEqual([]);
    expect(screen.getByText('Ficha del equipo')).toBeOnTheScreen();
  });

  // The notice follows the HTTP status of the POST.
  it.each([
    { outcome: 'success', status: 200, notice: ['success', 'Subcripción añadida correctamente'] },
    {
      outcome: 'failure',
      status: 500,
      notice: ['error', 'No se ha podido añadir la subscripción'],
    },
  ])('subscribes the device to the team and reports $outcome', async ({ status, notice }) => {
    const { fake } = await openServed();
    fake.sorvane.reply('POST', SUBSCRIBE_URL, { status });
    await user.press(screen.getByText('Subcribirme'));

    await waitFor(() => expect(showNotice.mock.calls).toEqual([notice]));
    // The whole request list is compared, so a repeated POST after the 500 would fail the case as
    // well.
    expect(fake.sorvane.requests.map(({ method, url }) => [method, url])).toEqual([
      ['POST', SUBSCRIBE_URL],
    ]);
  });
});

describe('Team refresh', () => {
  const matchesOf = (nameVisitorTeam: string) =>
    jsonReply({ result: 'OK', messageData: [makeTeamMatch({ nameVisitorTeam })] });

  // The team reply of the refresh is let through while its matches are held, which is the moment a
  // half-updated screen could appear. The old categories must still be there, with no loading
  // sign, until the second reply arrives.
  it('keeps the cards on screen until both new replies are in, then shows them at once', async () => {
    const { fake } = await openServed();
    const held = fake.holdEsb(MATCHES_PATH);
    fake.replyOk(TEAM_PATH, [makeTeam({ categoriesRegistredName: 'Sots-21 Masculí' })]);
    pullToRefresh();

    await held.arrived;
    // Lets pending work finish first; otherwise the checks for unchanged cards could pass merely
    // because nothing had been drawn yet.
    await settle();
    expect(isLoading()).toBe(false);
    expect(screen.getByText('Sènior Masculí')).toBeOnTheScreen();
    expect(screen.queryByText('Sots-21 Masculí')).toBeNull();

    await letThrough(held, matchesOf('UE Pla'));
    expect(screen.getByText('Sots-21 Masculí')).toBeOnTheScreen();
    expect(screen.getByText('CB Riu A\nUE Pla', asIs)).toBeOnTheScreen();
    expect(screen.queryByText('CB Riu A\nCE Serra', asIs)).toBeNull();
  });

  // The two holds are taken in request order. The second refresh ends first and its data is drawn,
  // then the older one ends and replaces it, team and matches together.
  it('runs two overlapping refreshes to their ends: the one finishing last sets the data', async () => {
    const { fake } = await openServed();
    const first = fake.holdEsb(MATCHES_PATH);
    const second = fake.holdEsb(MATCHES_PATH);
    fake.replyOk(TEAM_PATH, [makeTeam({ categoriesRegistredName: 'Primera crida' })]);
    pullToRefresh();
    // The team reply may be changed only after the first refresh has reached its matches request,
    // because by then it has read "Primera crida". Changed sooner, both refreshes could read
    // "Segona crida".
    await first.arrived;
    fake.replyOk(TEAM_PATH, [makeTeam({ categoriesRegistredName: 'Segona crida' })]);
    pullToRefresh();
    await second.arrived;

    await letThrough(second, matchesOf('Segon rival'));
    expect(screen.getByText('Segona crida')).toBeOnTheScreen();
    expect(screen.getByText('CB Riu A\nSegon rival', asIs)).toBeOnTheScreen();

    await letThrough(first, matchesOf('Primer rival'));
    expect(screen.getByText('Primera crida')).toBeOnTheScreen();
    expect(screen.getByText('CB Riu A\nPrimer rival', asIs)).toBeOnTheScreen();
    expect(screen.queryByText('Segona crida')).toBeNull();
  });
});

describe('Team loads that fail', () => {
  const okWith = (messageData: unknown): FakeReply => jsonReply({ result: 'OK', messageData });
  // The paths field lists the requests expected for a case. A bad team stops the load before the
  // matches are asked for, while bad matches come after both requests.
  const failures: { case: string; path: string; reply: FakeReply | 'no reply'; paths: string[] }[] =
    [
      { case: 'an empty team list', path: TEAM_PATH, reply: okWith([]), paths: [TEAM_PATH] },
      {
        case: 'a team list of no records',
        path: TEAM_PATH,
        reply: okWith([null]),
        paths: [TEAM_PATH],
      },
      {
        case: 'a team that is no list',
        path: TEAM_PATH,
        reply: okWith(makeTeam()),
        paths: [TEAM_PATH],
      },
      {
        case: 'a team refusal without payload',
        path: TEAM_PATH,
        reply: jsonReply({ result: 'KO', message: "No s'ha trobat l'equip" }),
        paths: [TEAM_PATH],
      },
      { case: 'no reply to the team', path: TEAM_PATH, reply: 'no reply', paths: [TEAM_PATH] },
      {
        case: 'HTTP 500 for the team',
        path: TEAM_PATH,
        reply: { status: 500 },
        paths: [TEAM_PATH],
      },
      {
        case: 'a matches reply without a list',
        path: MATCHES_PATH,
        reply: jsonReply({ result: 'OK' }),
        paths: BOTH_PATHS,
      },
      {
        case: 'matches that are no list',
        path: MATCHES_PATH,
        reply: okWith(makeTeamMatch()),
        paths: BOTH_PATHS,
      },
      { case: 'no reply to the matches', path: MATCHES_PATH, reply: 'no reply', paths: BOTH_PATHS },
      {
        case: 'HTTP 500 for the matches',
        path: MATCHES_PATH,
        reply: { status: 500, body: '{"result":"KO"}' },
        paths: BOTH_PATHS,
      },
    ];
  // Must run after the good replies are set, since it overrides one of them and leaves the other
  // in place.
  const fail = (fake: FakeServices, { path, reply }: (typeof failures)[number]) =>
    reply === 'no reply' ? fake.noReplyEsb(path) : fake.replyEsb(path, reply);

  it.each(failures)('says it could not be loaded after $case', async (failure) => {
    const fake = makeFakeServices();
    serve(fake);
    fail(fake, failure);
    open(fake);

    await waitFor(() => expect(fake.esbPaths()).toEqual(failure.paths));
    await settle();
    expectLoadFailed();
    // Checked again after settling, so that a late retry or a matches request sent after a failed
    // team would be noticed.
    expect(fake.esbPaths()).toEqual(failure.paths);
    expect(screen.queryByText('Ficha del equipo')).toBeNull();
    expect(screen.queryByText("No s'ha trobat l'equip")).toBeNull();
  });

  // The same failures, but with data already on screen: the cards stay and a message says they
  // could not be updated. The requests of the first load come first in the log, hence BOTH_PATHS
  // before the case's own.
  it.each(failures)('keeps the cards it shows after a refresh with $case', async (failure) => {
    const { fake } = await openServed();
    fail(fake, failure);
    pullToRefresh();

    await waitFor(() => expect(fake.esbPaths()).toEqual([...BOTH_PATHS, ...failure.paths]));
    await settle();
    expect(isLoading()).toBe(false);
    expect(buttonNames()).toContain('CB Riu A\nCE Serra');
    expect(screen.getByText('Sènior Masculí')).toBeOnTheScreen();
    expect(screen.queryByText("No s'ha trobat l'equip")).toBeNull();
    expect(
      screen.getByText('No se han podido actualizar los datos. Se muestran los que ya había.'),
    ).toBeOnTheScreen();
  });
});

describe('Team replies of the wrong shape', () => {
  // The bad values are spread over complete fixtures, so the fields left alone still draw, such as
  // "Blanc" beside the missing first shirt colour.
  it('draws a team with null names and no ids, whose rows and actions open nothing', async () => {
    const { fake, store } = await openServed(
      {
        ...makeTeam(),
        name: null,
        entityName: 5,
        categoriesRegistredName: null,
        shirtColour1: null,
        idClub: null,
        idSignedTeam: null,
        registredGroups: [
          null,
          { idGroup: null, nameGrupCompetition: 'Copa-Fase 2' },
          { idGroup: {} },
        ],
      },
      [
        {
          ...makeTeamMatch(),
          idMatch: null,
          nameLocalTeam: null,
          nameVisitorTeam: 7,
          nameCompetition: null,
        },
        { ...makeTeamMatch(), matchDay: null },
        { ...makeTeamMatch(), matchDay: 20240316 },
        'partit',
      ],
    );

    // Catches values turned into text by mistake: 5 and 7 are the numbers sent as the club's and
    // the visitor's names, and "object" would come from an id or record put straight into a label.
    expect(screen.queryAllByText(/null|undefined|object|\b5\b|\b7\b/)).toEqual([]);
    expect(screen.getByText('CAMISETA: - / Blanc')).toBeOnTheScreen();
    expect(screen.getByText('Copa - Fase 2')).toBeOnTheScreen();
    // Its club and a group without their names are named by their kinds.
    expect(screen.getByText('Club')).toBeOnTheScreen();
    expect(screen.getByText('Grupo')).toBeOnTheScreen();
    // Of the matches only the one with a readable date is upcoming, and it has no id to open.
    expect(screen.getByText('\n16/03/2024 18:00', asIs)).toBeOnTheScreen();
    expect(headingNames()).toEqual([
      'Ficha del equipo',
      'Equipación',
      'Grupos',
      'Próximos partidos',
      'Relacionado',
      'Relacionado',
    ]);
    // Without an id a row loses its press handler and so is no button. The two actions remain
    // buttons and report an error when pressed.
    expect(buttonNames()).toEqual(['Añadir a favoritos', 'Subcribirme']);

    for (const text of ['Calendario', 'Copa - Fase 2', 'Añadir a favoritos', 'Subcribirme']) {
      await user.press(screen.getByText(text));
    }
    // Both errors arise before anything is sent or saved, which the empty request list and the
    // untouched storage below confirm.
    await waitFor(() =>
      expect(showNotice.mock.calls).toEqual([
        ['error', 'No se ha podido añadir a favoritos'],
        ['error', 'No se ha podido añadir la subscripción'],
      ]),
    );
    expect(navigate).not.toHaveBeenCalled();
    expect(fake.sorvane.requests).toEqual([]);
    expect(store.getState().favorites).toEqual([]);
    expect(await AsyncStorage.getItem('favorites')).toBeNull();
  });

  // Only the last request of each case hangs, so the load is stopped at a known step: on the team
  // itself, or on the matches after the team was answered.
  it.each([
    ['the team request', [TEAM_PATH]],
    ['the matches request', BOTH_PATHS],
  ])('aborts %s when the screen closes', async (_case, paths) => {
    const fake = makeFakeServices();
    serve(fake);
    fake.hangEsb(paths[paths.length - 1]!);
    const view = open(fake);
    await waitFor(() => expect(fake.esbPaths()).toEqual(paths));
    // Requests are logged in order, so the one at the last path's position is the one still
    // pending. Its signal is taken before unmounting, to see it change.
    const pending = fake.esb.requests[paths.length - 1]!.init!.signal!;
    expect(pending.aborted).toBe(false);

    view.unmount();

    expect(pending.aborted).toBe(true);
  });
});
