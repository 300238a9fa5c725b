/*
 * Runs Expo's web export to its end in a blocking child process, then prerenders the home page
 * into the exported folder.
 */
import { spawnSync } from 'node:child_process';

import { prerenderHome } from '../src/webStart/prerender/prerenderHome';

/** Exports the web app into a folder, baked with the given service addresses. */
export async function buildWeb(
  outputDir: string,
  env: { ESB_URL: string; SORVANE_URL: string },
): Promise<void> {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  // The status is null when npx cannot start or is killed by a signal, so those cases throw too.
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status}).`);
  await prerenderHome(outputDir);
}
