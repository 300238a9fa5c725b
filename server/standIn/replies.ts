import type { ServerResponse } from 'node:http';

/** The web app runs on another origin during development, so every answer allows any. */
export function allowAnyOrigin(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  response.setHeader('Access-Control-Max-Age', '600');
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  send(response, status, 'application/json; charset=utf-8', Buffer.from(JSON.stringify(body)));
}

export function send(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer,
): void {
  response.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

/** The query parameter that marks a request sent on by a redirecting fault. */
export const REDIRECTED_MARK = 'standInRedirected';

/** A permanent redirect to `target`, marked so that the request it sends on is not redirected again. */
export function redirect(response: ServerResponse, target: string): void {
  const marked = `${target}${target.includes('?') ? '&' : '?'}${REDIRECTED_MARK}=1`;
  response.writeHead(301, { Location: marked, 'Content-Length': 0, 'Cache-Control': 'no-store' });
  response.end();
}

/**
 * The percent-decoded segments of a raw path, or none when an escape is malformed. Decoding
 * segment by segment keeps an encoded "/" inside its segment.
 */
export function pathSegments(rawPath: string): string[] | undefined {
  try {
    return rawPath.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}
