/*
 * Runs the club screen against fake back-ends and checks what it draws, opens, stores and sends.
 * `serve` sets the two replies of a load, `openLoaded` waits until the cards are drawn, and
 * `cards` turns the screen into lists of texts that a test compares with `FULL_CARDS` or a
 * variation of it. Requests can be held and let through one by one, which lets a test look at the
 * screen between the club's reply and the teams' reply. Navigation and notices are spied on, so a
 * press is judged by the call it makes.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n/i18n';
import type { EsbClub, EsbClubTeam } from '@/services/esb/types';
import { jsonReply } from '@test/fakeFetch';
import {
  makeFakeServices,
  SORVANE_BASE,
  TEST_PLATFORM,
  type FakeServices,
} from '@test/fakeServices';
import { makeClub, makeClubTeam } from '@test/fixtures/club';
import {
  expectLoadFailed,
  buttonNames,
  isLoading,
  letThrough,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
  spyOnNotices,
  INCLUDING_HIDDEN,
} from '@test/screenKit';

import { Club } from './Club';

// The route's id comes as a text, as a stored favourite may hold it; the record's is a number,
// and the calendar, the favourite and the subscription take the record's.
const PARAMS = { id: '101', name: 'CB Vallmora' };
const CLUB_PATH = 'Clubs/getById/101';
const TEAMS_PATH = 'Team/getTeamsFromClub/101';
const SUBSCRIBE_URL = `${SORVANE_BASE}/subscriptions/club/101/${TEST_PLATFORM}/test-token`;
const TEAMS = [
  makeClubTeam(),
  makeClubTeam({ idSignedTeam: 302, name: 'CB Vallmora B', categoriesRegistredName: 'Júnior' }),
];

/**
 * Icon fonts draw an icon as a text of one character, so a test can look an icon up by that
 * character. The parameter takes a code point as a number or as a text, hence the `Number`.
 */
const glyph = (codePoint: number | string) => String.fromCodePoint(Number(codePoint));
const faNames: (keyof typeof FontAwesome.glyphMap)[] = [
  'phone',
  'envelope',
  'user',
  'calendar',
  'star',
  'plus',
  'long-arrow-right',
];
/**
 * Turns drawn characters back into readable names, so that a wrong icon shows up in a failed
 * comparison as a name and not as an unprintable character.
 */
const GLYPH_NAMES = new Map([
  ...faNames.map((name) => [glyph(FontAwesome.glyphMap[name]), `[${name}]`] as const),
  [glyph(Ionicons.glyphMap['logo-rss']), '[logo-rss]'],
]);
const ARROW = '[long-arrow-right]';
/**
 * `cards` takes a text found here as the start of a new card. A row whose text equalled one of
 * these would be read as a header, so the fixtures must avoid them.
 */
const HEADERS = new Set([
  'Ficha del club',
  'Equipos',
  'Contacto',
  'Responsable',
  'Relacionado',
  'Acciones',
]);

/** Each card on screen by its header: the texts of its rows in order, icons as [glyph]. */
function cards(): Record<string, string[]> {
  const shown: Record<string, string[]> = {};
  // Stays undefined up to the first header, so a text drawn before it belongs to no card and is
  // dropped by `rows?.`.
  let rows: string[] | undefined;
  for (const node of screen.root.findAll((candidate) => (candidate.type as unknown) === 'Text')) {
    // The children may be one text or an array of pieces; wrapping and flattening brings both to
    // an array, and `join` makes one text of it.
    const text = [node.props.children as unknown].flat().join('');
    // The same new array is both put under the header and kept in `rows`, so later pushes fill the
    // card already in `shown`.
    if (HEADERS.has(text)) shown[text] = rows = [];
    else rows?.push(GLYPH_NAMES.get(text) ?? text);
  }
  return shown;
}

const FULL_CARDS = {
  'Ficha del club': ['CB Vallmora', 'Joan Puig'],
  Equipos: ['CB Vallmora A', 'Sènior masculí', ARROW, 'CB Vallmora B', 'Júnior', ARROW],
  Contacto: ['[phone]', '938 000 111', ARROW, '[envelope]', 'club@vallmora.test', ARROW],
  Responsable: [
    '[user]',
    'Anna Soler',
    '[phone]',
    '938 000 222',
    ARROW,
    '[phone]',
    '600 000 333',
    ARROW,
  ],
  Relacionado: ['[calendar]', 'Calendario', ARROW],
  Acciones: ['[star]', 'Añadir a favoritos', '[plus]', '[logo-rss]', 'Subcribirme', '[plus]'],
};

