import { spawnSync } from 'node:child_process';

/** Exports the web app into a folder, baked with the given service addresses. */
export function buildWeb(outputDir: string, env: { ESB_URL: string; SORVANE_URL: string }): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status}).`);
}
