/*
 * Drives the data-service client against a fake backend that records requests, checking the
 * address asked for, how the reply is read and which kind of error a failure rejects with. Tests
 * that expect a request mostly go through callAt, which routes one reply, makes the call and
 * compares the recorded requests before handing back the outcome. The backend and the client are
 * rebuilt before each test, while the console spies last for the whole run and are only cleared.
 * The last groups test the envelope helpers directly, on hand-made replies.
 */
import { createFakeBackend, jsonReply, type FakeBackend, type FakeReply } from '@test/fakeFetch';

import { RequestError } from '@/services/http';
import { listOf, optionalText, type Reader } from '@/services/readers';

import { createEsbClient, firstOf, isOk, okPayload, payloadOf, type EsbClient } from './esbClient';
import {
  readCategory,
  readClub,
  readClubFound,
  readClubTeam,
  readContactBlock,
  readGroupEntry,
  readGroupMatch,
  readGroupNames,
  readMatch,
  readMonthMatch,
  readNewsCategory,
  readNewsItem,
  readResults,
  readTeam,
  readTeamMatch,
  readZone,
} from './payloads';
import type { EsbEnvelope } from './types';

/**
 * Has no trailing "/", because the client and callAt each put one between the base and the
 * endpoint.
 */
const BASE = 'https://data.example.org/tezu/1/0123456789abcdefABCDEF0123456789';

/**
 * Takes the client as an argument because the tables of calls are built while the tests are being
 * declared, before beforeEach has created a client.
 */
type Call = (client: EsbClient) => Promise<EsbEnvelope<unknown>>;

/**
 * Replaced before each test, so the requests recorded by one test cannot appear in the exact list
 * another compares.
 */
let backend: FakeBackend;
let client: EsbClient;
/**
 * The spies are installed once, at load. They record calls and, having no replacement
 * implementation, still let the output through.
 */
const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
  jest.spyOn(console, name),
);

// The backend comes first because the client takes its fetch on creation: a client kept from an
// earlier test would go on sending to the old backend. Clearing the spies drops calls counted
// before this test, which the check after it would otherwise report.
beforeEach(() => {
  backend = createFakeBackend();
  client = createEsbClient({ baseUrl: BASE, fetch: backend.fetch });
  consoleSpies.forEach((spy) => spy.mockClear());
});

// The base address holds the access key: nothing may end up in the console.
afterEach(() => consoleSpies.forEach((spy) => expect(spy).not.toHaveBeenCalled()));

/** Routes `endpoint` to `reply`, makes the call and checks it asked for that endpoint only. */
async function callAt(call: Call, endpoint: string, reply: FakeReply) {
  // Built apart from the client's own code, so that a wrongly joined or encoded address shows up
  // as a difference below.
  const url = `${BASE}/${endpoint}`;
  backend.reply('GET', url, reply);
  // The promise is kept, not awaited directly, so that a rejection does not skip the check on the
  // requests. The catch on the next line only waits for the call to settle; it leaves the outcome
  // itself rejected.
  const outcome = call(client);
  await outcome.catch(() => undefined);
  // Every request carries the signal that ends it at the time limit or when its caller aborts.
  expect(backend.requests).toEqual([
    { method: 'GET', url, init: { method: 'GET', signal: expect.any(AbortSignal) } },
  ]);
  // Returning the original promise passes its value or its rejection on, so a caller can test
  // either one.
  return outcome;
}

