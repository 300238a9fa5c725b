/*
 * Drives the Competitions screen through its rendered rows and checks the button names on screen
 * and the paths requested from a fake service. Replies are registered per path, and the same path
 * builders serve the fixtures and the expectations, so a request for the wrong gender, zone or
 * category meets another list or none. Tests open the screen, choose in the order gender, zone,
 * category, group, and hold, fail or change a reply at the point they examine.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import type { EsbCategory, EsbGroupEntry, EsbId, EsbZone } from '@/services/esb/types';
import { makeFakeServices, type FakeServices } from '@test/fakeServices';
import { jsonReply } from '@test/fakeFetch';
import { followNetwork, networkReturns } from '@test/networkReturns';
import {
  buttonNames,
  letThrough,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
} from '@test/screenKit';

import { Competitions } from './Competitions';

const zone = (idZone: EsbId, name: string): EsbZone => ({ idZone, name });
const category = (idCategoryRegistred: EsbId, categoryRegisteredName: string): EsbCategory => ({
  idCategoryRegistred,
  categoryRegisteredName,
});
const group = (idGroup: EsbId, nameGrupCompetition: string): EsbGroupEntry => ({
  idGroup,
  nameGrupCompetition,
});

const ZONES_PATH = 'Zone/getVisibleWeb';
/**
 * The list depends on both zone and gender, so a change of either one needs a new request.
 */
const categoriesPath = (zoneId: EsbId, gender: string) =>
  `CategoryRegistered/getByZoneAndSex/${zoneId}/${gender}`;
/**
 * The category comes first here and the zone second: groupsPath(10, 1) is category 10 in zone 1.
 * The gender is no part of the path.
 */
const groupsPath = (categoryId: EsbId, zoneId: EsbId) =>
  `Competition/getCompetitionGroupVisibleWeb/${categoryId}/${zoneId}`;

const ZONES = [zone(1, 'Tezu Nord'), zone(2, 'Tezu Sud')];
// Category 10 is in every list, so a new gender or zone can offer the category already chosen.
const LISTS: Record<string, unknown[]> = {
  [categoriesPath(1, 'M')]: [category(10, 'Sènior'), category(11, 'Júnior')],
  [categoriesPath(1, 'F')]: [category(10, 'Sènior femení'), category(12, 'Cadet femení')],
  [categoriesPath(2, 'M')]: [category(10, 'Sènior Tezu Sud'), category(13, 'Infantil')],
  [groupsPath(10, 1)]: [group(100, 'Grup A'), group('101', 'Grup B')],
  [groupsPath(11, 1)]: [group(110, 'Grup Júnior')],
  [groupsPath(12, 1)]: [group(120, 'Grup Cadet')],
  [groupsPath(13, 2)]: [group(130, 'Grup Infantil')],
};

/**
 * These rows come from no fixture reply: the gender card offers them even when the zones fail to
 * load.
 */
const GENDER_ROWS = ['Masculino', 'Femenino', 'Mixto'];
/**
 * Stands in a card that has no list to show, whereas STALE goes with cards that stay on screen
 * after a failed refresh.
 */
const FAILED = 'No se han podido cargar los datos.';
const STALE = 'No se han podido actualizar los datos. Se muestran los que ya había.';

/**
 * Answers each fixture path with "OK". A test changes one path by registering another reply for it
 * afterwards. Some combinations have no reply here, such as the categories of zone 2 for gender F,
 * or the groups of category 10 in zone 2, so a new case that goes there must register its own.
 */
function makeBackend(): FakeServices {
  const fake = makeFakeServices();
  fake.replyOk(ZONES_PATH, ZONES);
  for (const [path, list] of Object.entries(LISTS)) fake.replyOk(path, list);
  return fake;
}

function open(fake: FakeServices) {
  renderScreen(Competitions, 'competitions', {}, { fake });
  const user = userEvent.setup();
  /** Taps a row or a card header once it is on screen. */
  const press = async (...labels: string[]) => {
    // findByText waits for the label, so one call can cross several requests: 'Sènior' is tapped
    // only after the category reply has drawn it. The taps must run one after the other, as one
    // tap can bring the next label on screen. A label found twice rejects.
    for (const label of labels) await user.press(await screen.findByText(label));
  };
  return { press };
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = spyOnNavigate();
});
// The group test compares the full list of recorded calls, so taps from one test must not reach
// the next.
afterEach(() => navigate.mockRestore());

