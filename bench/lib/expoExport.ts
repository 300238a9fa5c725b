import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';

/**
 * Runs `expo export` with `args` into an emptied `outputDir`, offline and without prompts;
 * a failure throws with the end of its output.
 */
export async function runExpoExport(
  projectDir: string,
  outputDir: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<void> {
  // Stale files from an earlier export would count in the sizes.
  await fs.rm(outputDir, { recursive: true, force: true });
  const all = ['expo', 'export', ...args, '--clear', '--output-dir', outputDir];
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', all, {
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
    throw new Error(`npx ${all.join(' ')} failed in ${projectDir} (exit ${code}):\n${tail}`);
  }
}