describe('endpoints', () => {
  // One value for every field any payload has, so that each reader reads something else of it.
  const RECORD = {
    id: 1,
    idZone: 2,
    name: 'Nom',
    idCategoryRegistred: 3,
    categoryRegisteredName: 'Categoria',
    idGroup: 4,
    nameGrupCompetition: 'Grup',
    competitionName: 'Competició',
    nameGroup: 'Grup A',
    categoryName: 'Sènior',
    idMatch: 5,
    nameLocalTeam: 'Local',
    localScore: 70,
    nameVisitorTeam: 'Visitant',
    visitorScore: 60,
    idMatchCall: 6,
    matchDay: '2024-03-09 18:00:00',
    nameCategorySigned: 'Sènior',
    nameCompetition: 'Lliga',
    nameField: 'Pavelló',
    idSignedTeam: 7,
    categoriesRegistredName: 'Júnior',
    entityName: 'Club',
    idClub: 8,
    town: 'Vila',
    president: 'Presidenta',
    headline: '<b>Titular</b>',
    publishDate: '2024-03-01 10:00:00',
    blockType: 'info',
    blockContent: [{ type: 'tel', content: '900' }],
    rounds: { '1': {} },
    lastRound: 1,
    group: { idGroup: 4, competitionName: 'C', nameGroup: 'G', categoryName: 'S' },
    standing: [],
    extra: 'not read',
  };
  // Mixes one record with two entries that are no records, so the list readers are given something
  // to sort out and not just well-formed input.
  const LIST = [RECORD, null, 7];
  // Each row holds a title, the call, the path expected after the base address, the payload sent
  // and the reader that should be applied to it. Ids appear both as numbers and as texts. Months
  // go out as given, 7 for July and 12 for December, with no shift to a count from zero, and the
  // club's month path ends in a fixed "/T".
  const endpoints: [string, Call, string, unknown, Reader<unknown>][] = [
    ['zones', (c) => c.getZones(), 'Zone/getVisibleWeb', LIST, listOf(readZone)],
    [
      'categories',
      (c) => c.getCategories(3, 'F'),
      'CategoryRegistered/getByZoneAndSex/3/F',
      LIST,
      listOf(readCategory),
    ],
    [
      'groups',
      (c) => c.getGroups('41', 3),
      'Competition/getCompetitionGroupVisibleWeb/41/3',
      LIST,
      listOf(readGroupEntry),
    ],
    ['latest results', (c) => c.getResults(9120), 'TEZUWeb/resultats/9120', RECORD, readResults],
    [
      'results of a round',
      (c) => c.getResults(9120, 12),
      'TEZUWeb/resultats/9120/12',
      RECORD,
      readResults,
    ],
    [
      'latest group matches',
      (c) => c.getGroupMatches('9120'),
      'Match/getMatchGroup/9120',
      LIST,
      listOf(readGroupMatch),
    ],
    [
      'group matches of a round',
      (c) => c.getGroupMatches(9120, 1),
      'Match/getMatchGroup/9120/1',
      LIST,
      listOf(readGroupMatch),
    ],
    ['match', (c) => c.getMatch(55001), 'Match/getMatch/55001', RECORD, readMatch],
    [
      'match report',
      (c) => c.getMatchRecordUrl('c-77'),
      'MatchRecord/getFileURLByIdMatchCall/c-77',
      'https://docs.example.test/acta.pdf',
      optionalText,
    ],
    [
      'team month, July',
      (c) => c.getTeamMonthMatches(808, 7),
      'Match/getByTeamAndMonth/808/7',
      LIST,
      listOf(readMonthMatch),
    ],
    [
      'club month, December',
      (c) => c.getClubMonthMatches(17, 12),
      'Match/getMatchClubMonth/17/12/T',
      LIST,
      listOf(readMonthMatch),
    ],
    [
      'team matches',
      (c) => c.getTeamMatches(808),
      'Match/getMatchTeam/808',
      LIST,
      listOf(readTeamMatch),
    ],
    ['team', (c) => c.getTeam('808'), 'Team/getTeamData/808', LIST, listOf(readTeam)],
    [
      'club teams',
      (c) => c.getClubTeams(17),
      'Team/getTeamsFromClub/17',
      LIST,
      listOf(readClubTeam),
    ],
    ['club', (c) => c.getClub(17), 'Clubs/getById/17', LIST, listOf(readClub)],
    [
      'clubs by name',
      (c) => c.findClubsByName('Riu'),
      'Clubs/getActiveByName/Riu',
      LIST,
      listOf(readClubFound),
    ],
    ['group', (c) => c.getGroup(9120), 'Group/getFilledById/9120', LIST, listOf(readGroupNames)],
    [
      'latest news',
      (c) => c.getLatestNews(),
      'NewsTezu/getLastNews/100',
      LIST,
      listOf(readNewsItem),
    ],
    ['news item', (c) => c.getNewsItem(3301), 'NewsTezu/getById/3301', RECORD, readNewsItem],
    [
      'category news',
      (c) => c.getCategoryNews(6),
      'NewsTezu/getByCategories/6',
      LIST,
      listOf(readNewsItem),
    ],
    [
      'news categories',
      (c) => c.getNewsCategories(),
      'NewsTezu/getVisibleMobileCategories',
      LIST,
      listOf(readNewsCategory),
    ],
    [
      'contact data',
      (c) => c.getContactData(),
      'OpenData/getContactData',
      LIST,
      listOf(readContactBlock),
    ],
  ];

  it.each(endpoints)(
    '%s: GETs exactly its path and resolves with the envelope, its payload read',
    async (_, call, endpoint, messageData, read) => {
      const reply = jsonReply({ result: 'OK', message: '', messageData });
      const envelope = await callAt(call, endpoint, reply);
      // The expected payload comes from the row's own reader, so this checks that the endpoint is
      // wired to the right reader; what the readers make of odd fields is tested with the readers.
      // The strict comparison also tells a missing field from one that is undefined.
      expect(envelope).toStrictEqual({ result: 'OK', message: '', messageData: read(messageData) });
      // Needed because a reader that gave undefined for this payload would do so on both sides of
      // the comparison above, which would then pass with nothing read.
      expect(envelope.messageData).toBeDefined();
    },
  );

  // The result "ok" in small letters is not a success, yet the call resolves: judging the result
  // is left to the caller. Here toEqual is used because it treats an absent payload and an
  // undefined one alike.
  it('resolves with a failure envelope as received, without a payload', async () => {
    const envelope = { result: 'ok', message: 'Servei no disponible' };
    await expect(
      callAt((c) => c.getTeam(808), 'Team/getTeamData/808', jsonReply(envelope)),
    ).resolves.toEqual(envelope);
  });

  // The third column lists just the fields that end up with a value of interest. A result of 1
  // becomes an empty text, while a message that is an object becomes undefined; a lone record
  // where a list is due leaves the payload undefined.
  it.each<[string, unknown, Partial<EsbEnvelope<unknown>>]>([
    ['a result that is not a text', { result: 1, message: 'x' }, { result: '', message: 'x' }],
    ['a message that is not a text', { result: 'KO', message: { text: 'x' } }, { result: 'KO' }],
    [
      'a payload of another shape',
      { result: 'OK', messageData: { idZone: 1 } },
      { result: 'OK', messageData: undefined },
    ],
  ])('reads an envelope with %s', async (_, body, expected) => {
    const envelope = await callAt((c) => c.getZones(), 'Zone/getVisibleWeb', jsonReply(body));
    // The strict comparison needs all three keys present even when undefined, so they are spelled
    // out first and then overridden. For the "KO" row that gives the result "KO" with an undefined
    // message and payload.
    expect(envelope).toStrictEqual({
      result: undefined,
      message: undefined,
      messageData: undefined,
      ...expected,
    });
  });
});

