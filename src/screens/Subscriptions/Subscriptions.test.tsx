/*
 * Drives the Subscriptions screen against two fakes: the notification service, which lists and
 * cancels subscriptions, and the data service, which gives the record behind each one. A test
 * usually starts from `backend`, replaces or holds single replies, opens the screen and lets it
 * settle, then reads accessible names and the requests the fakes recorded. A reply or hold has to
 * be in place before the action that sends its request. Held requests let a test choose which of
 * several overlapping loads and removals ends first.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { LOOKUP_TIME_LIMIT_MS, LOOKUPS_AT_ONCE } from '@/screens/personalLists';
import { createEsbClient } from '@/services/esb/esbClient';
import { createSorvaneClient } from '@/services/sorvane/sorvaneClient';

import { jsonReply, NO_REPLY, type FakeReply } from '@test/fakeFetch';
import {
  ESB_BASE,
  makeFakeServices,
  SORVANE_BASE,
  TEST_TOKEN,
  type FakeServices,
} from '@test/fakeServices';
import {
  buttonNames,
  headingNames,
  INCLUDING_HIDDEN,
  isLoading,
  outlineNames,
  letThrough,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
  spyOnNotices,
} from '@test/screenKit';

import { Subscriptions } from './Subscriptions';

const LIST_URL = `${SORVANE_BASE}/subscriptions/${TEST_TOKEN}`;
const CATEGORIES = 'NewsTezu/getVisibleMobileCategories';
const clubPath = (id: number | string) => `Clubs/getById/${id}`;
const teamPath = (id: number | string) => `Team/getTeamData/${id}`;
const groupPath = (id: number | string) => `Group/getFilledById/${id}`;
/**
 * `kind` is the word used in the address, not the record's `tipus`: a record of type `equip` is
 * cancelled under `team`, and `noticia` under `category`.
 */
const unsubscribeUrl = (kind: string, id: number | string) =>
  `${SORVANE_BASE}/subscriptions/${kind}/${id}/${TEST_TOKEN}`;

/**
 * Icons are text in an icon font, so their characters can be queried. The arrow marks view mode
 * and the close icon marks edit mode throughout these tests.
 */
const glyph = (codePoint: number | string) => String.fromCodePoint(Number(codePoint));
const ARROW = glyph(FontAwesome.glyphMap['long-arrow-right']);
const CLOSE = glyph(Ionicons.glyphMap['close-circle-outline']);
const EMPTY = 'NO HAY DATOS A MOSTRAR';
const LOOKUP_FAILED = 'No se han podido obtener los datos';
const NOTIFICATIONS_OFF = /Las notificaciones de esta aplicación están desactivadas/;
const LIST_UNAVAILABLE = 'No se ha podido cargar la lista.';

/** A back-end that lists these subscription records, and knows the sample records. */
function backend(records: unknown): FakeServices {
  // `records` is unknown on purpose of typing: tests also pass lists holding null, bare texts and
  // incomplete records. A reply set later for the same address takes the place of the one set
  // here.
  const fake = makeFakeServices();
  fake.sorvane.reply('GET', LIST_URL, jsonReply(records));
  fake.replyOk(clubPath(3), [{ id: 3, name: 'CB Riu' }]);
  fake.replyOk(clubPath(4), [{ id: 4, name: 'CE Serra' }]);
  fake.replyOk(teamPath(9), [{ name: 'CB Riu Sènior', categoriesRegistredName: 'Sènior' }]);
  fake.replyOk(teamPath(120), [{ name: 'CB Riu Júnior', categoriesRegistredName: 'Júnior' }]);
  // The padding matters: the screen has to trim both parts before joining them, giving "Lliga
  // Sènior - Grup 1".
  fake.replyOk(groupPath(7), [
    { competitionName: 'Lliga Sènior   ', nameGroup: '  Grup 1 ', categoryName: 'Sènior Masc.' },
  ]);
  // Categories come as one list in a single request, unlike the other kinds, which are looked up
  // one id at a time.
  fake.replyOk(CATEGORIES, [
    { id: 1, name: 'Competició' },
    { id: 2, name: 'Formació' },
  ]);
  return fake;
}

/** Opens the screen and lets its loads end. */
async function open(fake: FakeServices) {
  const view = renderScreen(Subscriptions, 'subscriptions', {}, { fake });
  await settle();
  return view;
}

