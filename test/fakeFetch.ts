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

/** A reply held back until the test lets it through. */
export interface HeldReply {
  /** Settles once the held request has come in. */
  readonly arrived: Promise<void>;
  /** Lets the reply through: `reply` when given, else what the route answers at that moment. */
  release(reply?: FakeReply): void;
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
  /**
   * Holds back the reply to the next request for `method` and `url` (holds queue up, one per
   * request). The request goes out at once; its reply waits for `release`.
   */
  hold(method: string, url: string): HeldReply;
  /** Makes requests for `method` and `url` never answer: they end only when aborted. */
  hang(method: string, url: string): void;
}

/** A reply whose body is `value` as JSON. */
export function jsonReply(value: unknown, status = 200): FakeReply {
  return { status, body: JSON.stringify(value) };
}

// Platform fetch rejects with a TypeError when no reply comes, and with an AbortError when
// its signal ends it.
const networkFailure = () => new TypeError('Network request failed');
const abortFailure = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });

/** Settles when the signal aborts; never otherwise. */
function untilAborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal?.aborted) reject(abortFailure());
    signal?.addEventListener('abort', () => reject(abortFailure()));
  });
}

/**
 * A fake HTTP back-end routed by method and exact URL. A request for a route it does not
 * know gets `otherwise`: by default a 404 with an empty body, as an unknown path on a real
 * server would. Like the platform's fetch, it ends a request whose signal aborts.
 */
export function createFakeBackend({
  otherwise = { status: 404 },
}: { otherwise?: FakeReply | typeof NO_REPLY } = {}): FakeBackend {
  const routes = new Map<string, FakeReply | typeof NO_REPLY | 'hang'>();
  // Per route, the holds still waiting for a request; each is handed the way to answer it.
  type Respond = (reply?: FakeReply) => void;
  const holds = new Map<string, ((respond: Respond) => void)[]>();
  const requests: RecordedRequest[] = [];
  const routeKey = (method: string, url: string) => `${method.toUpperCase()} ${url}`;

  const answer = (key: string, override?: FakeReply): Promise<Response> => {
    const route = override ?? routes.get(key) ?? otherwise;
    if (route === NO_REPLY) return Promise.reject(networkFailure());
    if (route === 'hang') return new Promise(() => undefined);
    return Promise.resolve(new Response(route.body ?? null, { status: route.status ?? 200 }));
  };

  const fakeFetch: Fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = init?.method ?? 'GET';
    requests.push(init === undefined ? { method, url } : { method, url, init });
    const key = routeKey(method, url);
    const hold = holds.get(key)?.shift();
    const reply = hold
      ? new Promise<Response>((resolve, reject) =>
          hold((override) => answer(key, override).then(resolve, reject)),
        )
      : answer(key);
    return Promise.race([reply, untilAborted(init?.signal)]);
  };

  return {
    fetch: fakeFetch,
    requests,
    reply: (method, url, reply) => void routes.set(routeKey(method, url), reply),
    noReply: (method, url) => void routes.set(routeKey(method, url), NO_REPLY),
    hang: (method, url) => void routes.set(routeKey(method, url), 'hang'),
    hold: (method, url) => {
      const key = routeKey(method, url);
      let markArrived!: () => void;
      let letThrough: Respond | undefined;
      let pending: { reply?: FakeReply } | undefined;
      const arrived = new Promise<void>((resolve) => (markArrived = resolve));
      const queue = holds.get(key) ?? [];
      queue.push((respond) => {
        letThrough = respond;
        markArrived();
        if (pending) respond(pending.reply);
      });
      holds.set(key, queue);
      return {
        arrived,
        release: (reply) => {
          if (letThrough) letThrough(reply);
          else pending = { reply };
        },
      };
    },
  };
}
