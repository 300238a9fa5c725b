/** What went wrong with a request to one of the services. */
export type RequestProblem = 'path' | 'network' | 'status' | 'body';

/** The one error type that every service request rejects with. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestProblem,
    readonly status?: number,
    /** The `message` of an error reply's body, when it had one. */
    readonly serviceMessage?: string,
  ) {
    super(serviceMessage ?? kind);
    this.name = 'RequestError';
  }
}

export type Fetch = typeof fetch;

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

/** Sends a request; rejects with RequestError when there is no reply or its status is not 2xx. */
export async function send(
  fetchImpl: Fetch,
  url: string,
  method: 'GET' | 'POST' | 'DELETE' = 'GET',
): Promise<Response> {
  let response: Response;
  try {
    response = await fetchImpl(url, { method });
  } catch {
    throw new RequestError('network');
  }
  if (!response.ok) {
    throw new RequestError('status', response.status, await readMessage(response));
  }
  return response;
}

/** The reply's body as JSON; rejects with RequestError('body') when it is not JSON. */
export async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    throw new RequestError('body', response.status);
  }
}

async function readMessage(response: Response): Promise<string | undefined> {
  try {
    const body: unknown = JSON.parse(await response.text());
    const message = (body as { message?: unknown } | null)?.message;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}
