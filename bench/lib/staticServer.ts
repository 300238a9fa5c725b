import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { staticFiles } from '../../server/staticFiles';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves an export folder on 127.0.0.1, on a free port. */
export async function serveFolder(root: string): Promise<StaticServer> {
  const serve = staticFiles(root);
  const server = createServer((request, response) => {
    serve(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