describe('Competitions opening', () => {
  it('loads the zones, then shows the gender card alone, translated', async () => {
    const fake = makeBackend();
    open(fake);
    // Checked without waiting: the loading indicator has to be there from the first render, before
    // the zones have been handled.
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();

    expect(await screen.findByRole('button', { name: 'Genero' })).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Genero', ...GENDER_ROWS]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fake.esbPaths()).toEqual([ZONES_PATH]);
  });

  it('shows the no-data panel for an empty zone list', async () => {
    const fake = makeBackend();
    fake.replyOk(ZONES_PATH, []);
    open(fake);
    expect(await screen.findByText('NO HAY DATOS A MOSTRAR')).toBeOnTheScreen();
    // An empty zone list leaves out even the gender card, unlike a failed load, after which a
    // gender can still be chosen.
    expect(buttonNames()).toEqual([]);
  });
});

describe('Competitions choices', () => {
  it('narrows down gender, zone and category, asking for each list once both its choices are made', async () => {
    const fake = makeBackend();
    const { press } = open(fake);

    await press('Masculino');
    // A card with a choice made folds to its header and the chosen row, so the other two genders
    // are gone, while the next card opens with all its rows.
    expect(buttonNames()).toEqual(['Genero', 'Masculino', 'Territorial', 'Tezu Nord', 'Tezu Sud']);
    // The zones are already loaded and the categories need a zone as well, so choosing a gender
    // alone sends nothing.
    expect(fake.esbPaths()).toEqual([ZONES_PATH]);

    await press('Tezu Nord');
    await screen.findByText('Júnior');
    expect(buttonNames()).toEqual([
      'Genero',
      'Masculino',
      'Territorial',
      'Tezu Nord',
      'Categories',
      'Sènior',
      'Júnior',
    ]);

    await press('Sènior');
    await screen.findByText('Grup B');
    // The three later headers stay as they are in Spanish too.
    expect(buttonNames()).toEqual([
      'Genero',
      'Masculino',
      'Territorial',
      'Tezu Nord',
      'Categories',
      'Sènior',
      'Grups',
      'Grup A',
      'Grup B',
    ]);
    expect(fake.esbPaths()).toEqual([ZONES_PATH, categoriesPath(1, 'M'), groupsPath(10, 1)]);
  });

  it.each([
    ['gender', 'Genero', 'Masculino'],
    ['zone', 'Territorial', 'Tezu Nord'],
    ['category', 'Categories', 'Sènior'],
  ])('tapping the %s already chosen sends nothing and changes nothing', async (_, header, row) => {
    const fake = makeBackend();
    const { press } = open(fake);
    await press('Masculino', 'Tezu Nord', 'Sènior');
    await screen.findByText('Grup B');
    const requests = fake.esbPaths();
    const shown = buttonNames();

    // The header tap unfolds the card and the tap on the chosen row folds it again, so the names
    // must equal those recorded before.
    await press(header, row);

    expect(fake.esbPaths()).toEqual(requests);
    expect(buttonNames()).toEqual(shown);
  });

  // In each case list[0] is category 10 under the name the new list gives it, and list[1] is a
  // category that was not offered before. groupsRequest belongs to list[1]: 'Cadet femení' is
  // category 12, so its groups are asked for with groupsPath(12, 1).
  it.each([
    {
      choice: 'gender',
      header: 'Genero',
      row: 'Femenino',
      kept: ['Genero', 'Femenino', 'Territorial', 'Tezu Nord'],
      request: categoriesPath(1, 'F'),
      list: ['Sènior femení', 'Cadet femení'],
      groupsRequest: groupsPath(12, 1),
    },
    {
      choice: 'zone',
      header: 'Territorial',
      row: 'Tezu Sud',
      kept: ['Genero', 'Masculino', 'Territorial', 'Tezu Sud'],
      request: categoriesPath(2, 'M'),
      list: ['Sènior Tezu Sud', 'Infantil'],
      groupsRequest: groupsPath(13, 2),
    },
  ])(
    'a new $choice hides the later cards, reloads the categories and keeps the chosen category',
    async ({ header, row, kept, request, list, groupsRequest }) => {
      const fake = makeBackend();
      const { press } = open(fake);
      await press('Masculino', 'Tezu Nord', 'Sènior');
      await screen.findByText('Grup B');
      // Held before the tap, so that the moment between choice and reply can be checked: the later
      // cards are already gone and the new request is already out.
      const held = fake.holdEsb(request);

      await press(header, row);
      expect(buttonNames()).toEqual(kept);
      expect(fake.esbPaths().at(-1)).toBe(request);

      await letThrough(held);
      // The category card comes back unfolded with both rows, although category 10 is still the
      // chosen one.
      expect(buttonNames()).toEqual([...kept, 'Categories', ...list]);

      // Category 10 is still the chosen one, so picking it again asks for nothing.
      const requests = fake.esbPaths();
      await press(list[0]!);
      expect(fake.esbPaths()).toEqual(requests);
      expect(screen.queryByRole('button', { name: 'Grups' })).toBeNull();

      // Picking list[0] folded the card, so its header is tapped first to bring list[1] back. That
      // is a different category, and its groups are requested for the zone now chosen.
      await press('Categories', list[1]!);
      expect(await screen.findByRole('button', { name: 'Grups' })).toBeOnTheScreen();
      expect(fake.esbPaths()).toEqual([...requests, groupsRequest]);
    },
  );

  it.each([
    ['categories', categoriesPath(1, 'M'), ['Masculino', 'Tezu Nord'], 'Categories'],
    ['groups', groupsPath(10, 1), ['Masculino', 'Tezu Nord', 'Sènior'], 'Grups'],
  ])('an empty list of %s shows its card with no rows', async (_, path, choices, header) => {
    const fake = makeBackend();
    fake.replyOk(path, []);
    const { press } = open(fake);
    await press(...choices);

    expect(await screen.findByRole('button', { name: header })).toBeOnTheScreen();
    // An empty list counts as loaded: the header is the last button, where a failed load would put
    // a retry.
    expect(buttonNames().at(-1)).toBe(header);
  });

  it('opens the tapped group, and again on every further tap', async () => {
    const fake = makeBackend();
    const { press } = open(fake);
    await press('Masculino', 'Tezu Nord', 'Sènior', 'Grup B');
    await press('Grup B');

    // Both taps must be recorded: a group already tapped still opens, unlike a gender, zone or
    // category already chosen, which does nothing new.
    expect(navigate.mock.calls).toEqual([
      ['group', { id: '101', name: 'Grup B' }],
      ['group', { id: '101', name: 'Grup B' }],
    ]);
    // The tap folds the group card, so 'Grup A' is gone, but the chosen row stays and can be
    // tapped again.
    expect(buttonNames().slice(-2)).toEqual(['Grups', 'Grup B']);
  });
});

