/*
 * Types into the club search under fake timers and checks what is asked of the service and what
 * the screen shows. `open` returns `type`, which changes the field, and `pause`, which lets the
 * wait before a search pass and its reply be handled; `shown` sums up the result area as the
 * prompt, the nothing-found text or the names of the buttons. Holding a reply lets a test type on
 * while a search is under way, which is how the order of old and new replies is tested.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n/i18n';
import type { EsbClubFound } from '@/services/esb/types';
import { jsonReply } from '@test/fakeFetch';
import { makeFakeServices, type FakeServices } from '@test/fakeServices';
import { buttonNames, letThrough, renderScreen, settle, spyOnNavigate } from '@test/screenKit';

import { Clubs } from './Clubs';

const PROMPT = 'Escribe el nombre del club para continuar';
const NOTHING = 'No se ha encontrado ningún club';

const club = (id: number | null, name: string, town = ''): EsbClubFound =>
  ({ id, name, town }) as EsbClubFound;
const searchPath = (text: string) => `Clubs/getActiveByName/${encodeURIComponent(text)}`;

/** The result area: the prompt, nothing found, or the clubs shown, by name. */
function shown(): string | string[] {
  if (screen.queryByText(PROMPT)) return PROMPT;
  if (screen.queryByText(NOTHING)) return NOTHING;
  // The retry button is a button too, so after a failed search its name stands here, ahead of the
  // clubs still listed.
  return buttonNames();
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The searches wait on timers; with fake ones a test decides when the wait is over, and typing
  // takes no time unless the test moves the clock.
  jest.useFakeTimers();
  navigate = spyOnNavigate();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open(fake: FakeServices = makeFakeServices()) {
  renderScreen(Clubs, 'clubs', {}, { fake });
  const field = screen.getByLabelText('Buscar club');
  /** Types the whole text into the field, as one change. */
  const type = (text: string) => act(() => fireEvent.changeText(field, text));
  /** Lets the search pause pass, and its reply (if one comes) be handled. */
  const pause = async () => {
    // 250 ms is enough for the search after a single change. `settle` comes after it because the
    // request is not sent until the timer has run.
    act(() => jest.advanceTimersByTime(250));
    await settle();
  };
  return { fake, field, type, pause };
}

/** Gives the list a screen tall enough for every row, and lets it draw the rows after its first batch. */
function showWholeList() {
  // The list draws rows by the height it is told, and in a test nothing measures it. Both events
  // are needed: the first gives the room on screen, the second the length of the content.
  const list = screen.getByTestId('clubs.list');
  act(() => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 5000 } },
    });
    fireEvent(list, 'contentSizeChange', 400, 5000);
  });
  // Drawing the next batch waits on a timer, so the pending ones are run once.
  act(() => jest.runOnlyPendingTimers());
}

describe('Clubs in another language', () => {
  it('prompts in the language chosen while it is open', () => {
    renderScreen(Clubs, 'clubs', {}, { followLanguage: true });
    expect(screen.getByText('Escribe el nombre del club para continuar')).toBeOnTheScreen();
    try {
      act(() => changeLanguage('ca'));
      expect(screen.getByText('Escriu el nom del club per continuar')).toBeOnTheScreen();
    } finally {
      // The screen is still mounted and follows the language, so changing it back draws again and
      // needs `act`.
      act(() => changeLanguage('es'));
    }
  });
});

