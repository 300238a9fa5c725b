import type { Fetch } from '@/services/http';

/** What a route answers; status 200 and an empty body unless said otherwise. */
export interface FakeReply {
  status?: number;
  /** The body text; null or absent for none. */
  body?: string | null;
}

/** Stands for a request that gets no reply, as when the host cannot be reached. */
export const NO_REPLY = 'no reply';

/** One request as the fake back-end received it. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The options the client passed, exactly as passed. */
  init?: RequestInit;
}

export interface FakeBackend {
  /** Hand this to the client under test in place of the platform's `fetch`. */
  readonly fetch: Fetch;
  /** Every request received, in order, routed or not. */
  readonly requests: RecordedRequest[];
  /** Answers every later request for `method` and the exact `url` with `reply`. */
  reply(method: string, url: string, reply: FakeReply): void;
  /** Makes requests for `method` and `url` fail as when the host cannot be reached. */
  noReply(method: string, url: string): void;
}

/** A reply whose body is `value` as JSON. */
export function jsonReply(value: unknown, status = 200): FakeReply {
  return { status, body: JSON.stringify(value) };
}

/**
 * A fake HTTP back-end routed by method and exact URL. A request for a route it does not
 * know gets `otherwise`: by default a 404 with an empty body, as an unknown path on a real
 * server would.
 */
export function createFakeBackend({
  otherwise = { status: 404 },
}: { otherwise?: FakeReply | typeof NO_REPLY } = {}): FakeBackend {
  const routes = new Map<string, FakeReply | typeof NO_REPLY>();
  const requests: RecordedRequest[] = [];
  const routeKey = (method: string, url: string) => `${method.toUpperCase()} ${url}`;

  const fakeFetch: Fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = init?.method ?? 'GET';
    requests.push(init === undefined ? { method, url } : { method, url, init });

    const route = routes.get(routeKey(method, url)) ?? otherwise;
    // Platform fetch rejects with a TypeError when no reply comes.
    if (route === NO_REPLY) throw new TypeError('Network request failed');
    return new Response(route.body ?? null, { status: route.status ?? 200 });
  };

  return {
    fetch: fakeFetch,
    requests,
    reply: (method, url, reply) => void routes.set(routeKey(method, url), reply),
    noReply: (method, url) => void routes.set(routeKey(method, url), NO_REPLY),
  };
}