/** Answers both requests: the club (as the list of one the service sends) and its teams. */
function serve(fake: FakeServices, club: unknown = makeClub(), teams: unknown = TEAMS) {
  fake.replyOk(CLUB_PATH, [club]);
  fake.replyOk(TEAMS_PATH, teams);
}

function open(fake: FakeServices) {
  return renderScreen(Club, 'club', PARAMS, { fake });
}

/** Opens the screen over a back-end that knows the club, once its cards are drawn. */
async function openLoaded(club: unknown = makeClub(), teams: unknown = TEAMS) {
  // Replies must be set before the screen opens, because its first load starts on mounting.
  // Waiting for the star covers both the load and the icon fonts: the follow card is drawn for
  // whatever club is loaded, so the star is there even when other cards are missing.
  const fake = makeFakeServices();
  serve(fake, club, teams);
  const rendered = open(fake);
  // Glyphs are drawn once the icon fonts are in.
  expect(
    await screen.findByText(glyph(FontAwesome.glyphMap.star), INCLUDING_HIDDEN),
  ).toBeOnTheScreen();
  return rendered;
}

let navigate: jest.SpyInstance;
let showNotice: jest.SpyInstance;
let user: ReturnType<typeof userEvent.setup>;
beforeEach(async () => {
  navigate = spyOnNavigate();
  showNotice = spyOnNotices();
  user = userEvent.setup();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('Club loading', () => {
  it('asks for the club, then for its teams once the club is in, and then shows the cards', async () => {
    const fake = makeFakeServices();
    serve(fake);
    // Holding the club's reply shows that the teams request waits for it: `settle` gives an early
    // one time to appear, and the list of paths still has the club's alone.
    const club = fake.holdEsb(CLUB_PATH);
    open(fake);
    await club.arrived;
    await settle();
    expect(fake.esbPaths()).toEqual([CLUB_PATH]);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();

    // This hold must be in place before the club is let through, since the teams are asked for as
    // soon as the club's reply is read.
    const teams = fake.holdEsb(TEAMS_PATH);
    await letThrough(club);
    await teams.arrived;
    expect(fake.esbPaths()).toEqual([CLUB_PATH, TEAMS_PATH]);
    expect(isLoading()).toBe(true);

    await letThrough(teams);
    expect(isLoading()).toBe(false);
    await waitFor(() => expect(cards()).toEqual(FULL_CARDS));
  });

  it('draws every leading icon at 18', async () => {
    await openLoaded();
    const leading = ['phone', 'envelope', 'user', 'calendar', 'star'] as const;
    for (const name of leading) {
      for (const icon of screen.getAllByText(glyph(FontAwesome.glyphMap[name]), INCLUDING_HIDDEN)) {
        expect(icon).toHaveStyle({ fontSize: 18 });
      }
    }
    expect(screen.getByText(glyph(Ionicons.glyphMap['logo-rss']), INCLUDING_HIDDEN)).toHaveStyle({
      fontSize: 18,
    });
  });

  it('reads neither reply’s result', async () => {
    const fake = makeFakeServices();
    // Both replies say 'KO' yet carry usable data. The cards must come from `messageData`, and the
    // service's message must not be shown.
    const refused = (messageData: unknown) =>
      jsonReply({ result: 'KO', message: 'Error intern', messageData });
    fake.replyEsb(CLUB_PATH, refused([makeClub()]));
    fake.replyEsb(TEAMS_PATH, refused(TEAMS));
    open(fake);
    expect(await screen.findByText('CB Vallmora A')).toBeOnTheScreen();
    expect(screen.queryByText('Error intern')).toBeNull();
  });
});

describe('Club cards', () => {
  // Each case changes the club or the teams and names in `shown` just the cards that differ. A
  // card set to undefined there has to be absent from the screen.
  it.each<{ case: string; club?: Partial<EsbClub>; teams?: EsbClubTeam[]; shown: object }>([
    {
      case: 'no telephone nor mail: no contact card',
      club: { telephone: '', mail: undefined },
      shown: { Contacto: undefined },
    },
    {
      case: 'only a mail: the mail row alone',
      club: { telephone: '' },
      shown: { Contacto: ['[envelope]', 'club@vallmora.test', ARROW] },
    },
    {
      case: 'only a telephone: the telephone row alone',
      club: { mail: undefined },
      shown: { Contacto: ['[phone]', '938 000 111', ARROW] },
    },
    {
      case: 'no responsible person nor telephones: no responsible card',
      club: { contact: '', telephoneCR: undefined, telephoneMobileCR: '' },
      shown: { Responsable: undefined },
    },
    {
      case: 'only the responsible person: one row without arrow',
      club: { telephoneCR: '', telephoneMobileCR: '' },
      shown: { Responsable: ['[user]', 'Anna Soler'] },
    },
    {
      case: 'only the mobile: the mobile row alone',
      club: { contact: undefined, telephoneCR: '' },
      shown: { Responsable: ['[phone]', '600 000 333', ARROW] },
    },
    { case: 'no teams: no teams card', teams: [], shown: { Equipos: undefined } },
    {
      case: 'no president: the name alone',
      club: { president: '' },
      shown: { 'Ficha del club': ['CB Vallmora'] },
    },
  ])('$case', async ({ club, teams = TEAMS, shown }) => {
    // A field left undefined is absent from the reply; both absent and empty are not present.
    await openLoaded(makeClub(club), teams);
    // `toEqual` treats a key with the value undefined as a missing one, so `Contacto: undefined`
    // matches a result without that card, and fails if the card is drawn.
    expect(cards()).toEqual({ ...FULL_CARDS, ...shown });
  });

  it('opens each contact row’s link to the very number or address it shows', async () => {
    const { fake } = await openLoaded();
    for (const label of ['938 000 111', 'club@vallmora.test', '938 000 222', '600 000 333']) {
      await user.press(screen.getByText(label));
    }
    // A row's arrow opens what the row opens.
    await user.press(screen.getByRole('button', { name: '938 000 222' }));

    expect(fake.urlOpener.open.mock.calls).toEqual([
      ['tel:938 000 111'],
      ['mailto:club@vallmora.test'],
      ['tel:938 000 222'],
      ['tel:600 000 333'],
      ['tel:938 000 222'],
    ]);
  });

  it('dials each telephone as shown, without the blanks around it, and draws no row of blanks alone', async () => {
    const { fake } = await openLoaded(
      makeClub({ telephone: ' 938 000 111', mail: '  ', telephoneCR: '938 000 222\t' }),
    );
    // The label keeps its leading blank while the link drops it. The mail of two blanks counts as
    // absent, so the card is left with the telephone row alone.
    expect(cards()).toMatchObject({ Contacto: ['[phone]', ' 938 000 111', ARROW] });
    await user.press(screen.getByRole('button', { name: ' 938 000 111' }));
    await user.press(screen.getByRole('button', { name: '938 000 222\t' }));
    expect(fake.urlOpener.open.mock.calls).toEqual([['tel:938 000 111'], ['tel:938 000 222']]);
  });

  it('leaves the responsible person’s row inert', async () => {
    const { fake } = await openLoaded();
    expect(buttonNames()).not.toContain('Anna Soler');
    await user.press(screen.getByText('Anna Soler'));
    expect(fake.urlOpener.open).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows nothing of its own when the device cannot open a link', async () => {
    const { fake } = await openLoaded();
    // Set once the screen is loaded, so it is the press that meets the refusal. The call is still
    // recorded, but the rejection must not turn into a notice or change the cards.
    fake.urlOpener.open.mockRejectedValue(new Error('no app for it'));
    await user.press(screen.getByText('club@vallmora.test'));
    await settle();
    expect(fake.urlOpener.open.mock.calls).toEqual([['mailto:club@vallmora.test']]);
    expect(showNotice).not.toHaveBeenCalled();
    expect(cards()).toEqual(FULL_CARDS);
  });

  it('opens the teams and the club’s calendar with their parameters', async () => {
    await openLoaded();
    await user.press(screen.getByText('CB Vallmora A'));
    await user.press(screen.getByRole('button', { name: 'CB Vallmora B' }));
    await user.press(screen.getByText('Calendario'));

    // The calendar gets a club id and no `teamId`: in `loadMonth` a team would win over the club,
    // and the matches would be that team's.
    expect(navigate.mock.calls).toEqual([
      ['team', { id: 301, name: 'CB Vallmora A' }],
      ['team', { id: 302, name: 'CB Vallmora B' }],
      ['calendar', { clubId: 101 }],
    ]);
  });
});

describe('Club actions', () => {
  // These texts are compared character by character with what is stored, so the order of the keys
  // counts. Both have the same type and id and differ in the label, which shows that an entry with
  // another label is still the same favourite.
  const STORED = '[{"type":"club","id":101,"label":"CB Vallmora"}]';
  const EARLIER = '[{"type":"club","id":101,"label":"Nom antic"}]';

  // The slice is filled at start by another task; here only a stored change reaches it.
  it.each<{
    case: string;
    before: string | null;
    notice: [string, string];
    after: string | null;
    slice: unknown[];
    readFails?: boolean;
  }>([
    {
      case: 'stores a new favourite without a sub-label',
      before: null,
      notice: ['success', 'Se ha añadido el club a favoritos'],
      after: STORED,
      slice: JSON.parse(STORED),
    },
    {
      case: 'leaves a favourite already there as it was, and still reports success',
      before: EARLIER,
      notice: ['success', 'Se ha añadido el club a favoritos'],
      after: EARLIER,
      slice: [],
    },
    {
      case: 'reports an error when the stored list cannot be read',
      before: EARLIER,
      notice: ['error', 'No se ha podido añadir a favoritos'],
      after: EARLIER,
      slice: [],
      readFails: true,
    },
  ])('$case', async ({ before, notice, after, slice, readFails }) => {
    if (before !== null) await AsyncStorage.setItem('favorites', before);
    const { store } = await openLoaded();
    // Made to fail after the screen has opened: the rejection serves a single read, which should
    // be the one the press causes and not one made while loading.
    if (readFails) jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    // The trailing plus does what the row does.
    await user.press(screen.getByRole('button', { name: 'Añadir a favoritos' }));

    await waitFor(() => expect(showNotice.mock.calls).toEqual([notice]));
    expect(await AsyncStorage.getItem('favorites')).toBe(after);
    expect(store.getState().favorites).toEqual(slice);
  });

  it.each([
    { outcome: 'success', status: 200, notice: ['success', 'Subcripción añadida correctamente'] },
    {
      outcome: 'failure',
      status: 500,
      notice: ['error', 'No se ha podido añadir la subscripción'],
    },
  ])('subscribes the device to the club and reports $outcome', async ({ status, notice }) => {
    const { fake } = await openLoaded();
    fake.sorvane.reply('POST', SUBSCRIBE_URL, { status });
    await user.press(screen.getByText('Subcribirme'));

    await waitFor(() => expect(showNotice.mock.calls).toEqual([notice]));
    expect(fake.sorvane.requests.map(({ method, url }) => [method, url])).toEqual([
      ['POST', SUBSCRIBE_URL],
    ]);
  });

  it('reports in Catalan with the club’s own texts', async () => {
    changeLanguage('ca');
    // The language is shared by the whole test file, so it goes back to Spanish even when an
    // expectation fails; the other tests look for Spanish texts.
    try {
      const { fake } = await openLoaded();
      await user.press(screen.getByText('Afegeix als favorits'));
      // The first notice must be in before the next read is made to fail, or the first press could
      // take the rejection meant for the second.
      await waitFor(() => expect(showNotice).toHaveBeenCalledTimes(1));
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
      fake.sorvane.reply('POST', SUBSCRIBE_URL, { status: 500 });
      await user.press(screen.getByText('Afegeix als favorits'));
      await user.press(screen.getByText("Subscriu-m'hi"));

      await waitFor(() =>
        expect(showNotice.mock.calls).toEqual([
          ['success', "S'ha afegit el club a favorits"],
          ['error', "No s'ha pogut afegir als favorits"],
          ['error', "No s'ha pogut afegir la subscripció"],
        ]),
      );
    } finally {
      changeLanguage('es');
    }
  });
});

describe('Club refresh', () => {
  it('keeps the cards until both new replies are in, then replaces them at once', async () => {
    const { fake } = await openLoaded();
    fake.replyOk(CLUB_PATH, [makeClub({ president: 'Pere Nou' })]);
    // The teams are held while the new club comes in, so the refresh stands half done. The old
    // president and teams must both still show, and no loading indicator.
    const teams = fake.holdEsb(TEAMS_PATH);
    pullToRefresh();
    await teams.arrived;
    await settle();
    expect(isLoading()).toBe(false);
    expect(cards()).toEqual(FULL_CARDS);

    await letThrough(teams, jsonReply({ result: 'OK', messageData: [makeClubTeam()] }));
    expect(cards()).toEqual({
      ...FULL_CARDS,
      'Ficha del club': ['CB Vallmora', 'Pere Nou'],
      Equipos: ['CB Vallmora A', 'Sènior masculí', ARROW],
    });
  });

  it.each([
    { last: 'the first', president: 'Primer' },
    { last: 'the second', president: 'Segon' },
  ])('sets the cards from $last of two overlapping refreshes, which ends last', async (order) => {
    const { fake } = await openLoaded();
    // Two holds on one path: the first catches the teams request of the first refresh, the second
    // that of the next.
    const first = fake.holdEsb(TEAMS_PATH);
    const second = fake.holdEsb(TEAMS_PATH);
    fake.replyOk(CLUB_PATH, [makeClub({ president: 'Primer' })]);
    pullToRefresh();
    await first.arrived;
    // The first refresh has read 'Primer' by now, since its teams request comes after its club
    // reply. The change therefore reaches the second refresh alone.
    fake.replyOk(CLUB_PATH, [makeClub({ president: 'Segon' })]);
    pullToRefresh();
    await second.arrived;

    // For 'Primer' the second refresh is let through before the first, so the older one ends last
    // and its president stays. For 'Segon' they end in the order they started.
    const [earlier, later] = order.president === 'Primer' ? [second, first] : [first, second];
    await letThrough(earlier);
    await letThrough(later);
    expect(cards()['Ficha del club']).toEqual(['CB Vallmora', order.president]);
  });
});

describe('Club failures', () => {
  const CLUB_FAILURES: [string, (fake: FakeServices) => void][] = [
    ['an empty club list', (fake) => fake.replyOk(CLUB_PATH, [])],
    ['a club list of no records', (fake) => fake.replyOk(CLUB_PATH, [null, 'club', 7])],
    [
      'a club reply without a list',
      (fake) => fake.replyEsb(CLUB_PATH, jsonReply({ result: 'OK' })),
    ],
    ['no reply to the club request', (fake) => fake.noReplyEsb(CLUB_PATH)],
    [
      'HTTP 500 to the club request',
      (fake) =>
        fake.replyEsb(CLUB_PATH, jsonReply({ result: 'OK', messageData: [makeClub()] }, 500)),
    ],
  ];
  const TEAMS_FAILURES: [string, (fake: FakeServices) => void][] = [
    ['a teams reply with a null list', (fake) => fake.replyOk(TEAMS_PATH, null)],
    ['a teams reply with a record for a list', (fake) => fake.replyOk(TEAMS_PATH, TEAMS[0])],
    ['no reply to the teams request', (fake) => fake.noReplyEsb(TEAMS_PATH)],
    ['HTTP 500 to the teams request', (fake) => fake.replyEsb(TEAMS_PATH, { status: 500 })],
    ['a teams body that is not JSON', (fake) => fake.replyEsb(TEAMS_PATH, { body: '<html>' })],
  ];
  // `paths` lists the requests a load makes before it gives up. A bad club reply ends it before
  // the teams are asked for; a bad teams reply comes after both.
  const FAILURES = [
    ...CLUB_FAILURES.map(([name, fail]) => ({ name, fail, paths: [CLUB_PATH] })),
    ...TEAMS_FAILURES.map(([name, fail]) => ({ name, fail, paths: [CLUB_PATH, TEAMS_PATH] })),
  ];

  it.each(FAILURES)('says it could not be loaded after $name', async ({ fail, paths }) => {
    const fake = makeFakeServices();
    serve(fake);
    fail(fake);
    open(fake);
    await waitFor(() => expect(fake.esbPaths()).toEqual(paths));
    await settle();
    expectLoadFailed();
    expect(fake.esbPaths()).toEqual(paths);
  });

  it.each(FAILURES)('keeps the cards of a refresh that gets $name', async ({ fail, paths }) => {
    const { fake } = await openLoaded();
    // Had the refresh half succeeded, the new president would show.
    serve(fake, makeClub({ president: 'Pere Nou' }), []);
    fail(fake);
    pullToRefresh();
    // The first load made two requests. A refresh that fails on the club adds one, giving 3; one
    // that fails on the teams adds two, giving 4.
    await waitFor(() => expect(fake.esbPaths()).toHaveLength(2 + paths.length));
    await settle();
    expect(cards()).toEqual(FULL_CARDS);
    expect(
      screen.getByText('No se han podido actualizar los datos. Se muestran los que ya había.'),
    ).toBeOnTheScreen();
  });

  it('draws null and mistyped fields as nothing, and leaves out list entries that are no records', async () => {
    await openLoaded(
      {
        id: 101,
        name: null,
        president: 7,
        telephone: null,
        mail: { address: 'x' },
        contact: ['Anna'],
        telephoneCR: false,
        telephoneMobileCR: 600000333,
      },
      [null, { idSignedTeam: 301, name: null, categoriesRegistredName: 12 }, 'equip'],
    );
    // The values looked for are the mistyped ones sent above, so a match means that one was turned
    // into text. The bounds around 7 keep it from matching inside a longer number.
    expect(screen.queryByText(/null|undefined|object|false|600000333|\b7\b|12/)).toBeNull();
    expect(cards()).toEqual({
      'Ficha del club': [''],
      // A nameless team is named by its kind, and its screen titled so.
      Equipos: ['Equipo', ARROW],
      Relacionado: FULL_CARDS.Relacionado,
      Acciones: FULL_CARDS.Acciones,
    });
    await user.press(screen.getByRole('button', { name: 'Equipo' }));
    expect(navigate).toHaveBeenCalledWith('team', { id: 301, name: '' });
  });

  it('leaves rows without their ids inert, and cannot keep or follow a club without one', async () => {
    // Covers an id that is null, one left out and one that is an empty text; each counts as no id.
    const { fake } = await openLoaded(makeClub({ id: null as never }), [
      makeClubTeam({ idSignedTeam: undefined }),
      makeClubTeam({ idSignedTeam: '', name: 'CB Vallmora B' }),
    ]);
    expect(cards()).toMatchObject({
      Equipos: ['CB Vallmora A', 'Sènior masculí', 'CB Vallmora B', 'Sènior masculí'],
      Relacionado: ['[calendar]', 'Calendario'],
    });
    for (const label of ['CB Vallmora A', 'CB Vallmora B', 'Calendario']) {
      await user.press(screen.getByText(label));
    }
    await user.press(screen.getByText('Añadir a favoritos'));
    await user.press(screen.getByText('Subcribirme'));

    await waitFor(() =>
      expect(showNotice.mock.calls).toEqual([
        ['error', 'No se ha podido añadir a favoritos'],
        ['error', 'No se ha podido añadir la subscripción'],
      ]),
    );
    // The notices above are of failure, and nothing may have left the device or been stored: there
    // is no request, no stored list and no navigation.
    expect(navigate).not.toHaveBeenCalled();
    expect(fake.sorvane.requests).toEqual([]);
    expect(await AsyncStorage.getItem('favorites')).toBeNull();
  });

  it.each([CLUB_PATH, TEAMS_PATH])('aborts a hanging %s when the screen closes', async (path) => {
    const fake = makeFakeServices();
    serve(fake);
    fake.hangEsb(path);
    const view = open(fake);
    await waitFor(() => expect(fake.esbPaths()).toContain(path));
    // The hanging request is the latest one in both cases: a hanging club keeps the teams from
    // being asked for, and the teams come second.
    const hanging = fake.esb.requests.at(-1)!.init!.signal!;
    expect(hanging.aborted).toBe(false);

    view.unmount();

    expect(hanging.aborted).toBe(true);
  });
});
