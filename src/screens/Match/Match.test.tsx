/*
 * Mounts the match screen on a fake data service and checks what it loads, draws and opens. A test
 * sets the reply for each path, opens the screen and waits for the cards, which need two requests
 * in turn: the match, then its report. The clock is fixed, since the report row depends on the
 * match time having passed. Replies can be swapped, held or left hanging to test refreshes,
 * overtaken loads and closing.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { EsbEnvelope, EsbMatch } from '@/services/esb/types';
import { makeMatch } from '@test/fixtures/match';
import { makeFakeServices, type FakeServices } from '@test/fakeServices';
import { jsonReply } from '@test/fakeFetch';
import {
  buttonNames,
  expectLoadFailed,
  headingNames,
  isLoading,
  letThrough,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
} from '@test/screenKit';

import { Match } from './Match';

const NOW = new Date('2024-03-09T12:00:00Z');
const REPORT_URL = 'https://docs.example.test/actes/501.pdf';
const MATCH_PATH = 'Match/getMatch/88';
/**
 * The screen is opened with 88 alone, so it can get this 501 only from the match reply: the two
 * requests cannot run side by side.
 */
const RECORD_PATH = 'MatchRecord/getFileURLByIdMatchCall/501';
/**
 * Eighteen hours before NOW, so the match counts as over and its report may be offered.
 */
const PLAYED = makeMatch({ matchDay: '2024-03-08 18:00:00' });

function open(fake: FakeServices) {
  return renderScreen(Match, 'match', { id: 88 }, { fake });
}

/** A data service that knows the match and answers its report request with `reportUrl`. */
function fakeWith(match: unknown, reportUrl: unknown = REPORT_URL) {
  // Passing undefined as `reportUrl` would bring in the default URL. A reply without a payload
  // therefore has to be set on the fake afterwards, replacing this one.
  const fake = makeFakeServices();
  fake.replyOk(MATCH_PATH, match);
  fake.replyEsb(RECORD_PATH, jsonReply({ result: 'OK', messageData: reportUrl }));
  return fake;
}

/**
 * Queries rather than gets, so the same helper serves to check that the row is there and that it
 * is null.
 */
const reportRow = () => screen.queryByText('VER ACTA');