describe('Clubs search states', () => {
  it('prompts until a text of three characters has been searched, then lists the clubs', async () => {
    const { fake, field, type, pause } = open();
    fake.replyOk(searchPath('Riu'), [club(1, 'CB Riu', 'Riudavall')]);
    expect(field.props.placeholder).toBe('Buscar club...');
    expect(shown()).toBe(PROMPT);

    type('Ri');
    await pause();
    expect(shown()).toBe(PROMPT);
    expect(fake.esbPaths()).toEqual([]);

    type('Riu');
    expect(shown()).toBe(PROMPT);
    await pause();
    expect(fake.esbPaths()).toEqual([searchPath('Riu')]);
    expect(shown()).toEqual(['CB Riu, Riudavall']);
  });

  it('shows nothing found for a fourth character typed before the first reply', async () => {
    const { fake, type } = open();
    const held = fake.holdEsb(searchPath('Riud'));
    fake.replyOk(searchPath('Riud'), [club(1, 'CB Riu')]);

    type('Riu');
    type('Riud');
    // No reply has come yet, but the text has gone past three characters, so the empty result is
    // shown as nothing found. It stays so while the request is out, until the held reply lists its
    // club.
    expect(shown()).toBe(NOTHING);
    act(() => jest.advanceTimersByTime(250));
    expect(shown()).toBe(NOTHING);

    await letThrough(held);
    expect(shown()).toEqual(['CB Riu']);
  });

  it('keeps the clubs shown while the next text is searched, until its reply replaces them', async () => {
    const { fake, type, pause } = open();
    fake.replyOk(searchPath('Riu'), [club(1, 'CB Riu'), club(2, 'Riudavall BC')]);
    fake.replyOk(searchPath('Riud'), [club(2, 'Riudavall BC')]);
    type('Riu');
    await pause();

    const held = fake.holdEsb(searchPath('Riud'));
    type('Riud');
    act(() => jest.advanceTimersByTime(250));
    await held.arrived;
    expect(shown()).toEqual(['CB Riu', 'Riudavall BC']);

    await letThrough(held);
    expect(shown()).toEqual(['Riudavall BC']);
  });

  it('goes back to the prompt at once under three characters, whatever is pending', async () => {
    const { fake, type, pause } = open();
    fake.replyOk(searchPath('Riu'), [club(1, 'CB Riu')]);
    fake.replyOk(searchPath('Riud'), [club(2, 'Riudavall BC')]);
    type('Riu');
    await pause();

    const held = fake.holdEsb(searchPath('Riud'));
    type('Riud');
    act(() => jest.advanceTimersByTime(250));
    await held.arrived;
    // The search for 'Riud' is still out when the text falls to two characters. Its reply must not
    // bring a list back in place of the prompt.
    type('Ri');
    expect(shown()).toBe(PROMPT);
    await letThrough(held);
    expect(shown()).toBe(PROMPT);

    // Past two characters again, the old groups stay hidden until the next reply.
    type('Riu');
    expect(shown()).toBe(PROMPT);
    await pause();
    expect(shown()).toEqual(['CB Riu']);
  });

  it('searches nothing for a text typed past two characters and back within the pause', async () => {
    const { fake, type, pause } = open();
    // The text is back to two characters when the pause ends, and the search reads the text of
    // that moment, so nothing is sent.
    type('Riu');
    type('Ri');
    await pause();
    expect(fake.esbPaths()).toEqual([]);
    expect(shown()).toBe(PROMPT);
  });

  // The service answered in each case, so this counts as a search without results and not as a
  // failed one.
  it.each([
    ['a reply other than "OK"', jsonReply({ result: 'KO', message: 'Error', messageData: [] })],
    ['an "OK" reply without clubs', jsonReply({ result: 'OK' })],
    ['an "OK" reply with a record for a list', jsonReply({ result: 'OK', messageData: {} })],
  ])('finds no club after %s', async (_case, reply) => {
    const { fake, type, pause } = open();
    fake.replyEsb(searchPath('Riu'), reply);
    type('Riu');
    await pause();
    expect(shown()).toBe(NOTHING);
  });

  it.each([
    ['no reply', (fake: FakeServices) => fake.noReplyEsb(searchPath('Riu'))],
    ['an HTTP error', (fake: FakeServices) => fake.replyEsb(searchPath('Riu'), { status: 500 })],
  ])(
    'says the search failed after %s; a retry and the next change search again',
    async (_case, fail) => {
      const { fake, type, pause } = open();
      fail(fake);
      type('Riu');
      await pause();
      expect(screen.getByText('No se han podido cargar los datos.')).toBeOnTheScreen();
      expect(shown()).toEqual(['Vuelve a intentarlo']);

      fake.replyOk(searchPath('Riu'), [club(2, 'Riu BC')]);
      fireEvent.press(screen.getByRole('button', { name: 'Vuelve a intentarlo' }));
      await pause();
      expect(shown()).toEqual(['Riu BC']);

      fake.replyOk(searchPath('Riud'), [club(1, 'Riudavall BC')]);
      type('Riud');
      await pause();
      expect(shown()).toEqual(['Riudavall BC']);
    },
  );
});

