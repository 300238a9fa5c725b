import { promises as fs } from 'node:fs';

/**
 * Chromium's explicit compile hint: every function of a script that starts with it is compiled
 * as the script arrives, off the main thread, rather than on its first call. Right for the
 * files the page starts with, whose code nearly all runs before home is drawn; other browsers
 * read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint at the start of a script file, once, moving its source map, when there is one,
 * one line down.
 */
export async function addCompileHint(file: string): Promise<void> {
  const source = await fs.readFile(file, 'utf8');
  if (source.startsWith(EAGER_COMPILE_HINT)) return;
  await fs.writeFile(file, EAGER_COMPILE_HINT + source);
  const mapFile = `${file}.map`;
  const map = await fs.readFile(mapFile, 'utf8').catch(() => undefined);
  if (map === undefined) return;
  const parsed = JSON.parse(map) as { mappings: string };
  // An empty first line of generated code.
  parsed.mappings = `;${parsed.mappings}`;
  await fs.writeFile(mapFile, JSON.stringify(parsed));
}
