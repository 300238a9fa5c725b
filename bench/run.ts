/**
 * Start-up benchmark: how much slower and heavier the app's web build is than an empty Expo
 * page. Builds both, serves each from 127.0.0.1 and loads them alternately in headless
 * Chromium, each load in a fresh context so nothing is cached: once at full speed, then on a
 * mobile network. Each figure of the app is set against the bare page's first paint of its
 * text in the same run: the home grid painted with its icons, the app's own home screen in
 * the page (from then on it answers taps), and the heap once settled.
 *
 * Then the news feed: the app and a plain list of the same headlines, pushed on the same kind
 * of stack, are each served beside the stand-in services, and opened alternately from a tap
 * until their first rows are drawn.
 *
 * Then the personal lists: Avisos and Subscripcions opened from a tap with long lists seeded
 * on the stand-in, until they are drawn (bench/lib/measureLists.ts).
 *
 * Then the phone-speed pass, in a browser of its own: taps, typing and scrolls with the CPU
 * slowed 4x, on the sample data and on the stand-in's scaled data (bench/lib/phoneSpeed.ts).
 *
 * Last, the Android bundle against a bare Expo app's: its bytecode, and what of it runs at start
 * (bench/lib/phoneBundle.ts).
 *
 *   BENCH_RUNS=15         loads of each page in each pass, and openings of each feed (medians)
 *   BENCH_PHONE_RUNS=9    runs of each interaction of the phone-speed pass
 *   BENCH_ONLY=phone      the phone-speed pass alone (exports the app and the plain list only)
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
import { countFiles, measureExport, type ByteCount } from './lib/exportSize';
import {
  fontsByMoment,
  measurePageLoad,
  SLOW_4G,
  type NetworkProfile,
  type PageLoad,
  type WatchedPage,
} from './lib/measure';
import { measureFeedOpening, type FeedOpening, type FeedPage } from './lib/measureFeed';
import { PLAIN_TEXT_CASES, timePlainText } from './lib/measurePlainText';
import { listRows, openLists, type ListFigures } from './lib/measureLists';
import { measurePhoneBundles, phoneBundleRows } from './lib/phoneBundle';
import { phoneSpeed, type PhoneFigures } from './lib/phoneSpeed';
import { phoneRows } from './lib/phoneTable';
import { serveFolder, type StaticServer } from './lib/staticServer';

/** Targets, each as a ratio to the bare page. */
const PAINT_TARGET = 0.8;
const INTERACTIVE_TARGET = 1.3;
const START_JS_TARGET = 1.8;
const HEAP_TARGET = 1.5;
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

/** Start-up: what each page must have painted, and the app's mark of its own first screen. */
const startTargets: { target: Target; watch: Omit<WatchedPage, 'url'> }[] = [
  {
    target: ours,
    // Each button's label and icon.
    watch: {
      selector: '[data-testid="home.grid"] [dir="auto"]',
      count: 16,
      interactiveMark: 'home.interactive',
      laterMark: 'app.stackReady',
    },
  },
  { target: bare, watch: { selector: '[data-testid="bare.text"]', count: 1 } },
];

function readRuns(name: 'BENCH_RUNS' | 'BENCH_PHONE_RUNS', fallback: number): number {
  const raw = process.env[name] ?? String(fallback);
  const runs = Number(raw);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return runs;
}

