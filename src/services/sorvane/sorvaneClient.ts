import { path, readJson, RequestError, send, type Fetch, type RequestOptions } from '../http';
import { platformName, type PlatformName } from '../platformName';
import type { PushTokenService } from '../pushToken.types';
import { listOf, type Reader } from '../readers';
import { readAlert, readSubscription } from './payloads';
import type { SorvaneObjectId, SubscriptionKind } from './types';

/** An operation needed the device's push token, and the device has none. */
export class NoPushTokenError extends Error {
  constructor() {
    super('no push token');
    this.name = 'NoPushTokenError';
  }
}

export interface SorvaneClientOptions {
  /** The service's address, ending in its `/api` path. */
  baseUrl: string;
  fetch: Fetch;
  pushToken: PushTokenService;
}

type Method = 'GET' | 'POST' | 'DELETE';
type Route = (token: string, platform: PlatformName) => string;

/**
 * The notification service's operations. Each one obtains the push token afresh and fails
 * with NoPushTokenError, sending nothing, when there is none: a placeholder token would give
 * every such device one shared identity on the service.
 *
 * The client remembers, for the run, which token it registered and which it last tried to. A
 * token that turns up later (notifications allowed while the app runs) is registered before
 * the first request that carries it, and only then: a failed try is not repeated before every
 * request, each of which would wait for it. The return to the foreground tries again.
 */
export function createSorvaneClient({ baseUrl, fetch, pushToken }: SorvaneClientOptions) {
  let registered: string | undefined;
  let tried: string | undefined;
  let registering: { token: string; done: Promise<void> } | undefined;

  const url = (route: Route, token: string) => `${baseUrl}/${route(token, platformName())}`;
  const usersRoute: Route = (token, platform) => path`users/${platform}/${token}`;

  // One registration per token at a time: callers that come meanwhile wait for it.
  function register(token: string, options?: RequestOptions): Promise<void> {
    if (registering?.token === token) return registering.done;
    tried = token;
    const done = (async () => {
      await send(fetch, url(usersRoute, token), 'POST', options);
      registered = token;
    })().finally(() => {
      if (registering?.done === done) registering = undefined;
    });
    registering = { token, done };
    return done;
  }

  async function request(method: Method, route: Route, options?: RequestOptions) {
    const token = await pushToken.getToken();
    if (token === null) throw new NoPushTokenError();
    // The request goes whether or not the registration succeeded: it has its own outcome.
    if (token !== tried || registering?.token === token) {
      await register(token).catch(() => undefined);
    }
    return send(fetch, url(route, token), method, options);
  }

  async function call(method: Method, route: Route, options?: RequestOptions): Promise<void> {
    await request(method, route, options);
  }

  async function list<Item>(
    route: Route,
    entry: Reader<Item | undefined>,
    options?: RequestOptions,
  ): Promise<Item[]> {
    const reply = await request('GET', route, options);
    const items = listOf(entry)(readJson(reply));
    if (items === undefined) throw new RequestError('body', reply.status);
    return items;
  }

  const subscribe = (kind: SubscriptionKind) => (id: SorvaneObjectId, options?: RequestOptions) =>
    call(
      'POST',
      (token, platform) => path`subscriptions/${kind}/${id}/${platform}/${token}`,
      options,
    );
  const unsubscribe = (kind: SubscriptionKind) => (id: SorvaneObjectId, options?: RequestOptions) =>
    call('DELETE', (token) => path`subscriptions/${kind}/${id}/${token}`, options);

  return {
    /** Registers this device's token; sent at every start. */
    registerPushToken: async (options?: RequestOptions) => {
      const token = await pushToken.getToken();
      if (token === null) throw new NoPushTokenError();
      await register(token, options);
    },
    /**
     * Registers the token when notifications have been allowed since, without asking for
     * them: for the return to the foreground. Sends nothing without a token, or for one
     * registered already.
     */
    registerWhenAllowed: async (options?: RequestOptions) => {
      const token = await pushToken.getToken({ ask: false });
      if (token !== null && token !== registered) await register(token, options);
    },
    /** The notifications sent to this device; entries that are not records are left out. */
    getAlerts: (options?: RequestOptions) =>
      list((token) => path`notifications/${token}`, readAlert, options),
    /** Deletes one notification, by its `_id`. */
    removeAlert: (alertId: string, options?: RequestOptions) =>
      call('DELETE', (token) => path`notifications/${token}/${alertId}`, options),
    /** This device's subscriptions; entries that are not records are left out. */
    getSubscriptions: (options?: RequestOptions) =>
      list((token) => path`subscriptions/${token}`, readSubscription, options),
    subscribeClub: subscribe('club'),
    unsubscribeClub: unsubscribe('club'),
    subscribeTeam: subscribe('team'),
    unsubscribeTeam: unsubscribe('team'),
    subscribeGroup: subscribe('group'),
    unsubscribeGroup: unsubscribe('group'),
    subscribeNewsCategory: subscribe('category'),
    unsubscribeNewsCategory: unsubscribe('category'),
  };
}

export type SorvaneClient = ReturnType<typeof createSorvaneClient>;