/** The notification service's requests other than listing the subscriptions. */
const changes = (fake: FakeServices) =>
  fake.sorvane.requests
    .filter(({ method }) => method !== 'GET')
    .map(({ method, url }) => `${method} ${url}`);

/**
 * `getByRole` throws unless exactly one button matches, so a subscription listed twice needs
 * `getAllByRole` instead.
 */
const closeIcon = (label: string) => screen.getByRole('button', { name: `Eliminar: ${label}` });

let navigate: jest.SpyInstance;
// The spy is made anew for each test because `restoreAllMocks` removes it after each one.
beforeEach(() => {
  navigate = spyOnNavigate();
});
afterEach(() => jest.restoreAllMocks());

describe('Subscriptions drawing', () => {
  it('lists each kind in its card, named by its record, highest id first, above the edit toggle', async () => {
    // The service keeps ids as texts: "9" before "120" would be text order.
    const fake = backend([
      { tipus: 'equip', id: '9' },
      { tipus: 'noticia', id: '2' },
      { tipus: 'club', id: '3' },
      { tipus: 'grup', id: 7 },
      { tipus: 'equip', id: '120' },
    ]);
    // Rendered directly, since `open` would settle and so run past the loading state checked next.
    renderScreen(Subscriptions, 'subscriptions', {}, { fake });
    expect(isLoading()).toBe(true);

    await settle();
    expect(headingNames()).toEqual(['Clubes', 'Equipos', 'Grupos', 'Categorías de noticias']);
    expect(buttonNames()).toEqual([
      'CB Riu',
      'CB Riu Júnior',
      'CB Riu Sènior',
      'Lliga Sènior - Grup 1',
      'Formació',
      'Editar la lista',
    ]);
    for (const subLabel of ['Sènior', 'Júnior', 'Sènior Masc.']) {
      expect(screen.getByText(subLabel)).toBeOnTheScreen();
    }
    const arrows = screen.getAllByText(ARROW, INCLUDING_HIDDEN);
    expect(arrows).toHaveLength(5);
    arrows.forEach((arrow) => expect(arrow).toHaveStyle({ color: 'grey', fontSize: 15 }));
    // Both sides are sorted because this test checks which records are asked for, not in which
    // order. The two teams take a request each, while the news category is covered by the category
    // list.
    expect(fake.esbPaths().sort()).toEqual(
      [CATEGORIES, clubPath(3), groupPath(7), teamPath(120), teamPath(9)].sort(),
    );
  });

  it('skips records without a usable id or of another kind, asking nothing for them', async () => {
    const fake = backend([
      { tipus: 'club', id: 'undefined' },
      { tipus: 'equip', id: '' },
      { tipus: 'grup' },
      { tipus: 'noticia', id: null },
      { tipus: 'jugador', id: 5 },
      { id: 3 },
      null,
      'club',
      { tipus: 'club', id: 4 },
    ]);
    await open(fake);
    expect(await screen.findByText('CE Serra')).toBeOnTheScreen();
    // Of the nine entries only the last leads to a request. The category list is not fetched
    // either, as the one `noticia` record has a null id.
    expect(fake.esbPaths()).toEqual([clubPath(4)]);
    expect(headingNames()).toEqual(['Clubes']);
    expect(buttonNames()).toEqual(['CE Serra', 'Editar la lista']);
  });

  it.each([
    ['no subscriptions', []],
    ['only records that are skipped', [{ tipus: 'jugador', id: 5 }, { tipus: 'club' }]],
  ])('with %s shows the empty panel without the edit toggle', async (_case, records) => {
    await open(backend(records));
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(buttonNames()).toEqual([]);
  });

  it('shows fields that are absent, null or not texts as nothing, and never fails on them', async () => {
    // Starts from bare services because each reply here has odd fields of its own.
    const fake = makeFakeServices();
    fake.sorvane.reply(
      'GET',
      LIST_URL,
      jsonReply([
        { tipus: 'club', id: 1 },
        { tipus: 'equip', id: 2 },
        { tipus: 'grup', id: 3 },
        { tipus: 'grup', id: 4 },
      ]),
    );
    fake.replyOk(clubPath(1), [{ name: null }]);
    fake.replyOk(teamPath(2), [{ name: 'Sense categoria', categoriesRegistredName: 12 }]);
    fake.replyOk(groupPath(3), [
      { competitionName: null, nameGroup: ' Grup 2 ', categoryName: {} },
    ]);
    fake.replyOk(groupPath(4), [{ competitionName: 'Copa', nameGroup: '   ' }]);
    await open(fake);

    expect(await screen.findByText('Sense categoria')).toBeOnTheScreen();
    expect(headingNames()).toEqual(['Clubes', 'Equipos', 'Grupos']);
    // Within the groups, 4 comes before 3. Group 4 has a blank group name, so it reads "Copa" with
    // no dash, and group 3 has no competition, so it reads "Grup 2". The club's null name gives an
    // empty label, yet its row is still a button.
    expect(buttonNames()).toEqual(['', 'Sense categoria', 'Copa', 'Grup 2', 'Editar la lista']);
    // A record that arrived with poor fields counts as found, so the failure text must not appear.
    // The numeric category 12 is left out rather than turned into text.
    expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();
    expect(screen.queryByText('12')).toBeNull();
  });
});

