/**
 * Start-up benchmark: how much slower and heavier the app's web build is than an empty Expo
 * page. Builds both, serves each from 127.0.0.1 and loads them alternately in headless
 * Chromium, each load in a fresh context so nothing is cached.
 *
 *   BENCH_RUNS=7          loads of each page (median reported)
 *   BENCH_SKIP_BUILD=1    reuse the exports already in bench/.out
 *   CHROMIUM_PATH=...     browser to use instead of the chromium on PATH
 */
import { createServer } from 'node:net';
import path from 'node:path';

import { devEsbUrl, devSorvaneUrl } from '../config/devServices';
import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium';

import { exportWeb } from './lib/build';
import { launchChromium } from './lib/chromium';
import { measureExport, type ByteCount } from './lib/exportSize';
import { measurePageLoad, type PageLoad } from './lib/measure';
import { serveFolder, type StaticServer } from './lib/staticServer';

const TARGET_RATIO = 1.3;

const repoRoot = path.resolve(__dirname, '..');
const outDir = path.join(__dirname, '.out');

interface Target {
  name: 'ours' | 'bare';
  projectDir: string;
  exportDir: string;
  testID: string;
}

const targets: Target[] = [
  {
    name: 'ours',
    projectDir: repoRoot,
    exportDir: path.join(outDir, 'app'),
    testID: 'home.grid',
  },
  {
    name: 'bare',
    projectDir: path.join(__dirname, 'bare'),
    exportDir: path.join(outDir, 'bare'),
    testID: 'bare.text',
  },
];

function readRuns(): number {
  const raw = process.env.BENCH_RUNS ?? '7';
  const runs = Number(raw);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`BENCH_RUNS must be a positive whole number, got "${raw}"`);
  }
  return runs;
}

/** A port nothing listens on, so the app's service calls fail at once instead of reaching a demo server. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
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

function printTable(rows: string[][]): void {
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((row) => row[col]!.length)));
  for (const [index, row] of rows.entries()) {
    const cells = row.map((cell, col) =>
      col === 0 ? cell.padEnd(widths[col]!) : cell.padStart(widths[col]!),
    );
    console.log(cells.join('   '));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('   '));
  }
}

async function main(): Promise<void> {
  const runs = readRuns();
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }

  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const port = await closedPort();
    const env = { ESB_URL: devEsbUrl(port), SORVANE_URL: devSorvaneUrl(port) };
    for (const target of targets) {
      const started = Date.now();
      process.stdout.write(`Exporting ${target.name} for the web... `);
      await exportWeb(target.projectDir, target.exportDir, env);
      console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  }

  const sizes = await Promise.all(targets.map((target) => measureExport(target.exportDir)));
  const servers: StaticServer[] = [];
  const loads: PageLoad[][] = targets.map(() => []);
  const browser = await launchChromium(chromiumPath);
  try {
    for (const target of targets) servers.push(await serveFolder(target.exportDir));
    // One unrecorded load each: the first pages of a new browser pay for its start-up.
    for (const [i, target] of targets.entries()) {
      await measurePageLoad(browser, servers[i]!.url, target.testID);
    }
    for (let run = 0; run < runs; run++) {
      // Alternate the order so neither page always follows the other.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) {
        loads[i]!.push(await measurePageLoad(browser, servers[i]!.url, targets[i]!.testID));
      }
      console.log(`Loaded each page ${run + 1}/${runs} times`);
    }
    console.log('');
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const summarize = (i: number) => ({
    drawn: median(loads[i]!.map((load) => load.drawnMs)),
    heap: median(loads[i]!.map((load) => load.heapBytes)),
    size: sizes[i]!,
  });
  const ours = summarize(0);
  const bare = summarize(1);

  const sizeRows = (
    label: string,
    pick: (count: ByteCount) => number,
    of: 'js' | 'startJs' | 'fonts',
  ) => [
    label,
    `${kb(pick(ours.size[of]))} (${ours.size[of].files})`,
    `${kb(pick(bare.size[of]))} (${bare.size[of].files})`,
    ratio(pick(ours.size[of]), pick(bare.size[of])),
  ];
  printTable([
    [`median of ${runs} cold loads`, 'ours', 'bare', 'ours/bare'],
    ['time to first draw', ms(ours.drawn), ms(bare.drawn), ratio(ours.drawn, bare.drawn)],
    ['JS heap in use', mb(ours.heap), mb(bare.heap), ratio(ours.heap, bare.heap)],
    sizeRows('JavaScript, raw (files)', (count) => count.raw, 'js'),
    sizeRows('JavaScript, gzip -9', (count) => count.gzip, 'js'),
    sizeRows('  loaded at start, raw', (count) => count.raw, 'startJs'),
    sizeRows('  loaded at start, gzip -9', (count) => count.gzip, 'startJs'),
    sizeRows('fonts, raw (files)', (count) => count.raw, 'fonts'),
    sizeRows('fonts, gzip -9', (count) => count.gzip, 'fonts'),
  ]);

  console.log('');
  for (const [i, target] of targets.entries()) {
    const times = loads[i]!.map((load) => load.drawnMs.toFixed(0)).join(', ');
    console.log(`${target.name} draw times (ms): ${times}`);
  }
  const drawRatio = ours.drawn / bare.drawn;
  const verdict = drawRatio <= TARGET_RATIO ? 'met' : 'NOT met';
  console.log(
    `\nStart-up ratio ours/bare: ${drawRatio.toFixed(2)} (target: at most ${TARGET_RATIO}) - ${verdict}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
