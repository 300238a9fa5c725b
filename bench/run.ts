/**
 * Start-up benchmark: how much slower and heavier the app's web build is than an empty Expo
 * page. Builds both, serves each from 127.0.0.1 and loads them alternately in headless
 * Chromium, each load in a fresh context so nothing is cached.
 *
 * Then the news feed: the app and a plain list of the same headlines, pushed on the same kind
 * of stack, are each served beside the stand-in services, and opened alternately from a tap
 * until their first rows are drawn.
 *
 *   BENCH_RUNS=7          loads of each page and openings of each feed (median reported)
 *   BENCH_SKIP_BUILD=1    reuse the exports already in bench/.out
 *   CHROMIUM_PATH=...     browser to use instead of the chromium on PATH
 */
import { promises as fs } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { DEV_ACCESS_KEY } from '../config/devServices';
import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium';

import { exportWeb } from './lib/build';
import { launchChromium } from './lib/chromium';
import { measureExport, type ByteCount } from './lib/exportSize';
import { measurePageLoad, type PageLoad } from './lib/measure';
import { measureFeedOpening, type FeedOpening, type FeedPage } from './lib/measureFeed';
import { serveFolder, type StaticServer } from './lib/staticServer';

const TARGET_RATIO = 1.3;
const FEED_TARGET_RATIO = 1.5;
/** What the app's feed asks for, and the plain list with it. */
const FEED_PATH = `/tezu/1/${DEV_ACCESS_KEY}/NewsTezu/getLastNews/100`;

const repoRoot = path.resolve(__dirname, '..');
const outDir = path.join(__dirname, '.out');
/** The port the app's export was built to find its services on, kept for BENCH_SKIP_BUILD. */
const servicesFile = path.join(outDir, 'services.json');

interface Target {
  name: 'ours' | 'bare' | 'plain';
  projectDir: string;
  exportDir: string;
}

const ours: Target = { name: 'ours', projectDir: repoRoot, exportDir: path.join(outDir, 'app') };
const bare: Target = {
  name: 'bare',
  projectDir: path.join(__dirname, 'bare'),
  exportDir: path.join(outDir, 'bare'),
};
const plain: Target = {
  name: 'plain',
  projectDir: path.join(__dirname, 'plainFeed'),
  exportDir: path.join(outDir, 'plainFeed'),
};

/** Start-up: each page's first draw. */
const startTargets = [
  { target: ours, testID: 'home.grid' },
  { target: bare, testID: 'bare.text' },
];

function readRuns(): number {
  const raw = process.env.BENCH_RUNS ?? '7';
  const runs = Number(raw);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`BENCH_RUNS must be a positive whole number, got "${raw}"`);
  }
  return runs;
}

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