describe('Clubs search requests', () => {
  it('sends about one search a second during steady typing, and one after the last key', async () => {
    const { fake, type } = open();
    const sent: [number, string][] = [];
    // The text is 30 characters long; the last 28 are typed on the clock.
    const text = 'Club de Bàsquet Riudavall Nord';
    type(text.slice(0, 2));
    // One character every 100 ms from the third on: the first at 0 ms, the last at 2700 ms. A
    // search at 1000 ms reads the text typed at 900 ms, twelve characters long.
    for (let length = 3; length <= text.length; length += 1) {
      type(text.slice(0, length));
      // Goes in steps of 10 ms to time each search to that precision. With length 12 and step 90
      // the time noted is 9 × 100 + 90 + 10 = 1000 ms.
      for (let step = 0; step < 100; step += 10) {
        act(() => jest.advanceTimersByTime(10));
        const paths = fake.esbPaths();
        if (paths.length > sent.length) sent.push([(length - 3) * 100 + step + 10, paths.at(-1)!]);
      }
    }
    act(() => jest.advanceTimersByTime(1000));
    // `sent` has one entry per request seen while typing, so cutting off that many leaves those
    // sent after the last key.
    const after = fake.esbPaths().slice(sent.length);

    // Each search asks for the text of the moment it runs.
    expect(sent).toEqual([
      [1000, searchPath(text.slice(0, 12))],
      [2000, searchPath(text.slice(0, 22))],
    ]);
    expect(after).toEqual([searchPath(text)]);
    // The fake answers none of them: their failures are handled before the screen goes.
    await settle();
  });

  it('drops the reply of an older text that comes after the newer one', async () => {
    const { fake, type, pause } = open();
    fake.replyOk(searchPath('Riu'), [club(1, 'CB Riu')]);
    fake.replyOk(searchPath('Riud'), [club(2, 'Riudavall BC')]);
    const older = fake.holdEsb(searchPath('Riu'));
    type('Riu');
    act(() => jest.advanceTimersByTime(250));
    await older.arrived;
    type('Riud');
    await pause();
    expect(shown()).toEqual(['Riudavall BC']);

    // The reply for 'Riu' arrives after the list for 'Riud' is drawn; the older one must be
    // ignored however late it comes.
    await letThrough(older);
    expect(shown()).toEqual(['Riudavall BC']);
  });

  // The last column is what has to stay on screen while the older reply is thrown away: nothing
  // found when there was no list before, else the earlier list.
  it.each([
    // A fourth character typed before the first reply shows that none was found, until one comes.
    ['the first search', undefined, NOTHING],
    ['a later search', [club(3, 'Riba CB')], ['Riba CB']],
  ])(
    'never draws, for %s, a reply whose text was typed past while the next search waits',
    async (_case, before, held) => {
      const { fake, type, pause } = open();
      if (before) {
        fake.replyOk(searchPath('Rib'), before);
        type('Rib');
        await pause();
      }
      fake.replyOk(searchPath('Riu'), [club(1, 'CB Riu')]);
      fake.replyOk(searchPath('Riud'), [club(2, 'Riudavall BC')]);
      const older = fake.holdEsb(searchPath('Riu'));
      type('Riu');
      act(() => jest.advanceTimersByTime(250));
      await older.arrived;
      // The next search is only waiting for the pause: the older reply would be thrown away.
      type('Riud');
      await letThrough(older);
      expect(shown()).toEqual(held);

      await pause();
      expect(shown()).toEqual(['Riudavall BC']);
    },
  );

  // The expected segments are written out instead of built with `searchPath`, so the test does not
  // lean on the encoding it checks. An unescaped slash, question mark or hash would end the
  // segment early.
  it.each([
    ['a blank, an accent and a slash', 'CB Riu/à', 'CB%20Riu%2F%C3%A0'],
    ['a question mark, a hash and a percent', '?#%', '%3F%23%25'],
    // An emoji is two UTF-16 units: with one letter more the text is long enough.
    ['an emoji and a letter', '🏀a', '%F0%9F%8F%80a'],
  ])('sends a text with %s as one path segment', async (_case, text, segment) => {
    const { fake, type, pause } = open();
    type(text);
    await pause();
    expect(fake.esbPaths()).toEqual([`Clubs/getActiveByName/${segment}`]);
  });
});

