import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';

import { prerenderHome } from '../../src/webStart/prerender/prerenderHome';

/** Exports a project for the web the way release builds are made, offline and without prompts. */
export async function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
  /** Writes the home screen's first frame into the page, as the app's own builds do. */
  prerender = false,
): Promise<void> {
  // Stale files from an earlier export would count in the sizes.
  await fs.rm(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir];
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    const tail = output.join('').trimEnd().split('\n').slice(-40).join('\n');
    throw new Error(`npx ${args.join(' ')} failed in ${projectDir} (exit ${code}):\n${tail}`);
  }
  if (prerender) await prerenderHome(outputDir);
}