describe('Subscriptions view mode', () => {
  it('opens each subscription on its own screen, from the row and from its arrow', async () => {
    await open(
      backend([
        { tipus: 'club', id: '3' },
        { tipus: 'equip', id: 9 },
        { tipus: 'grup', id: '7' },
        { tipus: 'noticia', id: '2' },
      ]),
    );
    const user = userEvent.setup();
    await user.press(await screen.findByText('CB Riu'));
    // An arrow repeats its row: hidden from screen readers, still there for a finger.
    const arrows = screen.getAllByText(ARROW, INCLUDING_HIDDEN);
    // Arrows come in the order of the rows, one per row: index 1 is the team and index 3 the news
    // category. Rows and arrows are pressed in turn, so both ways are covered across the four
    // kinds.
    await user.press(arrows[1]!);
    await user.press(screen.getByText('Sènior Masc.'));
    await user.press(arrows[3]!);

    // Each id is passed on in the form the record had: the club's stays the text '3' and the
    // team's stays the number 9.
    expect(navigate.mock.calls).toEqual([
      ['club', { id: '3', name: 'CB Riu' }],
      ['team', { id: 9, name: 'CB Riu Sènior' }],
      ['group', { id: '7', name: 'Lliga Sènior - Grup 1' }],
      ['newscategory', { id: '2', name: 'Formació' }],
    ]);
  });
});

