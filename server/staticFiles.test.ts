/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { staticFiles } from './staticFiles';

let server: Server;
let port: number;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'export-'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  mkdirSync(path.join(root, '_expo'));
  writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(path.dirname(root), 'secret.txt'), 'outside');
  const serve = staticFiles(root);
  server = createServer((req, res) => void serve(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Sends the path exactly as written, so "..", and broken escapes reach the handler.
function get(rawPath: string): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/_expo/app.js', 200, 'console.log(1)'],
    // Any page address starts the app; a missing asset does not pretend to be one.
    ['/favorites', 200, '<html>app</html>'],
    ['/group/1101?name=Primera+Masculina', 200, '<html>app</html>'],
    ['/news/category/3', 200, '<html>app</html>'],
    // The app escapes the dots of its ids: such an address is a page, and still one of the app.
    ['/group/a%2Eb', 200, '<html>app</html>'],
    ['/group/%2E%2E%2F%2E%2E%2Fsecret%2Etxt', 200, '<html>app</html>'],
    ['/_expo/missing.js', 404, ''],
    // Ways up out of the folder all stay inside it.
    ['/../secret.txt', 404, ''],
    ['/%2e%2e/secret.txt', 404, ''],
    ['/..%2fsecret.txt', 404, ''],
    ['/%E0%A4%A', 400, ''],
  ])('answers %s with %i', async (rawPath, status, body) => {
    const reply = await get(rawPath);
    expect([reply.status, reply.body]).toEqual([status, body]);
  });

  it('names the content type of what it serves', async () => {
    expect((await get('/_expo/app.js')).type).toBe('text/javascript; charset=utf-8');
    expect((await get('/')).type).toBe('text/html; charset=utf-8');
  });
});
