import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStandIn } from './handler';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  json: () => any;
}

/** Status the test server answers with when the stand-in declines a request. */
export const DECLINED = 299;

/**
 * Runs the stand-in on an ephemeral port. Requests go out with their path exactly as given,
 * so "..", malformed escapes and the like reach the handler unchanged.
 */
export async function startStandIn(now: Date) {
  let handler: ReturnType<typeof createStandIn> | undefined;
  const server = createServer((incoming, outgoing) => {
    void handler!(incoming, outgoing).then((isAnswered) => {
      if (!isAnswered) outgoing.writeHead(DECLINED).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  handler = createStandIn({ port, now });

  const call = (method: string, path: string, headers: Record<string, string> = {}) =>
    new Promise<Reply>((resolve, reject) => {
      const outgoing = request({ host: '127.0.0.1', port, method, path, headers }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body,
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
      });
      outgoing.on('error', reject);
      outgoing.end();
    });

  const close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return { port, call, close };
}

export type RunningStandIn = Awaited<ReturnType<typeof startStandIn>>;

/**
 * Starts the stand-in once for the test file and stops it after; the handle is read at call
 * time, once the server is up.
 */
export function standInForThisFile(now: Date): RunningStandIn {
  let running: RunningStandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn(now);
  });
  afterAll(() => running?.close());
  const current = () => {
    if (!running) throw new Error('the stand-in is not running yet');
    return running;
  };
  return {
    get port() {
      return current().port;
    },
    call: (...args) => current().call(...args),
    close: () => current().close(),
  };
}