describe('Subscriptions edit mode', () => {
  it('swaps the arrows for close icons and makes rows inert, until switched off', async () => {
    await open(backend([{ tipus: 'club', id: 3 }]));
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Editar la lista' }));

    const closeIcons = screen.getAllByText(CLOSE, INCLUDING_HIDDEN);
    expect(closeIcons).toHaveLength(1);
    closeIcons.forEach((icon) => expect(icon).toHaveStyle({ color: 'tomato', fontSize: 18 }));
    expect(screen.queryByText(ARROW, INCLUDING_HIDDEN)).toBeNull();
    await user.press(screen.getByText('CB Riu'));
    expect(navigate).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Terminar la edición' }));
    expect(screen.getAllByText(ARROW, INCLUDING_HIDDEN)).toHaveLength(1);
    expect(screen.queryByText(CLOSE, INCLUDING_HIDDEN)).toBeNull();
  });

  it.each([
    ['club', { tipus: 'club', id: '3' }, 'CB Riu', unsubscribeUrl('club', 3)],
    ['team', { tipus: 'equip', id: 9 }, 'CB Riu Sènior', unsubscribeUrl('team', 9)],
    ['group', { tipus: 'grup', id: 7 }, 'Lliga Sènior - Grup 1', unsubscribeUrl('group', 7)],
    ['news category', { tipus: 'noticia', id: '2' }, 'Formació', unsubscribeUrl('category', 2)],
  ])(
    'cancels a %s subscription with its own call; the last one gone, the empty panel shows',
    async (_kind, record, label, url) => {
      // One record only, so cancelling it empties the whole list and has to bring up the empty
      // panel rather than a card without rows.
      const fake = backend([record]);
      await open(fake);
      const user = userEvent.setup();
      await user.press(await screen.findByRole('button', { name: 'Editar la lista' }));
      await user.press(closeIcon(label));

      await settle();
      expect(screen.getByText(EMPTY)).toBeOnTheScreen();
      expect(changes(fake)).toEqual([`DELETE ${url}`]);
    },
  );

  it('drops a subscription listed twice with one call, and its card once it is empty', async () => {
    // The two clubs are one subscription, as '4' and 4 name the same id. The team shares that id
    // but is another kind, so matching on the id alone would wrongly drop it too.
    const fake = backend([
      { tipus: 'club', id: '4' },
      { tipus: 'equip', id: '4' },
      { tipus: 'club', id: 4 },
    ]);
    fake.replyOk(teamPath(4), [{ name: 'CE Serra A', categoriesRegistredName: 'Cadet' }]);
    await open(fake);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Editar la lista' }));
    expect(screen.getAllByText('CE Serra')).toHaveLength(2);

    // Pressing the second of the twin rows has to remove both, with a single DELETE.
    await user.press(screen.getAllByRole('button', { name: 'Eliminar: CE Serra' })[1]!);
    await waitFor(() => expect(screen.queryByText('CE Serra')).toBeNull());
    expect(changes(fake)).toEqual([`DELETE ${unsubscribeUrl('club', 4)}`]);
    // The team of the same id stays, and so does edit mode.
    // In edit mode a row is no button: its close icon is its one control.
    expect(outlineNames()).toEqual(['Equipos', 'Eliminar: CE Serra A', 'Terminar la edición']);
    expect(screen.getByText('CE Serra A')).toBeOnTheScreen();
  });

  // The last value tells whether the row should go. A 404 counts as success, because the
  // subscription no longer exists on the service, which is what the user asked for.
  it.each<[string, FakeReply | typeof NO_REPLY, boolean]>([
    ['is refused', { status: 500 }, false],
    ['gets no reply', NO_REPLY, false],
    ['finds it gone from the service already', jsonReply({ message: 'No trobada' }, 404), true],
  ])('when a removal %s, drops the row only if it is gone', async (_case, reply, isDropped) => {
    const fake = backend([
      { tipus: 'club', id: 3 },
      { tipus: 'club', id: 4 },
    ]);
    const url = unsubscribeUrl('club', 3);
    // `NO_REPLY` is a marker rather than a reply, so it takes its own call; the comparison also
    // narrows the type for the other branch.
    if (reply === NO_REPLY) fake.sorvane.noReply('DELETE', url);
    else fake.sorvane.reply('DELETE', url, reply);
    const notices = spyOnNotices();
    await open(fake);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Editar la lista' }));

    await user.press(closeIcon('CB Riu'));
    await settle();
    expect(changes(fake)).toEqual([`DELETE ${url}`]);
    // The left side is true while the row is still shown, so it has to be the opposite of
    // `isDropped`.
    expect(screen.queryByText('CB Riu') !== null).toBe(!isDropped);
    expect(screen.getByText('CE Serra')).toBeOnTheScreen();
    expect(notices.mock.calls).toEqual(
      isDropped
        ? []
        : [['error', 'No se ha podido cancelar la subscripción. Vuelve a intentarlo.']],
    );
  });

  it('applies two removals under way at once, whichever ends first', async () => {
    const fake = backend([
      { tipus: 'club', id: 3 },
      { tipus: 'club', id: 4 },
      { tipus: 'equip', id: 9 },
    ]);
    // Both removals are held so that they overlap, and the later one is let through first. If each
    // wrote back the list as it was when it started, the club's removal would bring the team's row
    // back on ending.
    const first = fake.sorvane.hold('DELETE', unsubscribeUrl('club', 3));
    const second = fake.sorvane.hold('DELETE', unsubscribeUrl('team', 9));
    await open(fake);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Editar la lista' }));
    await user.press(closeIcon('CB Riu'));
    await user.press(closeIcon('CB Riu Sènior'));

    await letThrough(second);
    expect(screen.queryByText('CB Riu Sènior')).toBeNull();
    expect(screen.getByText('CB Riu')).toBeOnTheScreen();
    await letThrough(first);
    // In edit mode a row is no button: its close icon is its one control.
    expect(outlineNames()).toEqual(['Clubes', 'Eliminar: CE Serra', 'Terminar la edición']);
    expect(screen.getByText('CE Serra')).toBeOnTheScreen();
  });

  it('starts off on every visit', async () => {
    const fake = backend([{ tipus: 'club', id: 3 }]);
    const first = await open(fake);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Editar la lista' }));
    expect(screen.getByRole('button', { name: 'Terminar la edición' })).toBeOnTheScreen();
    // Unmounting while edit mode is on is the point of the test: the second opening has to show
    // the toggle in its off state, so the mode must not outlive the screen.
    first.unmount();

    await open(fake);
    expect(await screen.findByRole('button', { name: 'Editar la lista' })).toBeOnTheScreen();
  });
});