describe('Competitions overlapping loads', () => {
  // heldTap sends the request whose reply is held back, and the taps in after overtake it with a
  // newer choice. waitFor names a row of the newer reply, which proves that it landed first. In
  // the last case the group path is the same for both genders, yet no 'Grups' card may appear,
  // because the new gender has put the screen back to choosing a category.
  it.each([
    {
      overtaken: 'a category reply, by a new zone',
      heldPath: categoriesPath(1, 'M'),
      before: ['Masculino'],
      heldTap: 'Tezu Nord',
      after: ['Territorial', 'Tezu Sud'],
      waitFor: 'Infantil',
      shown: [
        'Genero',
        'Masculino',
        'Territorial',
        'Tezu Sud',
        'Categories',
        'Sènior Tezu Sud',
        'Infantil',
      ],
    },
    {
      overtaken: 'a group reply, by a new category',
      heldPath: groupsPath(10, 1),
      before: ['Masculino', 'Tezu Nord'],
      heldTap: 'Sènior',
      after: ['Categories', 'Júnior'],
      waitFor: 'Grup Júnior',
      shown: [
        'Genero',
        'Masculino',
        'Territorial',
        'Tezu Nord',
        'Categories',
        'Júnior',
        'Grups',
        'Grup Júnior',
      ],
    },
    {
      overtaken: 'a group reply, by a new gender',
      heldPath: groupsPath(10, 1),
      before: ['Masculino', 'Tezu Nord'],
      heldTap: 'Sènior',
      after: ['Genero', 'Femenino'],
      waitFor: 'Cadet femení',
      shown: [
        'Genero',
        'Femenino',
        'Territorial',
        'Tezu Nord',
        'Categories',
        'Sènior femení',
        'Cadet femení',
      ],
    },
  ])('drops $overtaken', async ({ heldPath, before, heldTap, after, waitFor: last, shown }) => {
    const fake = makeBackend();
    const { press } = open(fake);
    await press(...before);
    const held = fake.holdEsb(heldPath);
    await press(heldTap, ...after);
    await screen.findByText(last);
    expect(buttonNames()).toEqual(shown);

    // The older reply now arrives last. If it were applied, the names would change: in the first
    // case the categories of Tezu Nord would replace 'Sènior Tezu Sud' and 'Infantil'.
    await letThrough(held);
    expect(buttonNames()).toEqual(shown);
  });
});

