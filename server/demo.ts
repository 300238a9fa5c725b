/*
 * Both settings are read before anything slow, so a bad one ends the process before the build. App
 * and services share one port, and the build bakes that port's addresses into the app.
 */
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { devEsbUrl, devSorvaneUrl, standInPort } from '../config/devServices';

import { buildWeb } from './buildWeb';
import { createStandIn } from './standIn/handler';
import { readDataSize } from './standIn/scaledData';
import { staticFiles } from './staticFiles';

// Builds the web app against this server's own addresses, then serves it beside the
// stand-in data and notification services.
function readSetting<T>(read: (env: typeof process.env) => T): T {
  try {
    return read(process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
const port = readSetting(standInPort);
const dataSize = readSetting(readDataSize);
const outputDir = resolve(__dirname, '..', 'build', 'demo');

function serve(): void {
  const serveApp = staticFiles(outputDir);
  const standIn = createStandIn({ port, now: new Date(), dataSize });
  createServer((request, response) => {
    const answer = async () => {
      if (!(await standIn(request, response))) await serveApp(request, response);
    };
    answer().catch(() => {
      // Once headers are sent the status can no longer change, so the response is just ended.
      if (!response.headersSent) response.statusCode = 500;
      response.end();
    });
  }).listen(port, () => {
    const scaled = dataSize === 'scaled' ? ', on data scaled to a federation' : '';
    console.log(
      `The app and its stand-in services${scaled} are served at http://localhost:${port}`,
    );
  });
}

// Skipping the build serves whatever the folder already holds, with the addresses it was built
// with, so keep the same port.
if (process.env.DEMO_SKIP_BUILD === '1') serve();
else {
  buildWeb(outputDir, { ESB_URL: devEsbUrl(port), SORVANE_URL: devSorvaneUrl(port) }).then(
    serve,
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
