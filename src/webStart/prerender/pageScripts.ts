import { buildSync } from 'esbuild';
import path from 'node:path';

import type { LoaderSettings } from '../page/loader';

const PAGE_DIR = path.join(__dirname, '..', 'page');
const repoRoot = path.resolve(__dirname, '..', '..', '..');

/**
 * A page script compiled from TypeScript with what it imports, for inside a `<script>` element
 * of the page: one function that runs at once and leaves no name behind.
 */
function compile(entry: string): string {
  const { outputFiles } = buildSync({
    stdin: { contents: entry, resolveDir: PAGE_DIR, loader: 'ts', sourcefile: 'page-script.ts' },
    absWorkingDir: repoRoot,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // The app's own code needs no older browser than this.
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'error',
  });
  // Nothing in it may close the element early.
  return outputFiles[0]!.text.trim().replace(/<\/script/gi, '<\\/script');
}

/** Data for inside a script's code, which cannot close its element either. */
const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The script that follows the frame and keeps taps on it until the app takes over. */
export function earlyTapScript(): string {
  return compile(`import { keepEarlyTaps } from './earlyTap';\nkeepEarlyTaps();`);
}

/** The script that runs the app's scripts once the frame is painted (see ../page/loader.ts). */
export function loaderScript(settings: LoaderSettings): string {
  return compile(`import { runAppScripts } from './loader';\nrunAppScripts(${literal(settings)});`);
}
