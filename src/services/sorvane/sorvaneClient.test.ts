/*
 * Drives the notification service client against a fake backend that records requests, checking
 * the exact routes sent and how replies turn into results or errors. The table of operations pairs
 * each call with its method and route, and most tests run over it or a filtered part of it. The
 * first group uses `setUp`, which registers the token and then clears the log, so that
 * registration does not blur the counts. The second group starts unregistered, because there the
 * order and number of registrations are the subject. Tokens come from a stub, so a test decides
 * what the device answers.
 */
import { Platform } from 'react-native';

import { createFakeBackend, NO_REPLY, type FakeReply } from '@test/fakeFetch';

import { RequestError } from '../http';
import type { PushTokenService } from '../pushToken.types';
import { createSorvaneClient, NoPushTokenError, type SorvaneClient } from './sorvaneClient';

// An empty module is enough, as each client takes its token from the `pushToken` handed to it.
jest.mock('expo-notifications', () => ({}));

const BASE = 'https://push.example.test/api';

// Every route of the service answers alike here; the requests show which one was asked.
function fakeService(reply: FakeReply | typeof NO_REPLY = { status: 200, body: '' }) {
  // The one reply serves every route that a test gives no reply of its own.
  return createFakeBackend({ otherwise: reply });
}

/** A client whose token is already registered, as after start-up: requests show only the operation's own. */
async function setUp(token: string | null = 'tok', reply?: FakeReply | typeof NO_REPLY) {
  // `reply` does not reach the registration routes: the loop gives them their own answer for both
  // platforms, so registration succeeds even when the test wants other routes to fail. The token
  // is encoded there to match the URL the client builds.
  const service = fakeService(reply);
  for (const platform of ['Android', 'iOS']) {
    service.reply('POST', `${BASE}/users/${platform}/${encodeURIComponent(token ?? '')}`, {});
  }
  const pushToken: PushTokenService = { getToken: jest.fn(async () => token) };
  const client = createSorvaneClient({ baseUrl: BASE, fetch: service.fetch, pushToken });
  // Rejects when the token is null or unfit for a path; those tests are about the operation that
  // follows, so the failure is swallowed here.
  await client.registerPushToken().catch(() => undefined);
  // Empties the array in place, since the backend keeps recording into the same one that is
  // returned below.
  service.requests.length = 0;
  return { client, pushToken, requests: service.requests };
}

/**
 * Operations that take no id ignore the second argument, so one table can hold them all.
 */
type Operation = (client: SorvaneClient, id: string) => Promise<unknown>;

// Every operation that talks to the service, with the route it must use for token "tok".
const OPERATIONS: [string, Operation, string, string][] = [
  ['registerPushToken', (c) => c.registerPushToken(), 'POST', '/users/Android/tok'],
  ['getAlerts', (c) => c.getAlerts(), 'GET', '/notifications/tok'],
  ['removeAlert', (c, id) => c.removeAlert(id), 'DELETE', '/notifications/tok/ID'],
  ['getSubscriptions', (c) => c.getSubscriptions(), 'GET', '/subscriptions/tok'],
  ['subscribeClub', (c, id) => c.subscribeClub(id), 'POST', '/subscriptions/club/ID/Android/tok'],
  ['unsubscribeClub', (c, id) => c.unsubscribeClub(id), 'DELETE', '/subscriptions/club/ID/tok'],
  ['subscribeTeam', (c, id) => c.subscribeTeam(id), 'POST', '/subscriptions/team/ID/Android/tok'],
  ['unsubscribeTeam', (c, id) => c.unsubscribeTeam(id), 'DELETE', '/subscriptions/team/ID/tok'],
  [
    'subscribeGroup',
    (c, id) => c.subscribeGroup(id),
    'POST',
    '/subscriptions/group/ID/Android/tok',
  ],
  ['unsubscribeGroup', (c, id) => c.unsubscribeGroup(id), 'DELETE', '/subscriptions/group/ID/tok'],
  [
    'subscribeNewsCategory',
    (c, id) => c.subscribeNewsCategory(id),
    'POST',
    '/subscriptions/category/ID/Android/tok',
  ],
  [
    'unsubscribeNewsCategory',
    (c, id) => c.unsubscribeNewsCategory(id),
    'DELETE',
    '/subscriptions/category/ID/tok',
  ],
];
/**
 * The two `get` operations are the ones whose reply body is read; the rest take any successful
 * reply and resolve to undefined.
 */