describe('Subscriptions reload', () => {
  it('keeps the lists and the edit mode on screen until the new lists replace them', async () => {
    const fake = backend([{ tipus: 'club', id: 3 }]);
    await open(fake);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Editar la lista' }));

    // Held only after the screen has opened, so the first load is already answered and just the
    // reload waits.
    const reload = fake.sorvane.hold('GET', LIST_URL);
    pullToRefresh();
    // Waits until the request has reached the fake. Without this the checks below could pass
    // merely because the reload had not started yet.
    await reload.arrived;
    expect(isLoading()).toBe(false);
    expect(screen.getByText('CB Riu')).toBeOnTheScreen();

    // The reply given here answers the held request, so club 4 replaces club 3 while edit mode
    // stays on.
    await letThrough(reload, jsonReply([{ tipus: 'club', id: 4 }]));
    // In edit mode a row is no button: its close icon is its one control.
    expect(outlineNames()).toEqual(['Clubes', 'Eliminar: CE Serra', 'Terminar la edición']);
    expect(screen.getByText('CE Serra')).toBeOnTheScreen();
  });
});

describe('Subscriptions cancelled across a reload', () => {
  const TWO_CLUBS = [
    { tipus: 'club', id: 3 },
    { tipus: 'club', id: 4 },
  ];

  // Leaves the screen in edit mode, which `closeIcon` needs: in view mode there are no close icons
  // to find.
  async function editing(fake: FakeServices) {
    await open(fake);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Editar la lista' }));
  }

  // Order played out: the reload is sent, club 3 is cancelled and confirmed, then the reload lands
  // with clubs 3 and 4. The screen has to leave club 3 out of that outdated list.
  it('stays gone when a reload that began before the cancellation lands, listing it', async () => {
    const fake = backend(TWO_CLUBS);
    await editing(fake);
    const reload = fake.sorvane.hold('GET', LIST_URL);
    pullToRefresh();
    await reload.arrived;

    await userEvent.setup().press(closeIcon('CB Riu'));
    await settle();
    expect(screen.queryByText('CB Riu')).toBeNull();
    // The service read its list before the cancellation: both clubs are in it.
    await letThrough(reload);
    expect(screen.queryByText('CB Riu')).toBeNull();
    expect(outlineNames()).toEqual(['Clubes', 'Eliminar: CE Serra', 'Terminar la edición']);
  });

  // Here the cancellation is sent first and the reload second, but the cancellation ends while the
  // reload is still waiting. The reload's list may have been read before the removal took effect,
  // so club 3 has to stay out once more.
  it('stays gone when it ends while a reload begun after it is still on its way', async () => {
    const fake = backend(TWO_CLUBS);
    await editing(fake);
    const removal = fake.sorvane.hold('DELETE', unsubscribeUrl('club', 3));
    await userEvent.setup().press(closeIcon('CB Riu'));
    const reload = fake.sorvane.hold('GET', LIST_URL);
    pullToRefresh();
    await reload.arrived;

    await letThrough(removal);
    expect(screen.queryByText('CB Riu')).toBeNull();
    await letThrough(reload);
    expect(screen.queryByText('CB Riu')).toBeNull();
    expect(screen.getByText('CE Serra')).toBeOnTheScreen();
  });

  it('shows what the service lists to a reload begun once the cancellation is done', async () => {
    // Subscribed again since, elsewhere: the service's word is the latest.
    const fake = backend(TWO_CLUBS);
    // The fake goes on listing both clubs after the DELETE, which stands for a new subscription. A
    // removal may therefore filter only reloads that began before it ended; remembered for longer,
    // it would hide club 3 here.
    await editing(fake);
    await userEvent.setup().press(closeIcon('CB Riu'));
    await settle();
    expect(screen.queryByText('CB Riu')).toBeNull();

    pullToRefresh();
    await settle();
    expect(screen.getByText('CB Riu')).toBeOnTheScreen();
  });
});

