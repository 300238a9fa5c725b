import { createFakeBackend, jsonReply, type FakeBackend, type FakeReply } from '@test/fakeFetch';

import { RequestError } from '@/services/http';

import { createEsbClient, isOk, type EsbClient } from './esbClient';
import type { EsbEnvelope } from './types';

const BASE = 'https://data.example.org/tezu/1/0123456789abcdefABCDEF0123456789';

type Call = (client: EsbClient) => Promise<EsbEnvelope<unknown>>;

let backend: FakeBackend;
let client: EsbClient;
const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
  jest.spyOn(console, name),
);

beforeEach(() => {
  backend = createFakeBackend();
  client = createEsbClient({ baseUrl: BASE, fetch: backend.fetch });
  consoleSpies.forEach((spy) => spy.mockClear());
});

// The base address holds the access key: nothing may end up in the console.
afterEach(() => consoleSpies.forEach((spy) => expect(spy).not.toHaveBeenCalled()));

/** Routes `endpoint` to `reply`, makes the call and checks it asked for that endpoint only. */
async function callAt(call: Call, endpoint: string, reply: FakeReply) {
  const url = `${BASE}/${endpoint}`;
  backend.reply('GET', url, reply);
  const outcome = call(client);
  await outcome.catch(() => undefined);
  expect(backend.requests).toEqual([{ method: 'GET', url, init: { method: 'GET' } }]);
  return outcome;
}

describe('endpoints', () => {
  const endpoints: [string, Call, string][] = [
    ['zones', (c) => c.getZones(), 'Zone/getVisibleWeb'],
    ['categories', (c) => c.getCategories(3, 'F'), 'CategoryRegistered/getByZoneAndSex/3/F'],
    ['groups', (c) => c.getGroups('41', 3), 'Competition/getCompetitionGroupVisibleWeb/41/3'],
    ['latest results', (c) => c.getResults(9120), 'TEZUWeb/resultats/9120'],
    ['results of a round', (c) => c.getResults(9120, 12), 'TEZUWeb/resultats/9120/12'],
    ['latest group matches', (c) => c.getGroupMatches('9120'), 'Match/getMatchGroup/9120'],
    ['group matches of a round', (c) => c.getGroupMatches(9120, 1), 'Match/getMatchGroup/9120/1'],
    ['match', (c) => c.getMatch(55001), 'Match/getMatch/55001'],
    [
      'match report',
      (c) => c.getMatchRecordUrl('c-77'),
      'MatchRecord/getFileURLByIdMatchCall/c-77',
    ],
    ['team month, July', (c) => c.getTeamMonthMatches(808, 7), 'Match/getByTeamAndMonth/808/7'],
    [
      'club month, December',
      (c) => c.getClubMonthMatches(17, 12),
      'Match/getMatchClubMonth/17/12/T',
    ],
    ['team matches', (c) => c.getTeamMatches(808), 'Match/getMatchTeam/808'],
    ['team', (c) => c.getTeam('808'), 'Team/getTeamData/808'],
    ['club teams', (c) => c.getClubTeams(17), 'Team/getTeamsFromClub/17'],
    ['club', (c) => c.getClub(17), 'Clubs/getById/17'],
    ['clubs by name', (c) => c.findClubsByName('Riu'), 'Clubs/getActiveByName/Riu'],
    ['group', (c) => c.getGroup(9120), 'Group/getFilledById/9120'],
    ['latest news', (c) => c.getLatestNews(), 'NewsTezu/getLastNews/100'],
    ['news item', (c) => c.getNewsItem(3301), 'NewsTezu/getById/3301'],
    ['category news', (c) => c.getCategoryNews(6), 'NewsTezu/getByCategories/6'],
    ['news categories', (c) => c.getNewsCategories(), 'NewsTezu/getVisibleMobileCategories'],
    ['contact data', (c) => c.getContactData(), 'OpenData/getContactData'],
  ];

  it.each(endpoints)(
    '%s: GETs exactly its path and resolves with the envelope',
    async (_, call, endpoint) => {
      const envelope = { result: 'OK', message: '', messageData: [{ id: 1, extra: 'kept' }] };
      await expect(callAt(call, endpoint, jsonReply(envelope))).resolves.toEqual(envelope);
    },
  );

  it('resolves with a failure envelope as received, without a payload', async () => {
    const envelope = { result: 'ok', message: 'Servei no disponible' };
    await expect(
      callAt((c) => c.getTeam(808), 'Team/getTeamData/808', jsonReply(envelope)),
    ).resolves.toEqual(envelope);
  });
});

describe('path segments', () => {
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
    await callAt(call, endpoint, jsonReply({ result: 'OK', messageData: [] }));
  });

  it.each<[string, Call]>([
    ['""', (c) => c.findClubsByName('')],
    ['"."', (c) => c.findClubsByName('.')],
    ['".." as a text', (c) => c.findClubsByName('..')],
    ['".." as an id', (c) => c.getClub('..')],
    ['"." before a round', (c) => c.getGroupMatches('.', 3)],
    ['"" with another id', (c) => c.getGroups(41, '')],
  ])('refuses %s without sending, as a rejection', async (_, call) => {
    let outcome: Promise<unknown> | undefined;
    expect(() => {
      outcome = call(client);
    }).not.toThrow();
    const error = await outcome?.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'path' });
    expect(backend.requests).toEqual([]);
  });
});

describe('failed requests', () => {
  const zones: Call = (c) => c.getZones();

  it('rejects with a network error when no reply comes', async () => {
    backend.noReply('GET', `${BASE}/Zone/getVisibleWeb`);
    const error = await zones(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'network', status: undefined, serviceMessage: undefined });
    expect(backend.requests).toHaveLength(1);
  });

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
