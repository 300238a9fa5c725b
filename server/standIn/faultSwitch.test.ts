/** @jest-environment node */
import { request } from 'node:http';

import { DEV_ACCESS_KEY } from '../../config/devServices';

import { BODY_FAULTS, faultyPayload, HOSTILE_TEXT } from './faultBodies';
import { FAULT_SCOPE_COOKIE } from './faultSwitch';
import { standInForThisFile } from './testServer';

const NOW = new Date('2026-03-14T10:00:00Z');
const ESB = `/tezu/1/${DEV_ACCESS_KEY}/`;
/**
 * Has no trailing slash, because on its own it addresses the whole scope: "/api/dev/faults/" would
 * yield one empty segment, which is refused as an unknown service.
 */
const SWITCH = '/api/dev/faults';

const standIn = standInForThisFile(NOW);

// Each test works in a scope of its own, so that no fault outlives its test.
let scope = 0;
let cookie: Record<string, string>;
beforeEach(() => {
  scope += 1;
  // The foreign pair in front makes the scope lookup walk past a cookie that is not its own:
  // "other=1; standInFaults=test3" is split at ";" and trimmed, giving the scope "test3".
  cookie = { Cookie: `other=1; ${FAULT_SCOPE_COOKIE}=test${scope}` };
});

/**
 * The default is evaluated at each call, so it picks up the cookie of the running test, not the
 * variable's unset state when this function was defined.
 */
const get = (path: string, headers = cookie) => standIn.call('GET', path, headers);
const switchOn = (service: string, fault: string, target: string, headers = cookie) =>
  standIn.call('POST', `${SWITCH}/${service}/${fault}/${target}`, headers);

/** Asks and gives up after a while: resolves whether any answer came by then. */
function answersWithin(path: string, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const outgoing = request(
      { host: '127.0.0.1', port: standIn.port, path, headers: cookie },
      (incoming) => {
        incoming.resume();
        resolve(true);
      },
    );
    // The timer measures idle time on the socket. Destroying the request matters because the
    // server leaves a "no-reply" response open, so the connection would otherwise linger after the
    // test.
    outgoing.setTimeout(ms, () => {
      outgoing.destroy();
      resolve(false);
    });
    // Destroying the request may itself raise an error, which would be thrown if nothing listened.
    // The promise settles once, so a second resolve changes nothing; a failed connection also
    // counts as no answer.
    outgoing.on('error', () => resolve(false));
    outgoing.end();
  });
}