describe('path segments', () => {
  // Values are encoded exactly once and taken as plain text: "100%25" goes out as "100%2525",
  // since its "%" is itself escaped to "%25". A "/" becomes "%2F", so an id cannot add segments to
  // the path, and dots within a longer text stay as they are.
  it.each<[string, Call, string]>([
    ['a blank', (c) => c.findClubsByName('CB Riu'), 'Clubs/getActiveByName/CB%20Riu'],
    ['a "/"', (c) => c.findClubsByName('A/B'), 'Clubs/getActiveByName/A%2FB'],
    ['a "?" and a "#"', (c) => c.findClubsByName('qui?#1'), 'Clubs/getActiveByName/qui%3F%231'],
    [
      'accented letters',
      (c) => c.findClubsByName('Àliga Sabadell'),
      'Clubs/getActiveByName/%C3%80liga%20Sabadell',
    ],
    ['a "%"', (c) => c.findClubsByName('100%25'), 'Clubs/getActiveByName/100%2525'],
    ['dots inside a text', (c) => c.findClubsByName('C.B...'), 'Clubs/getActiveByName/C.B...'],
    ['an id with "/.."', (c) => c.getClub('17/../../admin'), 'Clubs/getById/17%2F..%2F..%2Fadmin'],
    ['an id with a query', (c) => c.getMatch('5?x=1#y'), 'Match/getMatch/5%3Fx%3D1%23y'],
    [
      'two ids',
      (c) => c.getGroups('a b', 'ç/1'),
      'Competition/getCompetitionGroupVisibleWeb/a%20b/%C3%A7%2F1',
    ],
    ['an id before the round', (c) => c.getResults('9/1', 2), 'TEZUWeb/resultats/9%2F1/2'],
  ])('keeps %s inside its segment', async (_, call, endpoint) => {
    // The check is inside callAt, which compares the full address; the empty list is there only so
    // that the reply is well formed.
    await callAt(call, endpoint, jsonReply({ result: 'OK', messageData: [] }));
  });

  // Percent-encoding cannot protect these values: it leaves dots alone, and a URL parser drops a
  // "." segment and goes up one level on "..". An empty value would leave a segment with nothing
  // in it.
  it.each<[string, Call]>([
    ['""', (c) => c.findClubsByName('')],
    ['"."', (c) => c.findClubsByName('.')],
    ['".." as a text', (c) => c.findClubsByName('..')],
    ['".." as an id', (c) => c.getClub('..')],
    ['"." before a round', (c) => c.getGroupMatches('.', 3)],
    ['"" with another id', (c) => c.getGroups(41, '')],
  ])('refuses %s without sending, as a rejection', async (_, call) => {
    let outcome: Promise<unknown> | undefined;
    // Calling inside the function separates an error thrown at the call from a rejected promise.
    // The endpoints are async so that a caller's catch handler sees this refusal too; without
    // that, the path error would be thrown here.
    expect(() => {
      outcome = call(client);
    }).not.toThrow();
    // Turns the rejection into a value. Had the call resolved, the envelope would land here and
    // fail the instance check.
    const error = await outcome?.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'path' });
    expect(backend.requests).toEqual([]);
  });
});

