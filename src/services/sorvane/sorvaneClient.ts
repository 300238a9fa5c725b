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
 */
export function createSorvaneClient({ baseUrl, fetch, pushToken }: SorvaneClientOptions) {
  async function request(method: Method, route: Route, options?: RequestOptions) {
    const token = await pushToken.getToken();
    if (token === null) throw new NoPushTokenError();
    return send(fetch, `${baseUrl}/${route(token, platformName())}`, method, options);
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
    registerPushToken: (options?: RequestOptions) =>
      call('POST', (token, platform) => path`users/${platform}/${token}`, options),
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
