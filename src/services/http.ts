/**
 * What went wrong with a request to one of the services: a path segment refused before
 * sending, no reply (or none within the time limit), an HTTP error status, a body the caller
 * cannot read, a data-service reply whose `result` is not "OK", or a request its caller
 * aborted (a screen that closed).
 */
export type RequestProblem = 'path' | 'network' | 'status' | 'body' | 'refused' | 'aborted';

/** The one error type that every service request rejects with. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestProblem,
    readonly status?: number,
    /** The text the service gave for the failure: an error body's or a refusal's `message`. */
    readonly serviceMessage?: string,
  ) {
    super(serviceMessage ?? kind);
    this.name = 'RequestError';
  }
}

export type Fetch = typeof fetch;

export interface RequestOptions {
  /** Ends the request early; a screen that closes aborts what it asked for. */
  signal?: AbortSignal;
}

/**
 * How long a request may take, its body included. A reply that never comes would otherwise
 * hold one of the browser's few connections to the host for good.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** A reply whose body has been read. */
export interface Reply {
  status: number;
  text: string;
}

/**
 * One path segment from an outside value. Percent-encoding keeps "/", "?", "#" and the like
 * from changing the address; "", "." and ".." stay special whatever the encoding, so they
 * are refused.
 */
function encodeSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new RequestError('path');
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate (half an emoji) has no encoding.
    throw new RequestError('path');
  }
}

/**
 * A path whose placeholders are each encoded as one segment:
 * path`OpenData/getClub/${id}` gives "OpenData/getClub/12" for id 12.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (joined, part, index) =>
      joined + part + (index < values.length ? encodeSegment(values[index]!) : ''),
    '',
  );
}

/**
 * Whether a reply that came from `replied` may stand for a request to `asked`: the same
 * origin, or the same host moved from http to https. A redirect anywhere else would let
 * another site answer for the service. An empty address is a platform that does not say
 * where the reply came from, and so one that was not redirected.
 */
export function isOwnReply(asked: string, replied: string): boolean {
  if (replied === '') return true;
  try {
    const from = new URL(asked);
    const to = new URL(replied);
    if (to.origin === from.origin) return true;
    return (
      from.protocol === 'http:' &&
      to.protocol === 'https:' &&
      to.hostname === from.hostname &&
      (to.port === '' || to.port === from.port)
    );
  } catch {
    return false;
  }
}

/**
 * Sends a request and reads its body, within the time limit. Rejects with RequestError: of
 * kind 'network' when no reply comes in time or the reply comes from another origin (a
 * redirect away from the service), 'aborted' when the caller's signal ends it, and 'status'
 * when the status is not 2xx.
 */
export async function send(
  fetchImpl: Fetch,
  url: string,
  method: 'GET' | 'POST' | 'DELETE' = 'GET',
  { signal }: RequestOptions = {},
): Promise<Reply> {
  if (signal?.aborted) throw new RequestError('aborted');
  // Not the signal's own reason: not every platform's AbortController keeps one.
  let ending: RequestError | undefined;
  const controller = new AbortController();
  const end = (error: RequestError) => {
    ending = error;
    controller.abort();
  };
  // Settles the request even where the platform's fetch ignores its signal.
  const ended = new Promise<never>((_resolve, reject) =>
    controller.signal.addEventListener('abort', () => reject(ending)),
  );
  ended.catch(() => undefined);
  const endByCaller = () => end(new RequestError('aborted'));
  const timer = setTimeout(() => end(new RequestError('network')), REQUEST_TIME_LIMIT_MS);
  signal?.addEventListener('abort', endByCaller);
  try {
    let status: number;
    let ok: boolean;
    let text: string;
    try {
      const response = await Promise.race([
        fetchImpl(url, { method, signal: controller.signal }),
        ended,
      ]);
      if (!isOwnReply(url, response.url ?? '')) {
        // Its body is never read, and the connection is let go.
        controller.abort();
        throw new RequestError('network');
      }
      ({ status, ok } = response);
      text = await Promise.race([response.text(), ended]);
    } catch {
      throw ending ?? new RequestError('network');
    }
    if (!ok) throw new RequestError('status', status, messageOf(text));
    return { status, text };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', endByCaller);
  }
}

/** The reply's body as JSON; rejects with RequestError('body') when it is not JSON. */
export function readJson(reply: Reply): unknown {
  try {
    return JSON.parse(reply.text);
  } catch {
    throw new RequestError('body', reply.status);
  }
}

function messageOf(text: string): string | undefined {
  try {
    const body: unknown = JSON.parse(text);
    const message = (body as { message?: unknown } | null)?.message;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a request ended in the service's refusal, which carries a message for the user. */
export function isRefusal(error: unknown): error is RequestError {
  return error instanceof RequestError && error.kind === 'refused';
}

/** Whether a request was ended by its caller (a screen that closed), which wants no answer. */
export function isAbort(error: unknown): error is RequestError {
  return error instanceof RequestError && error.kind === 'aborted';
}