describe('failed requests', () => {
  // This endpoint takes no ids, so a failure seen here cannot come from building the path.
  const zones: Call = (c) => c.getZones();

  it('rejects with a network error when no reply comes', async () => {
    backend.noReply('GET', `${BASE}/Zone/getVisibleWeb`);
    const error = await zones(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'network', status: undefined, serviceMessage: undefined });
    // One recorded request shows that the call was sent, and that it was not tried again after
    // failing.
    expect(backend.requests).toHaveLength(1);
  });

  // The status is judged before the body: the 502 with an HTML page is a "status" error, while
  // HTML under a 200 is a "body" error. The JSON array, number, text and null all parse, but the
  // client refuses them because callers read fields straight off the envelope.
  it.each<[string, FakeReply, Partial<RequestError>]>([
    [
      'a 500 with a JSON message',
      jsonReply({ result: 'KO', message: 'Base de dades aturada' }, 500),
      { kind: 'status', status: 500, serviceMessage: 'Base de dades aturada' },
    ],
    [
      'a 500 with no message',
      jsonReply({ result: 'KO' }, 500),
      { kind: 'status', status: 500, serviceMessage: undefined },
    ],
    [
      'a 502 with an HTML page',
      { status: 502, body: '<h1>Bad gateway</h1>' },
      { kind: 'status', status: 502, serviceMessage: undefined },
    ],
    [
      'a 404 with no body',
      { status: 404 },
      { kind: 'status', status: 404, serviceMessage: undefined },
    ],
    ['a body that is not JSON', { body: '<html>OK</html>' }, { kind: 'body', status: 200 }],
    ['an empty body', { body: '' }, { kind: 'body' }],
    ['a JSON array', jsonReply([{ result: 'OK' }]), { kind: 'body' }],
    ['a JSON number', jsonReply(42), { kind: 'body' }],
    ['a JSON text', jsonReply('OK'), { kind: 'body' }],
    ['JSON null', { body: 'null' }, { kind: 'body' }],
  ])('rejects on %s', async (_, reply, expected) => {
    const error = await callAt(zones, 'Zone/getVisibleWeb', reply).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject(expected);
  });
});

