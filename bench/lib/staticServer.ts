import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStandIn, type StandInHandler } from '../../server/standIn/handler';
import { staticFiles } from '../../server/staticFiles';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** The port to listen on; a free one when left out. */
  port?: number;
  /** Serves the stand-in services beside the files, on the same origin, as the demo does. */
  withStandIn?: boolean;
}

/** Serves an export folder on 127.0.0.1. */
export async function serveFolder(
  root: string,
  { port = 0, withStandIn = false }: ServeOptions = {},
): Promise<StaticServer> {
  const serve = staticFiles(root);
  // Made once the port is known, for the addresses it writes; no request comes before that.
  let standIn: StandInHandler | undefined;
  const server = createServer((request, response) => {
    const answer = async () => {
      if (!(standIn && (await standIn(request, response)))) await serve(request, response);
    };
    answer().catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  if (withStandIn) standIn = createStandIn({ port: address.port, now: new Date() });
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