describe('Competitions refresh and failures', () => {
  const CHOSEN = [
    'Genero',
    'Masculino',
    'Territorial',
    'Tezu Nord',
    'Categories',
    'Sènior',
    'Grups',
    'Grup A',
    'Grup B',
  ];

  it('reloads only the zones, keeping the cards on screen and every choice', async () => {
    const fake = makeBackend();
    const { press } = open(fake);
    await press('Masculino', 'Tezu Nord', 'Sènior');
    await screen.findByText('Grup B');
    fake.replyOk(ZONES_PATH, [...ZONES, zone(3, 'Lleida')]);
    const held = fake.holdEsb(ZONES_PATH);

    pullToRefresh();
    // The request has reached the fake service but its reply is still held, so the checks below
    // see the screen in the middle of the refresh, not before or after it.
    await held.arrived;
    expect(fake.esbPaths().at(-1)).toBe(ZONES_PATH);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(buttonNames()).toEqual(CHOSEN);

    await letThrough(held);
    expect(buttonNames()).toEqual(CHOSEN);
    // The folded card shows just the chosen zone, so the new one can be seen only after unfolding.
    await press('Territorial');
    expect(screen.getByText('Lleida')).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual([
      ZONES_PATH,
      categoriesPath(1, 'M'),
      groupsPath(10, 1),
      ZONES_PATH,
    ]);
  });

  // The second case shows that the result is compared with its case: 'ok' is a refusal, not "OK".
  // In restored the earlier cards come back unfolded, and the card of a refused later list has a
  // header without rows, because the refresh asks for the zones alone, as requests records.
  it.each([
    {
      list: 'zones',
      path: ZONES_PATH,
      result: 'KO',
      choices: [],
      restored: ['Genero', ...GENDER_ROWS],
      requests: [ZONES_PATH, ZONES_PATH],
    },
    {
      list: 'categories',
      path: categoriesPath(1, 'M'),
      result: 'ok',
      choices: ['Masculino', 'Tezu Nord'],
      restored: ['Genero', ...GENDER_ROWS, 'Territorial', 'Tezu Nord', 'Tezu Sud', 'Categories'],
      requests: [ZONES_PATH, categoriesPath(1, 'M'), ZONES_PATH],
    },
    {
      list: 'groups',
      path: groupsPath(10, 1),
      result: 'ERROR',
      choices: ['Masculino', 'Tezu Nord', 'Sènior'],
      restored: [
        'Genero',
        ...GENDER_ROWS,
        'Territorial',
        'Tezu Nord',
        'Tezu Sud',
        'Categories',
        'Sènior',
        'Júnior',
        'Grups',
      ],
      requests: [ZONES_PATH, categoriesPath(1, 'M'), groupsPath(10, 1), ZONES_PATH],
    },
  ])(
    'a "$result" reply to the $list puts its message in place of the cards until a refresh',
    async ({ path, result, choices, restored, requests }) => {
      const fake = makeBackend();
      // The list is present and empty, so it is the result alone that turns this reply into a
      // message.
      fake.replyEsb(path, jsonReply({ result, message: 'Servei no disponible', messageData: [] }));
      const { press } = open(fake);
      await press(...choices);

      expect(await screen.findByText('Servei no disponible')).toBeOnTheScreen();
      // The cards are gone; only the error view's own retry is left.
      expect(buttonNames()).toEqual(['Vuelve a intentarlo']);

      // This matters for the zones case, whose path was refused. In the other two the zones were
      // answered well from the start, and the refused path is not asked again.
      fake.replyOk(ZONES_PATH, ZONES);
      pullToRefresh();
      await waitFor(() => expect(buttonNames()).toEqual(restored));
      expect(screen.queryByText('Servei no disponible')).toBeNull();
      expect(fake.esbPaths()).toEqual(requests);
    },
  );
});