const LISTS = OPERATIONS.filter(([name]) => name.startsWith('get'));
const NOT_LISTS = OPERATIONS.filter(([name]) => !name.startsWith('get'));

/** Calls the operation, failing the test if it throws before returning its promise. */
function start(operation: Operation, client: SorvaneClient, id: string): Promise<unknown> {
  // An operation that threw at once would never return a promise, and callers handling only
  // rejections would miss it. Calling it inside the expectation turns such a throw into a failure;
  // past that line `pending` is set.
  let pending: Promise<unknown> | undefined;
  expect(() => (pending = operation(client, id))).not.toThrow();
  return pending!;
}

// The routes in the table name Android, so each test begins there and the iOS test overrides it.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

describe('the notification service client', () => {
  it.each(OPERATIONS)(
    '%s sends %s %s, with no body or header',
    async (_name, operation, method, route) => {
      // An empty list satisfies the operations that read the body, and the others do not look at
      // it.
      const { client, requests } = await setUp('tok', { body: '[]' });

      await start(operation, client, 'ID');

      // `init` is compared whole, so an added header or body fails the test. The single entry also
      // shows that `registerPushToken` sends its request when called again for a registered token,
      // and that other operations add no registration.
      expect(requests.map(({ method: m, url, init }) => [m, url, init])).toEqual([
        [method, BASE + route, { method, signal: expect.any(AbortSignal) }],
      ]);
    },
  );

  it('names any device that is not Android "iOS"', async () => {
    // Comes before `setUp`, so the registration made there already goes to the iOS route.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { client, requests } = await setUp();

    await client.registerPushToken();
    await client.subscribeTeam(42);

    expect(requests.map((request) => request.url)).toEqual([
      `${BASE}/users/iOS/tok`,
      `${BASE}/subscriptions/team/42/iOS/tok`,
    ]);
  });

  it('obtains the token afresh for each operation', async () => {
    // Each operation takes one token: 'first' goes to the registration and 'second' to the
    // unsubscribing.
    const tokens = ['first', 'second'];
    const service = fakeService();
    const pushToken: PushTokenService = { getToken: async () => tokens.shift() ?? null };
    const client = createSorvaneClient({ baseUrl: BASE, fetch: service.fetch, pushToken });

    await client.registerPushToken();
    await client.unsubscribeGroup('7');

    expect(service.requests.map((request) => request.url)).toEqual([
      `${BASE}/users/Android/first`,
      // A new token is registered before the first request that carries it.
      `${BASE}/users/Android/second`,
      `${BASE}/subscriptions/group/7/second`,
    ]);
  });

  it.each([
    ['removeAlert', (c: SorvaneClient, id: string) => c.removeAlert(id), '/notifications/T/I'],
    [
      'subscribeClub',
      (c: SorvaneClient, id: string) => c.subscribeClub(id),
      '/subscriptions/club/I/Android/T',
    ],
  ])(
    '%s sends the token and the id each as one encoded segment',
    async (_name, operation, route) => {
      // Holds a slash, a question mark and a hash, which unencoded would split the segment, start
      // a query or cut off the rest. The space becomes %20 and é its two UTF-8 bytes, %C3%A9.
      const token = 'a/b?c#d é';
      const id = '../x?y=1#z ñ';
      const { client, requests } = await setUp(token);

      await operation(client, id);

      expect(requests[0]!.url).toBe(
        BASE +
          route.replace('T', 'a%2Fb%3Fc%23d%20%C3%A9').replace('I', '..%2Fx%3Fy%3D1%23z%20%C3%B1'),
      );
    },
  );

  // Encoding cannot help with these: dots pass through unchanged and URL parsing resolves them, so
  // /notifications/tok/.. would become /notifications/. An empty value would leave a segment
  // blank. They have to be refused before sending.
  describe.each(['', '.', '..'])('with %p in the path', (bad) => {
    it.each(OPERATIONS)(
      '%s refuses a token like it and sends nothing',
      async (_name, operation) => {
        const { client, requests } = await setUp(bad);

        await expect(start(operation, client, 'ID')).rejects.toEqual(new RequestError('path'));
        expect(requests).toEqual([]);
      },
    );

    // Keeps the operations whose route has an ID segment; the others have no id to refuse. The
    // token is valid here, so the id alone causes the refusal.
    it.each(OPERATIONS.filter(([, , , route]) => route.includes('ID')))(
      '%s refuses an id like it and sends nothing',
      async (_name, operation) => {
        const { client, requests } = await setUp();

        await expect(start(operation, client, bad)).rejects.toEqual(new RequestError('path'));
        expect(requests).toEqual([]);
      },
    );
  });

  it.each(OPERATIONS)(
    '%s sends nothing and fails when the device has no token',
    async (_name, operation) => {
      // `setUp` has already met the missing token once; the operation asks again and must fail by
      // itself, without sending.
      const { client, requests } = await setUp(null);

      await expect(start(operation, client, 'ID')).rejects.toBeInstanceOf(NoPushTokenError);
      expect(requests).toEqual([]);
    },
  );

  it.each<[string, FakeReply]>([
    ['no body', { status: 204, body: null }],
    ['an empty body', { status: 200, body: '' }],
    ['a body that is not JSON', { status: 201, body: 'Created' }],
  ])('takes a reply with %s as success where the body is not read', async (_case, reply) => {
    const { client } = await setUp('tok', reply);

    // The registration in this list still gets the reply `setUp` gave its route; the others get
    // the one under test.
    for (const [, operation] of NOT_LISTS) {
      await expect(operation(client, 'ID')).resolves.toBeUndefined();
    }
  });

  it('hands the lists over as the service sent them', async () => {
    const alerts = [{ _id: 'a1', tipus: 'partit', pushedId: 88, data: 30 }];
    const { client } = await setUp('tok', { body: JSON.stringify(alerts) });

    await expect(client.getAlerts()).resolves.toEqual(alerts);
  });

  describe.each(LISTS)('%s', (_name, operation) => {
    // The first two bodies do not parse as JSON. The third does, but is an object, and must fail
    // with the same kind instead of passing as an empty list.
    it.each(['', 'Service Unavailable', '{"message":"no list"}'])(
      'rejects a body %p that is not a JSON list',
      async (body) => {
        const { client } = await setUp('tok', { body });

        await expect(operation(client, 'ID')).rejects.toMatchObject({ kind: 'body' });
      },
    );
  });

  // The 302 and 404 replies carry a valid empty list, so the status alone has to make them fail.
  // Only the 500 reply has a message, which the error must carry as `serviceMessage`.
  it.each<[FakeReply | typeof NO_REPLY, RequestError]>([
    [NO_REPLY, new RequestError('network')],
    [{ status: 302, body: '[]' }, new RequestError('status', 302)],
    [{ status: 404, body: '[]' }, new RequestError('status', 404)],
    [{ status: 500, body: '{"message":"caigut"}' }, new RequestError('status', 500, 'caigut')],
  ])('fails on %p, once, with no retry', async (reply, expected) => {
    // The registration's own route answers in setUp: take an operation of another route.
    const subscribe = NOT_LISTS.find(([name]) => name === 'subscribeClub')!;
    // One operation that reads the body and one that does not, each with a new client so that the
    // request count starts from zero.
    for (const [, operation] of [LISTS[0]!, subscribe]) {
      const { client, requests } = await setUp('tok', reply);

      // Turns the rejection into a value to inspect. Had the call succeeded, its result would lack
      // `kind` and fail the next check.
      const failure = await operation(client, 'ID').catch((error: unknown) => error);

      expect(failure).toMatchObject({ kind: expected.kind, status: expected.status });
      expect(failure).toHaveProperty('serviceMessage', expected.serviceMessage);
      expect(requests).toHaveLength(1);
    }
  });
});