describe('the fault switch', () => {
  it.each([
    ['html-500', 500, /^text\/html/, (body: string) => expect(body).toContain('<h1>')],
    [
      'not-json',
      200,
      /^application\/json/,
      (body: string) => expect(() => JSON.parse(body)).toThrow(),
    ],
    ['empty', 200, /^application\/json/, (body: string) => expect(body).toBe('')],
    ['null', 200, /^application\/json/, (body: string) => expect(body).toBe('null')],
    [
      'not-ok',
      200,
      /^application\/json/,
      (body: string) => expect(JSON.parse(body)).toEqual(expect.objectContaining({ result: 'KO' })),
    ],
    [
      'no-message-data',
      200,
      /^application\/json/,
      (body: string) => expect(JSON.parse(body)).toEqual({ result: 'OK', message: '' }),
    ],
  ])('answers %s in place of the reply', async (fault, status, type, checkBody) => {
    expect((await switchOn('esb', fault, 'Zone/getVisibleWeb')).status).toBe(201);
    const reply = await get(`${ESB}Zone/getVisibleWeb`);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(type);
    // The browser must be let read it, like any other reply.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    checkBody(reply.body.toString('utf8'));
  });

  // The expected payload comes from the same faultyPayload the server uses, so this pins the
  // envelope around it, not what each fault does to the data.
  it.each(BODY_FAULTS)('changes only the payload of the envelope for %s', async (fault) => {
    const sound = (await get(`${ESB}TEZUWeb/resultats/1101`)).json();
    await switchOn('esb', fault, 'TEZUWeb/resultats');
    const faulty = (await get(`${ESB}TEZUWeb/resultats/1101`)).json();
    expect(faulty).toEqual({
      result: 'OK',
      message: fault === 'hostile-texts' ? HOSTILE_TEXT : '',
      messageData: faultyPayload(fault, sound.messageData),
    });
    // Guards against a fault that changes nothing, which the comparison above would accept.
    expect(faulty.messageData).not.toEqual(sound.messageData);
  });

  // The targets are functions because the table is built before the tests run, while the port is
  // read only inside them.
  it.each([
    // Here: the same path. Away: the other name of this loopback server, another origin.
    ['redirect-here', () => `${ESB}Zone/getVisibleWeb`],
    ['redirect-away', (port: number) => `http://localhost:${port}${ESB}Zone/getVisibleWeb`],
  ])('answers %s with a redirect whose request gets the sound reply', async (fault, target) => {
    await switchOn('esb', fault, 'Zone/getVisibleWeb');
    const reply = await get(`${ESB}Zone/getVisibleWeb`);
    expect(reply.status).toBe(301);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const location = reply.headers.location ?? '';
    expect(location).toBe(`${target(standIn.port)}?standInRedirected=1`);
    // The fault is still on; the mark alone makes the handler skip it, which keeps "redirect-here"
    // from looping.
    const onward = await get(`${ESB}Zone/getVisibleWeb?standInRedirected=1`);
    expect(onward.json().result).toBe('OK');
  });

  it('gives a record in place of a text where a text is expected', async () => {
    const path = `${ESB}MatchRecord/getFileURLByIdMatchCall/7110101`;
    const url = (await get(path)).json().messageData;
    expect(url).toEqual(expect.any(String));
    await switchOn('esb', 'wrong-shape', 'MatchRecord');
    expect((await get(path)).json().messageData).toEqual({ text: url });
  });

  it('faults every route under a target by whole segments, and the longest target wins', async () => {
    await switchOn('esb', 'null', 'TEZUWeb/resultats');
    await switchOn('esb', 'not-ok', 'Match');
    // This target and the one above both cover the route, and the 14 characters of
    // "Match/getMatch" beat the 5 of "Match", whatever order they were switched on in.
    await switchOn('esb', 'empty', 'Match/getMatch');
    const bodyOf = async (path: string) => (await get(ESB + path)).body.toString('utf8');
    expect(await bodyOf('TEZUWeb/resultats/1101')).toBe('null');
    expect(await bodyOf('TEZUWeb/resultats/1101/3')).toBe('null');
    expect(await bodyOf('Match/getMatch/110101')).toBe('');
    // "Match/getMatch" is no prefix of "Match/getMatchGroup": the shorter target applies.
    expect(JSON.parse(await bodyOf('Match/getMatchGroup/1101')).result).toBe('KO');
    expect(JSON.parse(await bodyOf('Zone/getVisibleWeb')).result).toBe('OK');
  });

  it('reaches only the requests of the scope it was switched on in', async () => {
    const other = { Cookie: `${FAULT_SCOPE_COOKIE}=elsewhere` };
    await switchOn('esb', 'html-500', 'Zone');
    // Same service and target as above, yet neither entry replaces the other, since entries are
    // kept per scope.
    await switchOn('esb', 'null', 'Zone', other);
    expect((await get(`${ESB}Zone/getVisibleWeb`)).status).toBe(500);
    expect((await get(`${ESB}Zone/getVisibleWeb`, other)).body.toString()).toBe('null');
    expect((await get(`${ESB}Zone/getVisibleWeb`, {})).json().result).toBe('OK');

    // A reset clears its own scope alone.
    expect((await get(SWITCH)).json()).toEqual([
      { service: 'esb', target: 'Zone', fault: 'html-500' },
    ]);
    expect((await standIn.call('DELETE', SWITCH, cookie)).status).toBe(200);
    expect((await get(SWITCH)).json()).toEqual([]);
    expect((await get(`${ESB}Zone/getVisibleWeb`)).json().result).toBe('OK');
    expect((await get(`${ESB}Zone/getVisibleWeb`, other)).body.toString()).toBe('null');
    // "elsewhere" is a fixed name, outside the counter, so it has to be cleared by hand.
    await standIn.call('DELETE', SWITCH, other);
  });

  it('switches one target off, leaving the others on', async () => {
    await switchOn('esb', 'html-500', 'Zone/getVisibleWeb');
    await switchOn('esb', 'html-500', 'Clubs');
    expect((await standIn.call('DELETE', `${SWITCH}/esb/Zone/getVisibleWeb`, cookie)).status).toBe(
      200,
    );
    expect((await get(`${ESB}Zone/getVisibleWeb`)).status).toBe(200);
    expect((await get(`${ESB}Clubs/getById/101`)).status).toBe(500);
    // A second switch-off finds no entry to remove, which the switch reports as 404 rather than as
    // success.
    expect((await standIn.call('DELETE', `${SWITCH}/esb/Zone/getVisibleWeb`, cookie)).status).toBe(
      404,
    );
  });

  // The switch checks the service, the fault, whether that service has the fault, and then the
  // target, so each POST row is acceptable up to the part it is refused for. "null" in these paths
  // is the fault of that name.
  it.each([
    ['an unknown service', 'POST', '/files/null/Zone', 404],
    ['an unknown fault', 'POST', '/esb/slow/Zone', 400],
    [
      'an envelope fault for the notification service',
      'POST',
      '/sorvane/not-ok/notifications',
      400,
    ],
    ['a target that no route falls under', 'POST', '/esb/null/Nowhere', 404],
    ['part of a segment', 'POST', '/esb/null/Match/getMat', 404],
    ['no target', 'POST', '/esb/null', 404],
    ['a route that is not a list', 'POST', '/sorvane/null/users', 404],
    ['a development route', 'POST', '/sorvane/null/dev/registrations', 404],
    ['another method', 'PUT', '', 405],
  ])('refuses %s', async (_name, method, path, status) => {
    expect((await standIn.call(method, SWITCH + path, cookie)).status).toBe(status);
    expect((await get(SWITCH)).json()).toEqual([]);
  });

  it('faults the notification lists, leaving the changes to them alone', async () => {
    await standIn.call('POST', '/api/users/iOS/device1', cookie);
    const sound = (await get('/api/notifications/device1')).json();
    expect(sound.length).toBeGreaterThan(0);
    await switchOn('sorvane', 'fields-missing', 'notifications');
    await switchOn('sorvane', 'html-500', 'subscriptions');
    // Notification replies have no envelope, so the fault is applied to the whole body.
    expect((await get('/api/notifications/device1')).json()).toEqual(
      faultyPayload('fields-missing', sound),
    );
    expect((await get('/api/subscriptions/device1')).status).toBe(500);
    // Faults are looked up only for the templates of GET routes, so these changes go through
    // although "subscriptions" is a prefix of their paths.
    expect(
      (await standIn.call('POST', '/api/subscriptions/club/101/iOS/device1', cookie)).status,
    ).toBe(200);
    expect(
      (await standIn.call('DELETE', '/api/subscriptions/club/101/device1', cookie)).status,
    ).toBe(200);
  });

  it('never answers a request that gets no reply, while others still do', async () => {
    await switchOn('esb', 'no-reply', 'Group/getFilledById');
    // Not awaited yet, so that the next request is made while this one is still pending.
    const waiting = answersWithin(`${ESB}Group/getFilledById/1101`, 500);
    expect((await get(`${ESB}Zone/getVisibleWeb`)).status).toBe(200);
    expect(await waiting).toBe(false);
  });

  it('resets the connection', async () => {
    // Targets are compared with route templates, not with requested paths, so the parameter is
    // written ":token"; "subscriptions/device1" would be refused with 404.
    await switchOn('sorvane', 'reset', 'subscriptions/:token');
    // Either message can appear, depending on how the client notices the broken connection.
    await expect(get('/api/subscriptions/device1')).rejects.toThrow(/ECONNRESET|socket hang up/);
    expect((await get('/api/notifications/device1')).status).toBe(200);
  });
});
