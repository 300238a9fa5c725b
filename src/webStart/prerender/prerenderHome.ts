/**
 * Writes the home screen's first frame into a web export's index.html, so that the page shows
 * the home screen while the app's code is still on its way:
 *
 *   npx tsx src/webStart/prerender/prerenderHome.ts dist
 *
 * The frame is drawn in Node by react-native-web's server rendering of the app itself, bundled
 * for the purpose with the web build's module resolution; no browser is involved.
 */
import { build, type Plugin } from 'esbuild';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { execFile } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { addCompileHint } from './compileHint';
import { subsetFont } from './fontSubset';
import { afterFirstFrame, startScripts, withFrame } from './page';
import type { HomeFrame } from './homeFrame';

const run = promisify(execFile);
const repoRoot = path.resolve(__dirname, '..', '..', '..');
const ASSET = /\.(ttf|otf|png|jpe?g|gif)$/;

async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/**
 * The export's URL of a source asset: the export keeps the asset's path under assets/ and adds
 * a hash to its name.
 */
function exportedUrl(exported: string[], exportDir: string, source: string): string {
  const relative = path.relative(repoRoot, source);
  const { dir, name, ext } = path.parse(relative);
  const prefix = path.join(exportDir, 'assets', dir, `${name}.`);
  const match = exported.find((file) => file.startsWith(prefix) && file.endsWith(ext));
  if (!match) throw new Error(`${relative} is not in the export at ${exportDir}`);
  return `/${path.relative(exportDir, match).split(path.sep).join('/')}`;
}

/** Assets resolve to their URLs, as the app in the browser finds them. */
function assetUrls(urlOf: (source: string) => string): Plugin {
  return {
    name: 'asset-urls',
    setup(bundler) {
      bundler.onLoad({ filter: ASSET }, (args) => ({
        contents: `module.exports = ${JSON.stringify(urlOf(args.path))};`,
        loader: 'js',
      }));
    },
  };
}

/** The home frame, drawn by the app's code with each asset at the address `urlOf` gives it. */
export async function renderFrame(urlOf: (source: string) => string): Promise<HomeFrame> {
  const workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'home-frame-'));
  const outfile = path.join(workDir, 'homeFrame.js');
  try {
    await build({
      absWorkingDir: repoRoot,
      // Drawn by a process of its own, which hands the frame back on its output.
      stdin: {
        contents:
          "import { renderHomeFrame } from './homeFrame';\n" +
          'process.stdout.write(JSON.stringify(renderHomeFrame()));',
        resolveDir: __dirname,
        loader: 'ts',
      },
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      logLevel: 'error',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      mainFields: ['browser', 'module', 'main'],
      loader: { '.js': 'jsx' },
      jsx: 'automatic',
      plugins: [assetUrls(urlOf)],
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
        // The frame calls no service: its effects never run. The app checks it has addresses.
        'process.env.APP_MANIFEST': JSON.stringify(
          JSON.stringify({ extra: { ESB_URL: 'about:blank', SORVANE_URL: 'about:blank' } }),
        ),
      },
    });
    const { stdout } = await run(process.execPath, [outfile], { maxBuffer: 64 * 1024 * 1024 });
    return JSON.parse(stdout) as HomeFrame;
  } finally {
    await fs.rm(workDir, { recursive: true, force: true });
  }
}

/** Where the fonts' cuts are written in the export. */
const SUBSET_DIR = path.join('_expo', 'static', 'fonts');

/** A cut of a font for a few of its characters, and the page's address of it. */
interface FontCut {
  family: string;
  url: string;
  glyphs: number[];
}

/**
 * Writes a cut of the font with these characters alone into the export, named by its content.
 */
async function writeCut(
  root: string,
  name: string,
  family: string,
  url: string,
  glyphs: number[],
): Promise<FontCut> {
  const subset = await subsetFont(await fs.readFile(exportedFile(root, url)), glyphs);
  const hash = createHash('sha256').update(subset).digest('hex').slice(0, 16);
  const file = path.join(SUBSET_DIR, `${name}-${hash}.ttf`);
  await fs.mkdir(path.join(root, SUBSET_DIR), { recursive: true });
  await fs.writeFile(path.join(root, file), subset);
  return { family, url: `/${file.split(path.sep).join('/')}`, glyphs };
}

/**
 * The page's head additions: react-native-web's rules, the icon fonts' rules as the app writes
 * them (by which the app counts the fonts as loaded), and after them a preloaded cut of each
 * font: the home frame's glyphs, and the lists' row arrow. Declared last, a cut draws its
 * glyphs and the full font is fetched only once a glyph outside it is shown.
 */
function headOf(frame: HomeFrame, cuts: FontCut[]): string {
  const rules = cuts.map(({ family, url, glyphs }) => {
    const range = glyphs.map((glyph) => `U+${glyph.toString(16).toUpperCase()}`).join(',');
    return (
      `@font-face{font-family:${JSON.stringify(family)};` +
      `src:url(${JSON.stringify(url)}) format("truetype");font-display:block;unicode-range:${range}}`
    );
  });
  const preloads = cuts.map(
    ({ url }) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`,
  );
  return (
    `${frame.styles}<style id="expo-generated-fonts">${frame.fontRules}${rules.join('')}</style>` +
    preloads.join('')
  );
}

export async function prerenderHome(exportDir: string): Promise<void> {
  const root = path.resolve(exportDir);
  const exported = await listFiles(root);
  const frame = await renderFrame((source) => exportedUrl(exported, root, source));
  const { font, arrow } = frame;
  const cuts = [
    await writeCut(root, 'home-icons', font.family, font.url, font.glyphs),
    await writeCut(root, 'list-arrow', arrow.family, arrow.url, [arrow.glyph]),
  ];

  const index = path.join(root, 'index.html');
  const html = await fs.readFile(index, 'utf8');
  const page = afterFirstFrame(
    withFrame(html, headOf(frame, cuts), frame.markup),
    frame.startTexts,
  );
  for (const source of startScripts(html)) await addCompileHint(exportedFile(root, source));
  await fs.writeFile(index, page);
}

/** The file of the export that the page's address of it names. */
function exportedFile(root: string, address: string): string {
  const file = path.resolve(root, `.${new URL(address, 'http://page.invalid/').pathname}`);
  if (!file.startsWith(root + path.sep)) throw new Error(`${address} is not in the export`);
  return file;
}

if (require.main === module) {
  const [exportDir] = process.argv.slice(2);
  if (!exportDir) {
    console.error('Usage: tsx src/webStart/prerender/prerenderHome.ts EXPORT_DIR');
    process.exit(1);
  }
  prerenderHome(exportDir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