describe('Clubs results', () => {
  it('lists the clubs under one header per initial, digits first, with their towns', async () => {
    const { fake, type, pause } = open();
    fake.replyOk(searchPath('Bàs'), [
      club(1, 'Èrvol Bàsquet', 'Èrvol'),
      club(2, '7 Fonts Bàsquet', 'Montfred'),
      null,
      club(3, 'Escola de Bàsquet', ''),
      club(4, '3 Rius Bàsquet', 'Riudavall'),
      club(5, "l'Olzinar Bàsquet"),
      club(6, 'Eix Bàsquet', 'Eix'),
    ]);
    type('Bàs');
    await pause();
    // Without this, rows and headers past the first batch would be missing from the two lists
    // compared below.
    showWholeList();

    // 'È' and 'E' are separate headers, with 'È' first, and the lower-case 'l' keeps its case.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      '3',
      '7',
      'È',
      'E',
      'l',
    ]);
    // Within 'E' the clubs keep the order of the reply: Escola before Eix, although the alphabet
    // would put Eix first.
    expect(shown()).toEqual([
      '3 Rius Bàsquet, Riudavall',
      '7 Fonts Bàsquet, Montfred',
      'Èrvol Bàsquet, Èrvol',
      'Escola de Bàsquet',
      'Eix Bàsquet, Eix',
      "l'Olzinar Bàsquet",
    ]);
    expect(screen.getByText('Riudavall')).toHaveStyle({ color: 'grey' });
  });

  it('opens a club from its row, every time; a club without id opens nothing', async () => {
    const { fake, type, pause } = open();
    fake.replyOk(searchPath('Riu'), [club(12, 'CB Riu'), club(null, 'CB Riu Vell')]);
    type('Riu');
    await pause();
    // User events wait between steps, and under fake timers they would hang unless they can move
    // the clock themselves.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

    await user.press(screen.getByText('CB Riu'));
    await user.press(screen.getByRole('button', { name: 'CB Riu' }));
    await user.press(screen.getByText('CB Riu Vell'));

    // Two presses give two calls, so opening a club does not block opening it again; the third
    // press, on the club without id, adds none.
    expect(navigate.mock.calls).toEqual([
      ['club', { id: 12, name: 'CB Riu' }],
      ['club', { id: 12, name: 'CB Riu' }],
    ]);
    expect(screen.queryAllByRole('button', { name: 'CB Riu Vell' })).toEqual([]);
  });

  it('names a club that came without its name by its kind, and opens it so', async () => {
    const { fake, type, pause } = open();
    fake.replyOk(searchPath('Riu'), [
      club(12, 'CB Riu'),
      { id: 14, name: null, town: 'Riudavall' },
    ]);
    type('Riu');
    await pause();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Club, Riudavall' }));
    expect(screen.getByText('Club')).toBeOnTheScreen();
    // The row shows 'Club' in place of the name, but the route gets an empty name, not the word
    // shown.
    expect(navigate).toHaveBeenCalledWith('club', { id: 14, name: '' });
  });
});

describe('Clubs found before, kept on the device', () => {
  it('lists offline the clubs last found for the same text, saying from when, and none for another', async () => {
    const fake = makeFakeServices();
    fake.replyOk(searchPath('Riu'), [club(1, 'CB Riu', 'Riudavall')]);
    const first = open(fake);
    first.type('Riu');
    await first.pause();
    expect(shown()).toEqual(['CB Riu, Riudavall']);
    // Closing the first screen leaves the second with just what the device kept, as the service no
    // longer replies.
    screen.unmount();

    fake.noReplyEsb(searchPath('Riu'));
    fake.noReplyEsb(searchPath('Riud'));
    const offline = open(fake);
    offline.type('Riu');
    await offline.pause();
    expect(screen.getByRole('status')).toHaveTextContent(/^Datos de las \d\d:\d\d$/);
    expect(shown()).toEqual(['Vuelve a intentarlo', 'CB Riu, Riudavall']);

    // 'Riud' was not searched before, so nothing is kept for it, and the clubs kept for 'Riu' must
    // not stand in for it.
    offline.type('Riud');
    await offline.pause();
    expect(screen.getByText('No se han podido cargar los datos.')).toBeOnTheScreen();
    expect(screen.queryByText('CB Riu')).toBeNull();

    // Back on the text, a retry that reaches the service shows its reply and the line goes.
    offline.type('Riu');
    await offline.pause();
    fake.replyOk(searchPath('Riu'), [club(3, 'Riu Nou BC')]);
    fireEvent.press(screen.getByRole('button', { name: 'Vuelve a intentarlo' }));
    await offline.pause();
    expect(shown()).toEqual(['Riu Nou BC']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