// Runs the block once for a request without a reply and once for an "OK" reply that holds an
// object where a list belongs; the user must see the same in both. The failure stays in force for
// its path until a test registers another reply.
describe.each([
  ['gets no reply', (fake: FakeServices, path: string) => fake.noReplyEsb(path)],
  [
    'answers "OK" without a list',
    (fake: FakeServices, path: string) => fake.replyOk(path, { rows: [] }),
  ],
])('Competitions, when a request %s', (_, fail) => {
  it('says in the zones card that they could not be loaded, and loads them on retry', async () => {
    const fake = makeBackend();
    fail(fake, ZONES_PATH);
    const { press } = open(fake);
    // A gender can be chosen without any zones. The zone card then holds the failure text and a
    // retry in place of its rows.
    await press('Masculino');

    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(buttonNames()).toEqual(['Genero', 'Masculino', 'Vuelve a intentarlo']);

    fake.replyOk(ZONES_PATH, ZONES);
    await press('Vuelve a intentarlo');
    expect(await screen.findByText('Tezu Nord')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('keeps the cards as they were on a refresh, and a later refresh still loads', async () => {
    const fake = makeBackend();
    const { press } = open(fake);
    await press('Masculino', 'Tezu Nord', 'Sènior');
    await screen.findByText('Grup B');
    fail(fake, ZONES_PATH);

    pullToRefresh();
    // The names are expected to stay the same, so waiting for them would pass before the failure
    // had arrived.
    await settle();
    expect(buttonNames()).toEqual([
      'Genero',
      'Masculino',
      'Territorial',
      'Tezu Nord',
      'Categories',
      'Sènior',
      'Grups',
      'Grup A',
      'Grup B',
    ]);
    expect(screen.getByText(STALE)).toBeOnTheScreen();

    // A zone that no earlier reply held shows that this list came from the second refresh and not
    // from the first load.
    fake.replyOk(ZONES_PATH, [zone(3, 'Lleida')]);
    pullToRefresh();
    await press('Territorial');
    expect(await screen.findByText('Lleida')).toBeOnTheScreen();
  });

  it.each([
    {
      list: 'categories',
      path: categoriesPath(1, 'M'),
      choices: ['Masculino', 'Tezu Nord'],
      shown: ['Genero', 'Masculino', 'Territorial', 'Tezu Nord'],
      header: 'Categories',
      retried: [category(11, 'Júnior')],
      retriedRow: 'Júnior',
      next: ['Territorial', 'Tezu Sud'],
      loaded: 'Infantil',
    },
    {
      list: 'groups',
      path: groupsPath(10, 1),
      choices: ['Masculino', 'Tezu Nord', 'Sènior'],
      shown: ['Genero', 'Masculino', 'Territorial', 'Tezu Nord', 'Categories', 'Sènior'],
      header: 'Grups',
      retried: [group(100, 'Grup A')],
      retriedRow: 'Grup A',
      next: ['Categories', 'Júnior'],
      loaded: 'Grup Júnior',
    },
  ])(
    'says in the $list card that it could not be loaded; a retry and a later choice still load',
    async ({ path, choices, shown, header, retried, retriedRow, next, loaded }) => {
      const fake = makeBackend();
      fail(fake, path);
      const { press } = open(fake);
      await press(...choices);
      await settle();

      // The header of a failed card is not a button: it is absent from these names and is looked
      // up as text on the next line.
      expect(buttonNames()).toEqual([...shown, 'Vuelve a intentarlo']);
      expect(screen.getByText(header)).toBeOnTheScreen();
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();

      fake.replyOk(path, retried);
      await press('Vuelve a intentarlo');
      expect(await screen.findByText(retriedRow)).toBeOnTheScreen();
      expect(screen.queryByText(FAILED)).toBeNull();

      // This choice asks for a path that never failed, which shows that one failed list does not
      // stop the loading of another.
      await press(...next);
      expect(await screen.findByText(loaded)).toBeOnTheScreen();
    },
  );
});

// Each test opens the screen once with working replies, so that its lists are kept, then unmounts
// it and opens it again with changed replies. The fake service is the same in both runs; only its
// replies differ.
describe('Competitions with its lists kept on the device', () => {
  // Fixes the shape of the time and not its value.
  const STORED_LINE = /^Datos de las \d\d:\d\d$/;
  // A query gives null where nothing matches, so one helper serves the checks for presence and for
  // absence. Being a function, it reads the screen afresh at each call.
  const storedLine = () => screen.queryByTestId('dataHandler.storedNotice');

  it('narrows down offline to a group seen before, saying from when, and never with another choice’s list', async () => {
    const fake = makeBackend();
    const first = open(fake);
    await first.press('Masculino', 'Tezu Nord', 'Sènior');
    expect(await screen.findByText('Grup A')).toBeOnTheScreen();
    // Unmounting drops the choices and lists held in component state, so the second opening starts
    // from the gender again and can show only what was kept or newly loaded.
    screen.unmount();

    for (const path of [ZONES_PATH, ...Object.keys(LISTS)]) fake.noReplyEsb(path);
    const offline = open(fake);
    await offline.press('Masculino', 'Tezu Nord', 'Sènior');
    expect(await screen.findByText('Grup A')).toBeOnTheScreen();
    // getByRole fails on more than one match, so several kept lists on screen must share a single
    // line.
    expect(screen.getByRole('status')).toHaveTextContent(STORED_LINE);
    await offline.press('Grup B');
    expect(navigate).toHaveBeenLastCalledWith('group', { id: '101', name: 'Grup B' });

    // Women's categories of the same zone were never loaded: nothing kept stands in for them.
    await offline.press('Genero', 'Femenino');
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    // The match is on the whole text, so this looks for the row of the men's list and would not be
    // met by 'Sènior femení'.
    expect(screen.queryByText('Sènior')).toBeNull();
    expect(screen.queryByText('Grup A')).toBeNull();

    // Back on the kept choice, the network returns through a refresh: fresh lists, no line.
    await offline.press('Genero', 'Masculino');
    expect(await screen.findByText('Sènior')).toBeOnTheScreen();
    for (const [path, list] of Object.entries({ [ZONES_PATH]: ZONES, ...LISTS }))
      fake.replyOk(path, list);
    // Must follow the loop, which would otherwise put the fixture list back. The new name tells a
    // fresh reply from the kept one.
    fake.replyOk(categoriesPath(1, 'M'), [category(10, 'Sènior nou')]);
    // With kept lists on screen a refresh reaches past the zones: 'Sènior nou' can come only from
    // a new category request.
    await pullToRefresh();
    expect(await screen.findByText('Sènior nou')).toBeOnTheScreen();
    await waitFor(() => expect(storedLine()).toBeNull());
  });

  it('loads the kept lists on screen again by itself when the network is back', async () => {
    followNetwork();
    const fake = makeBackend();
    const first = open(fake);
    await first.press('Masculino', 'Tezu Nord', 'Sènior');
    expect(await screen.findByText('Grup A')).toBeOnTheScreen();
    screen.unmount();

    // Only the two later lists fail here. The zones still answer, so the line about stored data is
    // owed to the categories and groups.
    fake.noReplyEsb(categoriesPath(1, 'M'));
    fake.noReplyEsb(groupsPath(10, 1));
    const offline = open(fake);
    await offline.press('Masculino', 'Tezu Nord', 'Sènior');
    expect(await screen.findByText('Grup A')).toBeOnTheScreen();
    expect(storedLine()).toBeOnTheScreen();

    fake.replyOk(categoriesPath(1, 'M'), LISTS[categoriesPath(1, 'M')]!);
    fake.replyOk(groupsPath(10, 1), [group(100, 'Grup A nou')]);
    // No tap or refresh follows, so the network's return alone has to start the reload. 'Grup A
    // nou' is in no kept list, so seeing it proves that a new reply was drawn.
    await networkReturns();
    expect(await screen.findByText('Grup A nou')).toBeOnTheScreen();
    await waitFor(() => expect(storedLine()).toBeNull());
  });

  it('shows the service’s refusal of a later list, not the kept one', async () => {
    const fake = makeBackend();
    const first = open(fake);
    await first.press('Masculino', 'Tezu Nord');
    expect(await screen.findByText('Sènior')).toBeOnTheScreen();
    screen.unmount();

    // A refusal is an answer from the service, unlike the missing replies in the tests above. The
    // first opening has kept 'Sènior' for this same path, so a list to fall back on exists and
    // must still not be shown.
    fake.replyEsb(
      categoriesPath(1, 'M'),
      jsonReply({ result: 'KO', message: 'Temporada tancada' }),
    );
    const again = open(fake);
    await again.press('Masculino', 'Tezu Nord');
    expect(await screen.findByText('Temporada tancada')).toBeOnTheScreen();
    expect(screen.queryByText('Sènior')).toBeNull();
    expect(storedLine()).toBeNull();
  });
});