describe('isOk', () => {
  // The comparison is exact, with no trimming or change of case, so "OK " with its trailing blank
  // counts as a failure.
  it.each([
    ['OK', true],
    ['ok', false],
    ['Ok', false],
    [' OK', false],
    ['OK ', false],
    ['', false],
    ['KO', false],
  ])('result %j is a success: %s', (result, expected) => {
    expect(isOk({ result })).toBe(expected);
  });
});

describe('okPayload and payloadOf', () => {
  const body = { kind: 'body', serviceMessage: undefined };
  const refused = { kind: 'refused', serviceMessage: 'Tancat' };
  // The last two columns are what okPayload and payloadOf give for the same reply. They part on
  // refusals: okPayload looks at the result first, so a refusal without a payload is "refused"
  // there but "body" for payloadOf.
  it.each<[string, EsbEnvelope<string[]>, object, object]>([
    ['"OK" with a payload', { result: 'OK', messageData: ['a'] }, ['a'], ['a']],
    ['"OK" without a payload', { result: 'OK' }, body, body],
    [
      'a refusal with a payload',
      { result: 'KO', message: 'Tancat', messageData: ['a'] },
      refused,
      ['a'],
    ],
    ['a refusal without one', { result: 'ok', message: 'Tancat' }, refused, body],
  ])('for %s', (_, reply, tested, untested) => {
    // Returns a thrown error as if it were the value, so that payloads and errors can be compared
    // in the same way below.
    const outcome = (read: () => unknown) => {
      try {
        return read();
      } catch (error) {
        expect(error).toBeInstanceOf(RequestError);
        return error;
      }
    };
    expect(outcome(() => okPayload(reply))).toMatchObject(tested);
    expect(outcome(() => payloadOf(reply))).toMatchObject(untested);
  });
});

describe('firstOf', () => {
  // The "KO" row still gives "a", because the first item is taken without looking at the result.
  // An empty list and a missing one end in the same kind of error.
  it.each<[string, EsbEnvelope<string[]>, object | string]>([
    ['a list of one', { result: 'OK', messageData: ['club'] }, 'club'],
    ['a longer list, whatever its result', { result: 'KO', messageData: ['a', 'b'] }, 'a'],
    ['an empty list', { result: 'OK', messageData: [] }, { kind: 'body' }],
    ['no list', { result: 'OK' }, { kind: 'body' }],
  ])('takes from %s', (_, reply, expected) => {
    let read: unknown;
    try {
      read = firstOf(reply);
    } catch (error) {
      expect(error).toBeInstanceOf(RequestError);
      read = error;
    }
    // A text stands for the item itself and an object for the fields of an error; toMatchObject
    // does not accept a plain text, hence the two branches.
    if (typeof expected === 'string') expect(read).toBe(expected);
    else expect(read).toMatchObject(expected);
  });
});