describe('registration during a run', () => {
  const USERS = `${BASE}/users/Android/tok`;
  const SUBSCRIBE = `${BASE}/subscriptions/club/5/Android/tok`;

  /** A client over a device whose token the test hands out call by call. */
  function fresh(tokens: (string | null)[] = ['tok']) {
    const service = createFakeBackend({ otherwise: { status: 200, body: '[]' } });
    // Hands out the tokens in order and then repeats the last one: [null, 'tok'] gives null, then
    // 'tok' on every later call.
    const getToken = jest.fn(async () => (tokens.length > 1 ? tokens.shift()! : tokens[0]!));
    const client = createSorvaneClient({
      baseUrl: BASE,
      fetch: service.fetch,
      pushToken: { getToken },
    });
    // A function, not a list, so that each call shows the requests sent up to that moment.
    const sent = () => service.requests.map(({ method, url }) => `${method} ${url}`);
    return { client, service, getToken, sent };
  }

  it('registers a token that turns up after start once, before the first request that carries it', async () => {
    const { client, sent } = fresh([null, 'tok']);
    // With no token nothing is sent, and the client must not count the device as registered.
    await expect(client.registerPushToken()).rejects.toBeInstanceOf(NoPushTokenError);

    await client.subscribeClub(5);
    await client.getSubscriptions();
    await client.subscribeClub(5);

    // The first subscription brings the registration with it; the list request and the second
    // subscription carry the same token and add none.
    expect(sent()).toEqual([
      `POST ${USERS}`,
      `POST ${SUBSCRIBE}`,
      `GET ${BASE}/subscriptions/tok`,
      `POST ${SUBSCRIBE}`,
    ]);
  });

  it('sends no second registration for a token registered at start, nor while that one is on its way', async () => {
    const { client, service, sent } = fresh();
    // Keeps the registration unanswered until `release`, which leaves a window in which a second
    // operation can start.
    const held = service.hold('POST', USERS);

    const atStart = client.registerPushToken();
    // Started while the registration is pending: it has to wait for that one, neither sending its
    // own nor overtaking it.
    const subscribing = client.subscribeClub(5);
    await held.arrived;
    // Gives waiting callbacks one more turn, so a subscription sent too early has a chance to show
    // up in the check below.
    await Promise.resolve();
    expect(sent()).toEqual([`POST ${USERS}`]);

    held.release({ status: 200 });
    await Promise.all([atStart, subscribing]);
    await client.getAlerts();
    expect(sent()).toEqual([`POST ${USERS}`, `POST ${SUBSCRIBE}`, `GET ${BASE}/notifications/tok`]);
  });

  it('still sends the request when the registration before it fails, and leaves a new try to the foreground', async () => {
    const { client, service, sent } = fresh();
    // Only the registration fails; the subscription route keeps answering 200.
    service.reply('POST', USERS, { status: 503 });

    await expect(client.subscribeClub(5)).resolves.toBeUndefined();
    // Carries the same token but must not try the registration again; that is left to
    // `registerWhenAllowed`.
    await client.subscribeClub(5);
    service.reply('POST', USERS, { status: 200 });
    await client.registerWhenAllowed();
    // The call before it succeeded, so this one must send nothing.
    await client.registerWhenAllowed();

    // Four requests for four calls: the first subscription accounts for two, the second for one,
    // the first check for one and the last check for none.
    expect(sent()).toEqual([
      `POST ${USERS}`,
      `POST ${SUBSCRIBE}`,
      `POST ${SUBSCRIBE}`,
      `POST ${USERS}`,
    ]);
  });

  it('registers on a check without asking for the permission, only when allowed and not yet registered', async () => {
    // The null answers the first check, as when notifications are not allowed; the later two get
    // 'tok', and the third finds it registered.
    const { client, getToken, sent } = fresh([null, 'tok']);

    await client.registerWhenAllowed();
    expect(sent()).toEqual([]);
    await client.registerWhenAllowed();
    await client.registerWhenAllowed();

    expect(sent()).toEqual([`POST ${USERS}`]);
    // Three calls for three checks: the token is fetched each time, even once registered, and
    // never in a way that could bring up the prompt.
    expect(getToken.mock.calls).toEqual([[{ ask: false }], [{ ask: false }], [{ ask: false }]]);
  });
});
