import { prerenderHome } from '../../src/webStart/prerender/prerenderHome';

import { runExpoExport } from './expoExport';

/** Exports a project for the web the way release builds are made, offline and without prompts. */
export async function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
  /** Writes the home screen's first frame into the page, as the app's own builds do. */
  prerender = false,
): Promise<void> {
  await runExpoExport(projectDir, outputDir, ['-p', 'web'], env);
  if (prerender) await prerenderHome(outputDir);
}