function readOnly(): 'phone' | undefined {
  const only = process.env.BENCH_ONLY;
  if (only === undefined || only === '') return undefined;
  if (only === 'phone') return only;
  throw new Error(`BENCH_ONLY must be "phone" or unset, got "${only}"`);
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
async function readServicesPort(targets: readonly Target[]): Promise<number> {
  const rebuild = 'run once without BENCH_SKIP_BUILD=1 first';
  for (const target of targets) {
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

/** The median with the range of the values beside it, in milliseconds or megabytes. */
function spread(values: number[], unit: 'ms' | 'MB'): string {
  const [scale, digits] = unit === 'ms' ? [1, 0] : [1024 * 1024, 2];
  const show = (value: number) => (value / scale).toFixed(digits);
  return `${show(median(values))} (${show(Math.min(...values))}-${show(Math.max(...values))}) ${unit}`;
}

/** The median, and the range beside it when the values differ. */
function countOf(values: number[]): string {
  const [low, high] = [Math.min(...values), Math.max(...values)];
  const middle = median(values).toFixed(0);
  return low === high ? middle : `${middle} (${low}-${high})`;
}

async function exportAll(servicesPort: number, targets: readonly Target[]): Promise<void> {
  for (const target of targets) {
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

/**
 * Cold loads of the app and the bare page, each from a server of its own files alone, which
 * compresses them as a web server would.
 */
async function loadStartPages(
  browser: Browser,
  runs: number,
  profile?: NetworkProfile,
): Promise<PageLoad[][]> {
  const servers: StaticServer[] = [];
  const loads: PageLoad[][] = startTargets.map(() => []);
  try {
    for (const { target } of startTargets) {
      servers.push(await serveFolder(target.exportDir, { compress: true }));
    }
    const load = (i: number) =>
      measurePageLoad(browser, { url: servers[i]!.url, ...startTargets[i]!.watch }, profile);
    // One unrecorded load each: the first pages of a new browser pay for its start-up.
    for (const i of orderOf(0)) await load(i);
    const pass = profile ? ` on ${profile.name}` : '';
    for (let run = 0; run < runs; run++) {
      for (const i of orderOf(run)) loads[i]!.push(await load(i));
      console.log(`Loaded each page${pass} ${run + 1}/${runs} times`);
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

/** The phone-speed pass's table and its verdicts. */
function printPhone(figures: readonly PhoneFigures[], runs: number): void {
  const { sections, verdicts } = phoneRows(figures, runs, spread);
  console.log('');
  printTable(sections);
  console.log(`\nPhone-speed targets (CPU 4x):\n  ${verdicts.join('\n  ')}`);
}

async function main(): Promise<void> {
  const runs = readRuns('BENCH_RUNS', 15);
  const phoneRuns = readRuns('BENCH_PHONE_RUNS', 9);
  const only = readOnly();
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  const targets = only === 'phone' ? [ours, plain] : [ours, bare, plain];

  // During the start-up loads nothing listens on the app's service port, so its calls fail at
  // once instead of reaching a demo server; the feed's stand-in listens there afterwards.
  let servicesPort: number;
  if (process.env.BENCH_SKIP_BUILD === '1') {
    servicesPort = await readServicesPort(targets);
  } else {
    servicesPort = await freePort();
    await exportAll(servicesPort, targets);
  }
  if (!(await isFree(servicesPort))) {
    throw new Error(
      `Port ${servicesPort}, where the app export looks for its services, is in use: ` +
        'run again without BENCH_SKIP_BUILD=1 to export for another port',
    );
  }

  const esbPath = `/tezu/1/${DEV_ACCESS_KEY}/`;
  const phoneDirs = { app: ours.exportDir, plain: plain.exportDir };
  const phonePass = () => phoneSpeed(chromiumPath, phoneDirs, phoneRuns, servicesPort, esbPath);
  if (only === 'phone') {
    printPhone(await phonePass(), phoneRuns);
    return;
  }

  const sizes = await Promise.all(
    startTargets.map(({ target }) => measureExport(target.exportDir)),
  );
  // Before the browser's passes, which the exports would slow.
  const phoneBundles = await measurePhoneBundles({
    oursDir: repoRoot,
    bareDir: bare.projectDir,
    outDir: path.join(outDir, 'android'),
    env: servicesOn(servicesPort),
    reuse: process.env.BENCH_SKIP_BUILD === '1',
  });
  const browser = await launchChromium(chromiumPath);
  let fast: PageLoad[][];
  let slow: PageLoad[][];
  let openings: FeedOpening[][];
  let items: number;
  let lists: ListFigures[];
  try {
    fast = await loadStartPages(browser, runs);
    slow = await loadStartPages(browser, runs, SLOW_4G);
    ({ openings, items } = await openFeeds(browser, runs, servicesPort));
    lists = await openLists(browser, ours.exportDir, runs, servicesPort);
  } finally {
    await browser.close();
  }
  const phone = await phonePass();
  console.log('');

  const verdicts: string[] = [];
  /** A ratio against its target, noted for the verdicts at the end. */
  const judged = (label: string, value: number, target: number) => {
    const met = value <= target;
    verdicts.push(
      `${label}: ${value.toFixed(2)}x (target: at most ${target}x) - ${met ? 'met' : 'NOT met'}`,
    );
    return `${value.toFixed(2)}x ${met ? 'met' : 'NOT met'}`;
  };

  /** The rows of one pass: each of the app's moments against the bare page's first paint. */
  const passRows = (loads: PageLoad[][], title: string, pass: string) => {
    const [oursLoads, bareLoads] = [loads[0]!, loads[1]!];
    const barePaint = median(bareLoads.map((load) => load.paintedMs));
    const painted = oursLoads.map((load) => load.paintedMs);
    const interactive = oursLoads.map((load) => load.interactiveMs ?? Number.NaN);
    const stackUp = oursLoads.map((load) => load.laterMs ?? Number.NaN);
    const oursHeap = median(oursLoads.map((load) => load.heapBytes));
    const bareHeap = median(bareLoads.map((load) => load.heapBytes));
    return [
      [`${title}: median (range) of ${runs}`, 'ours', 'bare', 'ours/bare'],
      [
        'home grid painted, icons too / text',
        spread(painted, 'ms'),
        spread(
          bareLoads.map((load) => load.paintedMs),
          'ms',
        ),
        judged(`${pass}home grid painted`, median(painted) / barePaint, PAINT_TARGET),
      ],
      [
        'home screen interactive / text',
        spread(interactive, 'ms'),
        '',
        judged(
          `${pass}home screen interactive`,
          median(interactive) / barePaint,
          INTERACTIVE_TARGET,
        ),
      ],
      [
        '  the stack up, taps acted on at once (no target)',
        spread(stackUp, 'ms'),
        '',
        ratio(median(stackUp), barePaint),
      ],
      [
        'JS heap once settled',
        spread(
          oursLoads.map((load) => load.heapBytes),
          'MB',
        ),
        spread(
          bareLoads.map((load) => load.heapBytes),
          'MB',
        ),
        judged(`${pass}heap once settled`, oursHeap / bareHeap, HEAP_TARGET),
      ],
    ];
  };

  /** The fonts of a moment of every full-speed load of each page, each file counted once. */
  const fontsOf = (moment: 'atStart' | 'whileIdle') =>
    Promise.all(
      startTargets.map(({ target }, i) =>
        countFiles(target.exportDir, [
          ...new Set(fast[i]!.flatMap((load) => fontsByMoment(load)[moment])),
        ]),
      ),
    );
  const fontsAtStart = await fontsOf('atStart');
  const fontsWhileIdle = await fontsOf('whileIdle');
  const countRow = (label: string, counts: ByteCount[], pick: (count: ByteCount) => number) => [
    label,
    `${kb(pick(counts[0]!))} (${counts[0]!.files})`,
    `${kb(pick(counts[1]!))} (${counts[1]!.files})`,
    ratio(pick(counts[0]!), pick(counts[1]!)),
  ];
  const of = (key: 'js' | 'startJs') => sizes.map((size) => size[key]);
  const startJsRatio = sizes[0]!.startJs.gzip / sizes[1]!.startJs.gzip;

  const summarizeFeed = (i: number) => ({
    drawn: median(openings[i]!.map((opening) => opening.drawnMs)),
    reply: median(openings[i]!.map((opening) => opening.replyMs)),
    rows: countOf(openings[i]!.map((opening) => opening.rows)),
    heap: median(openings[i]!.map((opening) => opening.heapBytes)),
  });
  const oursFeed = summarizeFeed(0);
  const plainFeed = summarizeFeed(1);
  const feedRatio = oursFeed.drawn / plainFeed.drawn;

  printTable([
    passRows(fast, 'cold loads', ''),
    passRows(slow, `on ${SLOW_4G.name}`, 'slow 4G: '),
    [
      ['what is loaded (files)', 'ours', 'bare', 'ours/bare'],
      countRow('JavaScript, raw', of('js'), (count) => count.raw),
      countRow('JavaScript, gzip -9', of('js'), (count) => count.gzip),
      countRow('  loaded at start, raw', of('startJs'), (count) => count.raw),
      [
        ...countRow('  loaded at start, gzip -9', of('startJs'), (count) => count.gzip).slice(0, 3),
        judged('JavaScript at start, gzip', startJsRatio, START_JS_TARGET),
      ],
      countRow(
        'fonts fetched at start (until the stack is up), raw',
        fontsAtStart,
        (count) => count.raw,
      ),
      countRow(
        'fonts fetched at start (until the stack is up), gzip -9',
        fontsAtStart,
        (count) => count.gzip,
      ),
      countRow(
        'fonts fetched while idle once the stack is up, raw',
        fontsWhileIdle,
        (count) => count.raw,
      ),
      countRow(
        'fonts fetched while idle once the stack is up, gzip -9',
        fontsWhileIdle,
        (count) => count.gzip,
      ),
    ],
    [
      [`median of ${runs} feed openings`, 'ours', 'plain', 'ours/plain'],
      [
        'tap to first rows drawn',
        spread(
          openings[0]!.map((opening) => opening.drawnMs),
          'ms',
        ),
        spread(
          openings[1]!.map((opening) => opening.drawnMs),
          'ms',
        ),
        judged('feed drawn after a tap, against the plain list', feedRatio, FEED_TARGET_RATIO),
      ],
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
    listRows(lists, runs, spread),
    phoneBundleRows(phoneBundles),
  ]);

  console.log('');
  for (const [pass, loads] of [
    ['', fast],
    ['slow 4G ', slow],
  ] as const) {
    for (const [i, { target }] of startTargets.entries()) {
      const times = loads[i]!.map((load) => load.paintedMs.toFixed(0)).join(', ');
      console.log(`${pass}${target.name} paint times (ms): ${times}`);
    }
  }
  for (const [i, name] of ['ours', 'plain'].entries()) {
    const times = openings[i]!.map((opening) => opening.drawnMs.toFixed(0)).join(', ');
    console.log(`${name} feed times (ms): ${times}`);
  }
  console.log(`\nTargets, against the bare page:\n  ${verdicts.join('\n  ')}`);
  printPhone(phone, phoneRuns);

  // The plain text of a row's label, read in Node from markup as a hostile reply may send it:
  // in one pass, so it grows with the text and not with its square.
  console.log('');
  const fine = (value: number) => value.toFixed(2);
  printTable([
    [
      [`plain text of service markup: median (range) of ${runs}`, 'time'],
      ...PLAIN_TEXT_CASES.map(({ name, html }) => {
        const times = timePlainText(html, runs);
        const range = `${fine(Math.min(...times))}-${fine(Math.max(...times))}`;
        return [name, `${fine(median(times))} (${range}) ms`];
      }),
    ],
  ]);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