let navigate: jest.SpyInstance;
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // User events wait on timers between steps; with fake timers a press would hang unless they are
  // advanced for it.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  navigate = spyOnNavigate();
});
afterEach(() => {
  // Also puts back the `Platform.OS` value that the venue test replaces, so that platform does not
  // leak into later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Match loading', () => {
  it('asks for the match, then for its report, and shows both cards once both are in', async () => {
    const fake = fakeWith(PLAYED);
    open(fake);
    expect(isLoading()).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();

    expect(await screen.findByText('Datos')).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual([MATCH_PATH, RECORD_PATH]);
    expect(screen.getByText('Información')).toBeOnTheScreen();
    [
      '78',
      'CB Riu A',
      'Club Bàsquet Riu',
      '64',
      'CE Serra',
      'Club Esportiu Serra',
      'VER ACTA',
      'Sènior masculí',
      'Lliga Territorial - Grup 2',
      'Pavelló Municipal',
      '08/03/2024 18:00',
    ].forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  // The match itself arrives here, yet nothing of it is shown: without an answer about the report
  // the whole load fails.
  it('says it could not be loaded when the report request gets no reply, and loads on retry', async () => {
    const fake = fakeWith(PLAYED);
    fake.noReplyEsb(RECORD_PATH);
    open(fake);
    await waitFor(() => expect(fake.esbPaths()).toEqual([MATCH_PATH, RECORD_PATH]));
    await settle();
    expectLoadFailed();

    // An empty URL is a valid answer, so the retry succeeds. The match's reply from the start
    // still stands and is used again.
    fake.replyOk(RECORD_PATH, '');
    fireEvent.press(screen.getByRole('button', { name: 'Vuelve a intentarlo' }));
    expect(await screen.findByText('78')).toBeOnTheScreen();
  });

  it.each<[string, EsbEnvelope<unknown>]>([
    ['no payload', { result: 'OK' }],
    ['a null payload', { result: 'OK', messageData: null }],
    ['an empty list', { result: 'OK', messageData: [] }],
    ['a text', { result: 'OK', messageData: 'partit' }],
    ['a failure without payload', { result: 'KO', message: 'No existeix' }],
  ])('says it could not be loaded when the match reply has %s', async (_case, envelope) => {
    const fake = makeFakeServices();
    fake.replyEsb(MATCH_PATH, jsonReply(envelope));
    open(fake);
    await waitFor(() => expect(fake.esbPaths()).toEqual([MATCH_PATH]));
    await settle();
    expectLoadFailed();
    // Checked again once everything has settled: without a usable match, no report request may
    // follow late.
    expect(fake.esbPaths()).toEqual([MATCH_PATH]);
  });

  it('keeps the cards on screen during a refresh and shows only the load asked for last', async () => {
    const fake = fakeWith(PLAYED, '');
    open(fake);
    expect(await screen.findByText('78')).toBeOnTheScreen();
    expect(reportRow()).toBeNull();

    // Each refresh's report reply waits until the test lets it through.
    const first = fake.holdEsb(RECORD_PATH);
    // Holds are used up in the order of the requests: `first` takes the first refresh's report
    // request, `second` the next one.
    const second = fake.holdEsb(RECORD_PATH);
    fake.replyOk(MATCH_PATH, { ...PLAYED, localScore: 80 });
    pullToRefresh();
    // Once the report request is in, this refresh has already read its match with 80, so changing
    // the reply to 90 touches just the second refresh.
    await first.arrived;
    fake.replyOk(MATCH_PATH, { ...PLAYED, localScore: 90 });
    pullToRefresh();
    await second.arrived;
    // Both refreshes are still pending, but with a match on screen no loading state takes its
    // place.
    expect(isLoading()).toBe(false);
    expect(screen.getByText('78')).toBeOnTheScreen();

    await letThrough(second, jsonReply({ result: 'OK', messageData: REPORT_URL }));
    expect(screen.getByText('90')).toBeOnTheScreen();
    expect(reportRow()).toBeOnTheScreen();

    // The overtaken load ends last, with score 80 and no report. If it were applied, 90 would turn
    // into 80 and the report row would vanish.
    await letThrough(first, jsonReply({ result: 'OK', messageData: '' }));
    expect(screen.getByText('90')).toBeOnTheScreen();
    expect(screen.queryByText('80')).toBeNull();
    expect(reportRow()).toBeOnTheScreen();
  });

  it('keeps the earlier match when a refresh gets no reply', async () => {
    const fake = fakeWith(PLAYED);
    open(fake);
    expect(await screen.findByText('78')).toBeOnTheScreen();
    fake.noReplyEsb(MATCH_PATH);
    pullToRefresh();
    // Two requests from the first load plus the refresh's match request; having failed, that one
    // leads to no fourth for the report.
    await waitFor(() => expect(fake.esbPaths()).toHaveLength(3));
    await settle();
    expect(screen.getByText('78')).toBeOnTheScreen();
    expect(reportRow()).toBeOnTheScreen();
  });
});

describe('Match report row', () => {
  it('appears at the first redraw after the match time has passed, without a new load', async () => {
    // The match starts six hours after NOW. Its report URL is loaded at once, but the row is held
    // back until the time has passed.
    const fake = fakeWith(makeMatch({ matchDay: '2024-03-09 18:00:00' }));
    const view = open(fake);
    expect(await screen.findByText('Datos')).toBeOnTheScreen();
    expect(reportRow()).toBeNull();

    // Moving the system time fires no timers and redraws nothing by itself, hence the rerender
    // that follows.
    jest.setSystemTime(new Date('2024-03-09T18:00:01Z'));
    view.rerender();
    expect(reportRow()).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual([MATCH_PATH, RECORD_PATH]);
  });

  it.each<[string, Partial<EsbMatch>, EsbEnvelope<unknown>]>([
    [
      'the competition hides reports',
      { competitionRecordVisibility: 0 },
      { result: 'OK', messageData: REPORT_URL },
    ],
    ['the report URL is empty', {}, { result: 'OK', messageData: '' }],
    ['the report URL is absent', {}, { result: 'OK' }],
  ])('is not drawn when %s', async (_case, fields, recordReply) => {
    // Each case spoils one condition and keeps the others met, the match being long over. Unlike a
    // match reply without a payload, a report reply without one is no failure: the cards are still
    // drawn.
    const fake = fakeWith({ ...PLAYED, ...fields });
    fake.replyEsb(RECORD_PATH, jsonReply(recordReply));
    open(fake);
    expect(await screen.findByText('Datos')).toBeOnTheScreen();
    expect(screen.getByText('CB Riu A')).toBeOnTheScreen();
    expect(reportRow()).toBeNull();
  });
});

describe('Match taps', () => {
  it('gives every row of the match card one spoken label, under its heading', async () => {
    open(fakeWith({ ...PLAYED, visitorScore: undefined }));
    await screen.findByText('Datos');
    expect(headingNames()[0]).toBe('Datos');
    // The missing visitor score leaves the team's name alone, with no trailing comma. The slice
    // keeps to the first card's three rows; the buttons of the second card come after them.
    expect(buttonNames().slice(0, 3)).toEqual(['CB Riu A, 78', 'CE Serra', 'Ver acta']);
  });

  it('opens the teams, the group and the report with their parameters', async () => {
    open(fakeWith(PLAYED));
    await screen.findByText('Datos');

    await user.press(screen.getByText('CB Riu A'));
    await user.press(screen.getByRole('button', { name: 'CE Serra, 64' }));
    await user.press(screen.getByText('Lliga Territorial - Grup 2'));
    await user.press(screen.getByText('VER ACTA'));

    // The two teams have different ids, so swapped rows would show up here. The viewer gets its
    // own title, 'Acta', not the text of the row.
    expect(navigate.mock.calls).toEqual([
      ['team', { id: 11, name: 'CB Riu A' }],
      ['team', { id: 12, name: 'CE Serra' }],
      ['group', { id: 77, name: 'Lliga Territorial - Grup 2' }],
      ['viewer', { url: REPORT_URL, name: 'Acta' }],
    ]);
  });

  it.each([
    ['ios', 'maps:0,0?q=Pavell%C3%B3%20Municipal%4041.38%2C2.17'],
    ['android', 'https://maps.google.com/maps?q=loc%3A41.38%2C2.17%20(Pavell%C3%B3%20Municipal)'],
  ])('on %s opens the venue from its coordinates', async (platform, link) => {
    jest.replaceProperty(Platform, 'OS', platform as typeof Platform.OS);
    const fake = fakeWith({ ...PLAYED, latitudeField: 41.38, longitudeField: 2.17 });
    open(fake);
    await user.press(await screen.findByText('Pavelló Municipal'));
    expect(fake.urlOpener.open.mock.calls).toEqual([[link]]);
  });

  it('opens the ready-made link and shows nothing when the device cannot open it', async () => {
    // The match has coordinates too, so this also fixes the order of choice: a ready-made link
    // wins over them, and an empty `link1` is passed over for `link2`.
    const fake = fakeWith({
      ...PLAYED,
      latitudeField: 41.38,
      longitudeField: 2.17,
      fieldPosition: { link1: '', link2: 'https://maps.example.test/pavello' },
    });
    fake.urlOpener.open.mockRejectedValue(new Error('no app for it'));
    open(fake);
    await user.press(await screen.findByText('Pavelló Municipal'));
    // Gives the rejected opening time to come back, so that its effect, if any, would be on screen
    // when the cards are checked.
    await settle();
    expect(fake.urlOpener.open.mock.calls).toEqual([['https://maps.example.test/pavello']]);
    expect(screen.getByText('Datos')).toBeOnTheScreen();
  });

  it('leaves a venue with neither coordinates nor links without arrow or tap', async () => {
    const fake = fakeWith(PLAYED);
    open(fake);
    await user.press(await screen.findByText('Pavelló Municipal'));
    expect(screen.queryAllByRole('button', { name: 'Pavelló Municipal' })).toEqual([]);
    // The category row is still a button, so the venue's lack of one comes from its own data and
    // not from the whole card.
    expect(screen.getByRole('button', { name: 'Sènior masculí' })).toBeOnTheScreen();
    expect(fake.urlOpener.open).not.toHaveBeenCalled();
  });
});

describe('Match replies of the wrong shape', () => {
  it('draws a match with null names, an object for a score and no ids, whose rows open nothing', async () => {
    const fake = fakeWith({
      ...PLAYED,
      nameLocalTeam: null,
      nameLocalTeamOrganization: { name: 'Club' },
      localScore: { points: 78 },
      nameCompetition: null,
      nameGroup: null,
      nameCategory: 1234,
      matchDay: null,
      idLocalTeam: null,
      idGroup: null,
    });
    open(fake);

    expect(await screen.findByText('Datos')).toBeOnTheScreen();
    expect(screen.getByText('CE Serra')).toBeOnTheScreen();
    // One pattern covers the ways a bad value could leak into text: null or undefined as words, an
    // object turned into a string, and the number given as a category name.
    expect(screen.queryByText(/null|undefined|object|1234/)).toBeNull();
    // Without a match day the match is not known to be over, so no report is offered.
    expect(reportRow()).toBeNull();

    // The home team's row and the category row, without their ids, are no buttons.
    expect(headingNames()).toEqual(['Datos', 'Información']);
    expect(buttonNames()).toEqual(['CE Serra, 64']);
    // Presses whatever is still a button, so a row without its id that stayed pressable would add
    // a call to the list below.
    for (const button of screen.getAllByRole('button')) await user.press(button);
    expect(navigate.mock.calls).toEqual([['team', { id: 12, name: 'CE Serra' }]]);
  });

  it('aborts its requests when the screen closes', async () => {
    const fake = makeFakeServices();
    fake.hangEsb(MATCH_PATH);
    const view = open(fake);
    await waitFor(() => expect(fake.esbPaths()).toEqual([MATCH_PATH]));
    // Checked before closing too, or a signal aborted from the start would pass the test.
    expect(fake.esb.requests[0]!.init!.signal!.aborted).toBe(false);

    view.unmount();

    expect(fake.esb.requests[0]!.init!.signal!.aborted).toBe(true);
  });
});
