import { promises as fs } from 'node:fs';

/**
 * Chromium's explicit compile hint: every function of a script that starts with it is compiled
 * as the script arrives, off the main thread, rather than on its first call. Right for the
 * files the page starts with, whose code nearly all runs before home is drawn; other browsers
 * read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A script with the hint at its start, once. */
export function withCompileHint(source: string): string {
  return source.startsWith(EAGER_COMPILE_HINT) ? source : EAGER_COMPILE_HINT + source;
}

/** A source map's mappings with a line added at the start of the file it maps. */
export function mappingsAfterHint(mappings: string): string {
  return `;${mappings}`;
}

/** Puts the hint in a script file, moving its source map, when there is one, one line down. */
export async function addCompileHint(file: string): Promise<void> {
  const source = await fs.readFile(file, 'utf8');
  if (source.startsWith(EAGER_COMPILE_HINT)) return;
  await fs.writeFile(file, withCompileHint(source));
  const mapFile = `${file}.map`;
  const map = await fs.readFile(mapFile, 'utf8').catch(() => undefined);
  if (map === undefined) return;
  const parsed = JSON.parse(map) as { mappings: string };
  parsed.mappings = mappingsAfterHint(parsed.mappings);
  await fs.writeFile(mapFile, JSON.stringify(parsed));
}
