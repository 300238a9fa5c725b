import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { createStandIn, type StandInHandler } from '../../server/standIn/handler';
import type { DataSize } from '../../server/standIn/scaledData';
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
  /** The stand-in's data: the sample season unless told otherwise. */
  dataSize?: DataSize;
  /** Sends the page, its scripts and fonts gzipped to a browser that takes it, as a web server would. */
  compress?: boolean;
}

const COMPRESSED_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.ttf': 'font/ttf',
};

/**
 * Answers a request for the page or one of its scripts or fonts with the file gzipped, each
 * file compressed once; false for any other request.
 */
function gzipped(root: string) {
  const cache = new Map<string, Promise<Buffer | undefined>>();
  const read = (file: string) =>
    fs.readFile(file).then(
      (content) => gzipSync(content),
      () => undefined,
    );
  return async (request: IncomingMessage, response: ServerResponse): Promise<boolean> => {
    if (request.method !== 'GET' || !/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      return false;
    }
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const relative = pathname === '/' ? 'index.html' : path.normalize(pathname).slice(1);
    const type = COMPRESSED_TYPES[path.extname(relative)];
    if (type === undefined || relative.startsWith('..')) return false;
    const file = path.join(root, relative);
    if (!cache.has(file)) cache.set(file, read(file));
    const body = await cache.get(file)!;
    if (body === undefined) return false;
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
    });
    response.end(body);
    return true;
  };
}

/** Serves an export folder on 127.0.0.1. */
export async function serveFolder(
  root: string,
  { port = 0, withStandIn = false, compress = false, dataSize }: ServeOptions = {},
): Promise<StaticServer> {
  const serve = staticFiles(root);
  const serveGzipped = compress ? gzipped(path.resolve(root)) : undefined;
  // Made once the port is known, for the addresses it writes; no request comes before that.
  let standIn: StandInHandler | undefined;
  const server = createServer((request, response) => {
    const answer = async () => {
      if (standIn && (await standIn(request, response))) return;
      if (!(serveGzipped && (await serveGzipped(request, response))))
        await serve(request, response);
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
  if (withStandIn) standIn = createStandIn({ port: address.port, now: new Date(), dataSize });
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