describe('Subscriptions lookups', () => {
  /** Counts the data-service requests under way at once, the most of them seen. */
  function countingInFlight(fake: FakeServices) {
    let running = 0;
    let most = 0;
    // The new client wraps the same fake fetch, so the scripted replies and the request record
    // keep working. It has to be put in place before the screen is rendered, or early lookups
    // would go uncounted.
    fake.services.esb = createEsbClient({
      baseUrl: ESB_BASE,
      fetch: async (input, init) => {
        running += 1;
        most = Math.max(most, running);
        try {
          return await fake.esb.fetch(input, init);
        } finally {
          // In `finally`, so a request that fails or is aborted also leaves the count; otherwise
          // the peak would come out too high.
          running -= 1;
        }
      },
    });
    return () => most;
  }

  it('asks for each record once, and for a few at a time, however long the list', async () => {
    const clubs = Array.from({ length: 40 }, (_, index) => 200 + index);
    // 200 records in all: 40 distinct clubs, club 3 a hundred times as number or text, and
    // categories 1 and 2 in turn. They come down to 42 requests: 40 clubs, club 3 once and the
    // category list once.
    const records = [
      ...clubs.map((id) => ({ tipus: 'club', id })),
      ...Array.from({ length: 100 }, (_, index) => ({ tipus: 'club', id: index % 2 ? 3 : '3' })),
      ...Array.from({ length: 60 }, (_, index) => ({ tipus: 'noticia', id: 1 + (index % 2) })),
    ];
    const fake = backend(records);
    for (const id of clubs) fake.replyOk(clubPath(id), [{ id, name: `Club núm. ${id}` }]);
    const mostInFlight = countingInFlight(fake);
    await open(fake);

    expect(fake.esbPaths().sort()).toEqual(
      [...clubs.map(clubPath), clubPath(3), CATEGORIES].sort(),
    );
    // An exact match: the limit must not be passed, but it must also be reached, so lookups made
    // one by one would fail here as well.
    expect(mostInFlight()).toBe(LOOKUPS_AT_ONCE);
    // The rows near the screen are made, highest id first, every one filled.
    expect(screen.getByText('Club núm. 239')).toBeOnTheScreen();
    // Club 3 has the lowest id and so sits at the far end of the list, beyond the rows drawn so
    // far. Its absence shows that a long list is not drawn whole.
    expect(screen.queryByText('CB Riu')).toBeNull();
    expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();
    expect(screen.queryByText('Cargando…')).toBeNull();
  });

  it('ends the lookups under way when the screen closes, and starts none of those waiting', async () => {
    const clubs = Array.from({ length: 12 }, (_, index) => 200 + index);
    const fake = backend(clubs.map((id) => ({ tipus: 'club', id })));
    // Requests that never answer keep their places, so the first batch fills the limit and the
    // rest of the twelve clubs stay queued.
    for (const id of clubs) fake.hangEsb(clubPath(id));
    const view = await open(fake);
    expect(fake.esb.requests).toHaveLength(LOOKUPS_AT_ONCE);

    view.unmount();
    await settle();
    // Aborting the running lookups frees their places, which must not let the queued ones start.
    // The count therefore has to be the same as before the unmount.
    expect(fake.esb.requests).toHaveLength(LOOKUPS_AT_ONCE);
    expect(fake.esb.requests.map(({ init }) => init?.signal?.aborted)).toEqual(
      Array(LOOKUPS_AT_ONCE).fill(true),
    );
  });
});