async function isFree(port: number): Promise<boolean> {
  const server = createServer();
  const listening = await new Promise<boolean>((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
  if (listening) await new Promise<void>((resolve) => server.close(() => resolve()));
  return listening;
}

/** The service addresses of an app export whose services are on this port of 127.0.0.1. */
function servicesOn(port: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`;
  return { ESB_URL: `${origin}/tezu/1/${DEV_ACCESS_KEY}`, SORVANE_URL: `${origin}/api` };
}

/** The service port of the exports an earlier run left, which must all be there. */
async function readServicesPort(): Promise<number> {
  const rebuild = 'run once without BENCH_SKIP_BUILD=1 first';
  for (const target of [ours, bare, plain]) {
    const index = path.join(target.exportDir, 'index.html');
    if (!(await fs.stat(index).catch(() => undefined))) {
      throw new Error(`${target.exportDir} holds no export: ${rebuild}`);
    }
  }
  const saved = await fs.readFile(servicesFile, 'utf8').catch(() => undefined);
  const port = saved === undefined ? undefined : (JSON.parse(saved) as { port?: unknown }).port;
  if (typeof port !== 'number') throw new Error(`${servicesFile} is missing: ${rebuild}`);
  return port;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (value: number) => `${(value / 1024 / 1024).toFixed(2)} MB`;
const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

/** Sections of rows, each under its own header, in columns as wide as the widest section's. */
function printTable(sections: string[][][]): void {
  const rows = sections.flat();
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((row) => row[col]!.length)));
  for (const [sectionIndex, section] of sections.entries()) {
    if (sectionIndex > 0) console.log('');
    for (const [index, row] of section.entries()) {
      const cells = row.map((cell, col) =>
        col === 0 ? cell.padEnd(widths[col]!) : cell.padStart(widths[col]!),
      );
      console.log(cells.join('   ').trimEnd());
      if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('   '));
    }
  }
}

/** The median, and the range beside it when the values differ. */
function countOf(values: number[]): string {
  const [low, high] = [Math.min(...values), Math.max(...values)];
  const middle = median(values).toFixed(0);
  return low === high ? middle : `${middle} (${low}-${high})`;
}

async function exportAll(servicesPort: number): Promise<void> {
  for (const target of [ours, bare, plain]) {
    const started = Date.now();
    process.stdout.write(`Exporting ${target.name} for the web... `);
    await exportWeb(target.projectDir, target.exportDir, servicesOn(servicesPort), target === ours);
    console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  await fs.writeFile(servicesFile, `${JSON.stringify({ port: servicesPort })}\n`);
}

/** How many items the feed's reply holds, asked of the stand-in beside the app. */
async function feedLength(origin: string): Promise<number> {
  const reply = await fetch(new URL(FEED_PATH, origin));
  const body = (await reply.json()) as { messageData?: unknown[] };
  return body.messageData?.length ?? 0;
}

/** Alternates the order of two pages run by run, so neither always follows the other. */
const orderOf = (run: number) => (run % 2 === 0 ? [0, 1] : [1, 0]);

/** Cold loads of the app and the bare page, each from a server of its own files alone. */
async function loadStartPages(browser: Browser, runs: number): Promise<PageLoad[][]> {
  const servers: StaticServer[] = [];
  const loads: PageLoad[][] = startTargets.map(() => []);
  try {
    for (const { target } of startTargets) servers.push(await serveFolder(target.exportDir));
    const load = (i: number) => measurePageLoad(browser, servers[i]!.url, startTargets[i]!.testID);
    // One unrecorded load each: the first pages of a new browser pay for its start-up.
    for (const i of orderOf(0)) await load(i);
    for (let run = 0; run < runs; run++) {
      for (const i of orderOf(run)) loads[i]!.push(await load(i));
      console.log(`Loaded each page ${run + 1}/${runs} times`);
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  return loads;
}

/**
 * Openings of the app's feed and of the plain list, each page served beside a stand-in of its
 * own on the same origin: the app's on the port its export was built for.
 */
async function openFeeds(
  browser: Browser,
  runs: number,
  servicesPort: number,
): Promise<{ openings: FeedOpening[][]; items: number }> {
  const servers: StaticServer[] = [];
  const openings: FeedOpening[][] = [[], []];
  try {
    const oursServer = await serveFolder(ours.exportDir, { port: servicesPort, withStandIn: true });
    servers.push(oursServer);
    const plainServer = await serveFolder(plain.exportDir, { withStandIn: true });
    servers.push(plainServer);
    const feeds: FeedPage[] = [
      {
        url: oursServer.url,
        openTestID: 'home.button.news',
        rowTestID: 'news.row',
        feedPath: FEED_PATH,
      },
      {
        url: `${plainServer.url}?feed=${encodeURIComponent(FEED_PATH)}`,
        openTestID: 'plain.open',
        rowTestID: 'plain.row',
        feedPath: FEED_PATH,
      },
    ];
    const items = await feedLength(oursServer.url);
    for (const i of orderOf(0)) await measureFeedOpening(browser, feeds[i]!);
    for (let run = 0; run < runs; run++) {
      for (const i of orderOf(run)) openings[i]!.push(await measureFeedOpening(browser, feeds[i]!));
      console.log(`Opened each feed ${run + 1}/${runs} times`);
    }
    return { openings, items };
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function main(): Promise<void> {
  const runs = readRuns();
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }

  // During the start-up loads nothing listens on the app's service port, so its calls fail at
  // once instead of reaching a demo server; the feed's stand-in listens there afterwards.
  let servicesPort: number;
  if (process.env.BENCH_SKIP_BUILD === '1') {
    servicesPort = await readServicesPort();
  } else {
    servicesPort = await freePort();
    await exportAll(servicesPort);
  }
  if (!(await isFree(servicesPort))) {
    throw new Error(
      `Port ${servicesPort}, where the app export looks for its services, is in use: ` +
        'run again without BENCH_SKIP_BUILD=1 to export for another port',
    );
  }

  const sizes = await Promise.all(
    startTargets.map(({ target }) => measureExport(target.exportDir)),
  );
  const browser = await launchChromium(chromiumPath);
  let loads: PageLoad[][];
  let openings: FeedOpening[][];
  let items: number;
  try {
    loads = await loadStartPages(browser, runs);
    ({ openings, items } = await openFeeds(browser, runs, servicesPort));
    console.log('');
  } finally {
    await browser.close();
  }

  const summarize = (i: number) => ({
    drawn: median(loads[i]!.map((load) => load.drawnMs)),
    heap: median(loads[i]!.map((load) => load.heapBytes)),
    size: sizes[i]!,
  });
  const oursStart = summarize(0);
  const bareStart = summarize(1);
  const summarizeFeed = (i: number) => ({
    drawn: median(openings[i]!.map((opening) => opening.drawnMs)),
    reply: median(openings[i]!.map((opening) => opening.replyMs)),
    rows: countOf(openings[i]!.map((opening) => opening.rows)),
    heap: median(openings[i]!.map((opening) => opening.heapBytes)),
  });
  const oursFeed = summarizeFeed(0);
  const plainFeed = summarizeFeed(1);
  const feedRatio = oursFeed.drawn / plainFeed.drawn;
  const feedVerdict = feedRatio <= FEED_TARGET_RATIO ? 'met' : 'NOT met';

  const sizeRows = (
    label: string,
    pick: (count: ByteCount) => number,
    of: 'js' | 'startJs' | 'fonts',
  ) => [
    label,
    `${kb(pick(oursStart.size[of]))} (${oursStart.size[of].files})`,
    `${kb(pick(bareStart.size[of]))} (${bareStart.size[of].files})`,
    ratio(pick(oursStart.size[of]), pick(bareStart.size[of])),
  ];
  printTable([
    [
      [`median of ${runs} cold loads`, 'ours', 'bare', 'ours/bare'],
      [
        'time to first draw',
        ms(oursStart.drawn),
        ms(bareStart.drawn),
        ratio(oursStart.drawn, bareStart.drawn),
      ],
      [
        'JS heap in use',
        mb(oursStart.heap),
        mb(bareStart.heap),
        ratio(oursStart.heap, bareStart.heap),
      ],
      sizeRows('JavaScript, raw (files)', (count) => count.raw, 'js'),
      sizeRows('JavaScript, gzip -9', (count) => count.gzip, 'js'),
      sizeRows('  loaded at start, raw', (count) => count.raw, 'startJs'),
      sizeRows('  loaded at start, gzip -9', (count) => count.gzip, 'startJs'),
      sizeRows('fonts, raw (files)', (count) => count.raw, 'fonts'),
      sizeRows('fonts, gzip -9', (count) => count.gzip, 'fonts'),
    ],
    [
      [`median of ${runs} feed openings`, 'ours', 'plain', 'ours/plain'],
      [
        'tap to first rows drawn',
        ms(oursFeed.drawn),
        ms(plainFeed.drawn),
        ratio(oursFeed.drawn, plainFeed.drawn),
      ],
      [`  target: at most ${FEED_TARGET_RATIO}x`, '', '', feedVerdict],
      [
        '  of it, tap to reply received',
        ms(oursFeed.reply),
        ms(plainFeed.reply),
        ratio(oursFeed.reply, plainFeed.reply),
      ],
      [`rows in the page at first draw, of ${items}`, oursFeed.rows, plainFeed.rows, ''],
      [
        'JS heap after the feed is drawn',
        mb(oursFeed.heap),
        mb(plainFeed.heap),
        ratio(oursFeed.heap, plainFeed.heap),
      ],
    ],
  ]);

  console.log('');
  for (const [i, { target }] of startTargets.entries()) {
    const times = loads[i]!.map((load) => load.drawnMs.toFixed(0)).join(', ');
    console.log(`${target.name} draw times (ms): ${times}`);
  }
  for (const [i, name] of ['ours', 'plain'].entries()) {
    const times = openings[i]!.map((opening) => opening.drawnMs.toFixed(0)).join(', ');
    console.log(`${name} feed times (ms): ${times}`);
  }
  const drawRatio = oursStart.drawn / bareStart.drawn;
  const verdict = drawRatio <= TARGET_RATIO ? 'met' : 'NOT met';
  console.log(
    `\nStart-up ratio ours/bare: ${drawRatio.toFixed(2)} (target: at most ${TARGET_RATIO}) - ${verdict}`,
  );
  console.log(
    `Feed ratio ours/plain: ${feedRatio.toFixed(2)} (target: at most ${FEED_TARGET_RATIO}) - ${feedVerdict}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
