import { path, readJson, RequestError, send, type Fetch } from '../http';
import { platformName, type PlatformName } from '../platformName';
import type { PushTokenService } from '../pushToken.types';
import type { AlertRecord, SorvaneObjectId, SubscriptionKind, SubscriptionRecord } from './types';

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
  async function request(method: Method, route: Route): Promise<Response> {
    const token = await pushToken.getToken();
    if (token === null) throw new NoPushTokenError();
    return send(fetch, `${baseUrl}/${route(token, platformName())}`, method);
  }

  async function call(method: Method, route: Route): Promise<void> {
    await request(method, route);
  }

  async function list<Item>(route: Route): Promise<Item[]> {
    const response = await request('GET', route);
    const body = await readJson(response);
    if (!Array.isArray(body)) throw new RequestError('body', response.status);
    return body as Item[];
  }

  const subscribe = (kind: SubscriptionKind) => (id: SorvaneObjectId) =>
    call('POST', (token, platform) => path`subscriptions/${kind}/${id}/${platform}/${token}`);
  const unsubscribe = (kind: SubscriptionKind) => (id: SorvaneObjectId) =>
    call('DELETE', (token) => path`subscriptions/${kind}/${id}/${token}`);

  return {
    /** Registers this device's token; sent at every start. */
    registerPushToken: () => call('POST', (token, platform) => path`users/${platform}/${token}`),
    /** The notifications sent to this device. */
    getAlerts: () => list<AlertRecord>((token) => path`notifications/${token}`),
    /** Deletes one notification, by its `_id`. */
    removeAlert: (alertId: string) =>
      call('DELETE', (token) => path`notifications/${token}/${alertId}`),
    /** This device's subscriptions. */
    getSubscriptions: () => list<SubscriptionRecord>((token) => path`subscriptions/${token}`),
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