describe('Subscriptions when the list cannot be had', () => {
  // Each case gives a title, a change made to fresh fakes before the render, and the text
  // expected. A JSON body that is not an array counts as a failure, not as an empty list, so a
  // user is not told that there are no subscriptions.
  it.each<[string, (fake: FakeServices) => void, string | RegExp]>([
    [
      'notifications are off (no push token)',
      (fake) => {
        // The client is rebuilt with a token source that yields null, which has its own message
        // because trying the service again does not help while notifications are off.
        fake.services.sorvane = createSorvaneClient({
          baseUrl: SORVANE_BASE,
          fetch: fake.sorvane.fetch,
          pushToken: { getToken: async () => null },
        });
      },
      NOTIFICATIONS_OFF,
    ],
    [
      'the service answers with an error',
      (fake) => fake.sorvane.reply('GET', LIST_URL, { status: 500 }),
      LIST_UNAVAILABLE,
    ],
    [
      'the body is not a list',
      (fake) => fake.sorvane.reply('GET', LIST_URL, jsonReply({ subscriptions: [] })),
      LIST_UNAVAILABLE,
    ],
    [
      'the body is not JSON',
      (fake) => fake.sorvane.reply('GET', LIST_URL, { body: '<html>' }),
      LIST_UNAVAILABLE,
    ],
    ['no reply comes', (fake) => fake.sorvane.noReply('GET', LIST_URL), LIST_UNAVAILABLE],
  ])('says so when %s, and offers to try again', async (_case, breakIt, text) => {
    const fake = makeFakeServices();
    breakIt(fake);
    await open(fake);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(isLoading()).toBe(false);
    expect(buttonNames()).toEqual(['Vuelve a intentarlo']);
    // With no list there are no ids, so the data service must not be asked at all.
    expect(fake.esbPaths()).toEqual([]);
  });

  it('loads the lists once a pull, or the retry button, finds the service back', async () => {
    const fake = backend([]);
    fake.sorvane.reply('GET', LIST_URL, { status: 503 });
    await open(fake);
    expect(await screen.findByText(LIST_UNAVAILABLE)).toBeOnTheScreen();

    fake.sorvane.reply('GET', LIST_URL, { status: 500 });
    pullToRefresh();
    await settle();
    expect(screen.getByText(LIST_UNAVAILABLE)).toBeOnTheScreen();

    fake.sorvane.reply('GET', LIST_URL, jsonReply([{ tipus: 'club', id: 3 }]));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Vuelve a intentarlo' }));
    expect(await screen.findByText('CB Riu')).toBeOnTheScreen();
    expect(screen.queryByText(LIST_UNAVAILABLE)).toBeNull();
    // One GET each for opening, the pull and the retry button. A higher count would mean the
    // screen had retried by itself.
    expect(fake.sorvane.requests.filter(({ method }) => method === 'GET')).toHaveLength(3);
  });
});

describe('Subscriptions filling', () => {
  it('draws its rows waiting in the order drawn, asks in that order, and a reload keeps the filled list until it ends', async () => {
    const fake = backend([
      { tipus: 'equip', id: 9 },
      { tipus: 'club', id: 3 },
      { tipus: 'club', id: 4 },
    ]);
    // The holds are listed in the expected order: clubs before teams and the highest id first,
    // whatever order the records came in. All three have to be under way together for the wait
    // below to end, so the lookup limit cannot be under three.
    const held = [clubPath(4), clubPath(3), teamPath(9)].map((path) => fake.holdEsb(path));
    renderScreen(Subscriptions, 'subscriptions', {}, { fake });
    // The list's own reply draws the rows before the lookups are asked for.
    await act(() => Promise.all(held.map((hold) => hold.arrived)));
    await settle();

    expect(fake.esbPaths()).toEqual([clubPath(4), clubPath(3), teamPath(9)]);
    // Until its record arrives a row is known only by kind and id, and screen readers are told
    // that it is busy.
    expect(screen.getByLabelText('Club 4, Cargando…')).toBeBusy();
    expect(screen.getByLabelText('Club 3, Cargando…')).toBeOnTheScreen();
    expect(screen.getByLabelText('Equipo 9, Cargando…')).toBeOnTheScreen();
    for (const hold of held) await letThrough(hold);
    await waitFor(() =>
      expect(buttonNames()).toEqual(['CE Serra', 'CB Riu', 'CB Riu Sènior', 'Editar la lista']),
    );

    // A reload draws no waiting rows over the filled ones: they stay until it ends.
    const again = fake.holdEsb(clubPath(4));
    // Only club 4 is held this time, and the other two lookups can be answered. The old rows still
    // have to stay, as the new list is shown once it is complete.
    pullToRefresh();
    await act(() => again.arrived);
    await settle();
    expect(screen.queryByText('Cargando…')).toBeNull();
    expect(buttonNames()).toEqual(['CE Serra', 'CB Riu', 'CB Riu Sènior', 'Editar la lista']);
    // The changed name tells the new list from the kept one, which would otherwise look the same.
    await letThrough(again, jsonReply({ result: 'OK', messageData: [{ name: 'CE Serra Nou' }] }));
    await waitFor(() => expect(buttonNames()[0]).toBe('CE Serra Nou'));
  });
});

describe('Subscriptions whose record cannot be had', () => {
  it('still lists each one, named by its kind and id, opening nothing', async () => {
    const fake = backend([
      { tipus: 'club', id: 3 },
      { tipus: 'club', id: 30 },
      { tipus: 'equip', id: 31 },
      { tipus: 'equip', id: 32 },
      { tipus: 'grup', id: 33 },
      { tipus: 'grup', id: 34 },
      { tipus: 'noticia', id: 99 },
    ]);
    // Every way a lookup can fail here gets its own id: an error status, an empty result, a
    // refusal, no reply and an unreadable body. Category 99 is the sixth, as the category list is
    // answered but holds only 1 and 2.
    fake.replyEsb(clubPath(30), { status: 500 });
    fake.replyOk(teamPath(31), []);
    fake.replyEsb(teamPath(32), jsonReply({ result: 'KO', message: 'No trobat' }));
    fake.noReplyEsb(groupPath(33));
    fake.replyEsb(groupPath(34), { body: 'not json' });
    await open(fake);

    // Six of the seven rows fail; club 3 is the one found. One failed lookup must not spoil the
    // others or hide its own row.
    await waitFor(() => expect(screen.getAllByText(LOOKUP_FAILED)).toHaveLength(6));
    expect(screen.getByText('CB Riu')).toBeOnTheScreen();
    // Only the row that was found can be tapped, and has an arrow.
    expect(headingNames()).toEqual(['Clubes', 'Equipos', 'Grupos', 'Categorías de noticias']);
    expect(buttonNames()).toEqual(['CB Riu', 'Editar la lista']);
    expect(screen.getAllByText(ARROW, INCLUDING_HIDDEN)).toHaveLength(1);
    const user = userEvent.setup();
    await user.press(screen.getByText('Club 30'));
    expect(navigate).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Editar la lista' }));
    // In edit mode every row, found or not, offers its close icon.
    expect(buttonNames()).toEqual(
      [
        ...['Club 30', 'CB Riu'],
        ...['Equipo 32', 'Equipo 31'],
        ...['Grupo 34', 'Grupo 33'],
        'Categoría de noticias 99',
      ]
        .map((label) => `Eliminar: ${label}`)
        .concat('Terminar la edición'),
    );
  });

  it('can still be removed in edit mode', async () => {
    const fake = backend([{ tipus: 'noticia', id: 99 }]);
    await open(fake);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Editar la lista' }));
    await user.press(closeIcon('Categoría de noticias 99'));

    await settle();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    // The call is built from the subscription's own kind and id, so it works without the record
    // ever being found.
    expect(changes(fake)).toEqual([`DELETE ${unsubscribeUrl('category', 99)}`]);
  });

  it('shows a lookup that does not answer in time as failed, the others as found', async () => {
    // Fake timers have to be on before the screen opens, so that the time limit of each lookup is
    // started on the clock the test controls.
    jest.useFakeTimers();
    try {
      const fake = backend([
        { tipus: 'club', id: 3 },
        { tipus: 'club', id: 4 },
      ]);
      fake.hangEsb(clubPath(4));
      await open(fake);
      await settle();
      // Stops one millisecond short of the limit, where the row must still be waiting; the single
      // millisecond added below has to turn it into a failed one.
      await act(() => jest.advanceTimersByTimeAsync(LOOKUP_TIME_LIMIT_MS - 1));
      expect(screen.getByLabelText('Club 4, Cargando…')).toBeOnTheScreen();
      expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();

      await act(() => jest.advanceTimersByTimeAsync(1));
      await settle();
      expect(screen.getByText('Club 4')).toBeOnTheScreen();
      expect(screen.getByText(LOOKUP_FAILED)).toBeOnTheScreen();
      expect(headingNames()).toEqual(['Clubes']);
      expect(buttonNames()).toEqual(['CB Riu', 'Editar la lista']);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
