/**
 * The phone build's check, run by `npm test` (`npm run check:phone`): what can be checked of
 * the Android and iOS builds on a machine without their SDKs.
 *
 * 1. expo-doctor, every check that needs no network passing;
 * 2. `expo install --check`: the native libraries at the versions the SDK expects;
 * 3. `expo export` for Android and iOS, whose bundles must be Hermes bytecode;
 * 4. `expo prebuild` in a copy of the project, for a release with every setting and for a
 *    development build with none, and what it wrote read back (see nativeProjects.ts).
 *
 * The tools run without the deployment's addresses, as a newcomer runs them; the builds get
 * the stand-in's addresses and stand-in settings.
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { APP_NAME, APP_SCHEME, PROJECT_NAME } from '../../config/appIdentity';
import { buildNumberOf } from '../../config/appVersion';
import { devEsbUrl, devSorvaneUrl } from '../../config/devServices';
import * as artwork from '../../config/tezu/storeAssets';

import { failedDoctorChecks } from './doctorReport';
import { isHermesBytecode } from './hermes';
import { inspectNativeProjects, type NativeExpectation } from './nativeProjects';

const repoRoot = path.resolve(__dirname, '..', '..');
const { version } = require('../../package.json') as { version: string };

/** A stand-in address: the check reads where it is written, nothing is asked of it. */
const CHECK_UPDATES_URL = 'https://updates.example.org/tezu-basquet';
/** A Firebase configuration for no real project, shaped as Firebase writes it. */
const CHECK_GOOGLE_SERVICES = path.join(__dirname, 'google-services.check.json');

/** Added by the libraries the app uses, and needed by none of its features. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_WIFI_STATE',
];

/** Every setting a build reads, so that the developer's own never leak into the check. */
const BUILD_SETTINGS = [
  'ESB_URL',
  'SORVANE_URL',
  'UPDATES_URL',
  'GOOGLE_SERVICES_FILE',
  'EAS_PROJECT_ID',
  'BUILD_PROFILE',
  'TEZU_DEV_SERVICES',
];

/** What is never copied for a prebuild: generated, or not part of the app. */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'build', 'dist', '.expo']);

interface Run {
  code: number | null;
  output: string;
}

function run(
  args: string[],
  options: { cwd?: string; env?: Record<string, string> } = {},
): Promise<Run> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: options.cwd ?? repoRoot,
      env: { ...env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output: output.join('') }));
  });
}

const tail = (text: string, lines = 30) => text.trimEnd().split('\n').slice(-lines).join('\n');

const serviceAddresses = { ESB_URL: devEsbUrl(), SORVANE_URL: devSorvaneUrl() };

async function checkDoctor(): Promise<string[]> {
  const { output } = await run(['expo-doctor']);
  const { failed, needNetwork } = failedDoctorChecks(output);
  if (needNetwork.length) {
    console.log(`expo-doctor: not run here, they need the network: ${needNetwork.join('; ')}`);
  }
  return failed.map((check) => `expo-doctor: ${check} failed:\n${tail(output)}`);
}

async function checkInstall(): Promise<string[]> {
  const { code, output } = await run(['expo', 'install', '--check']);
  return code === 0 ? [] : [`expo install --check found libraries to change:\n${tail(output)}`];
}

async function checkExports(): Promise<string[]> {
  const outputDir = await fs.mkdtemp(path.join(os.tmpdir(), 'phone-export-'));
  try {
    const { code, output } = await run(
      ['expo', 'export', '-p', 'android', '-p', 'ios', '--clear', '--output-dir', outputDir],
      { env: { ...serviceAddresses, EXPO_OFFLINE: '1' } },
    );
    if (code !== 0) return [`expo export for the phones failed:\n${tail(output)}`];
    const failures: string[] = [];
    for (const platform of ['android', 'ios']) {
      const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
      const bundles = await fs.readdir(dir).catch(() => []);
      const bundle = bundles[0];
      const stat = bundle && (await fs.stat(path.join(dir, bundle)));
      if (!bundle || !stat) {
        failures.push(`expo export wrote no ${platform} bundle`);
      } else if (!isHermesBytecode(await fs.readFile(path.join(dir, bundle)))) {
        failures.push(`the ${platform} bundle ${bundle} is not Hermes bytecode`);
      } else {
        console.log(
          `${platform} bundle: ${bundle}, Hermes bytecode, ${(stat.size / 1e6).toFixed(1)} MB`,
        );
      }
    }
    return failures;
  } finally {
    await fs.rm(outputDir, { recursive: true, force: true });
  }
}

async function copyProject(): Promise<string> {
  const copy = await fs.mkdtemp(path.join(os.tmpdir(), 'phone-prebuild-'));
  const entries = await fs.readdir(repoRoot);
  await Promise.all(
    entries
      .filter((name) => !NOT_COPIED.has(name))
      .map((name) => fs.cp(path.join(repoRoot, name), path.join(copy, name), { recursive: true })),
  );
  await fs.symlink(path.join(repoRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

interface Profile {
  name: 'production' | 'development';
  env: Record<string, string>;
  expected: Pick<NativeExpectation, 'isRelease' | 'updatesUrl' | 'hasGoogleServices'>;
  /** What the configuration must say of the settings left out. */
  warnings: RegExp[];
}

const PROFILES: Profile[] = [
  {
    name: 'production',
    env: {
      ...serviceAddresses,
      BUILD_PROFILE: 'production',
      UPDATES_URL: CHECK_UPDATES_URL,
      GOOGLE_SERVICES_FILE: CHECK_GOOGLE_SERVICES,
    },
    expected: { isRelease: true, updatesUrl: CHECK_UPDATES_URL, hasGoogleServices: true },
    warnings: [],
  },
  {
    name: 'development',
    env: { ...serviceAddresses, BUILD_PROFILE: 'development' },
    expected: { isRelease: false, hasGoogleServices: false },
    warnings: [/UPDATES_URL is not set/, /GOOGLE_SERVICES_FILE is not set/],
  },
];

async function checkPrebuild(profile: Profile): Promise<string[]> {
  const copy = await copyProject();
  try {
    const { code, output } = await run(['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: copy,
      env: profile.env,
    });
    if (code !== 0) return [`${profile.name}: expo prebuild failed:\n${tail(output)}`];
    const failures = profile.warnings
      .filter((warning) => !warning.test(output))
      .map((warning) => `${profile.name}: the build did not warn ${warning}`);
    const resolve = (file: string) => path.join(repoRoot, file);
    const report = await inspectNativeProjects(copy, {
      ...profile.expected,
      version,
      buildNumber: buildNumberOf(version),
      scheme: APP_SCHEME,
      displayName: APP_NAME,
      iosProjectName: PROJECT_NAME.replace(/[^A-Za-z0-9]/g, ''),
      blockedPermissions: BLOCKED_PERMISSIONS,
      artwork: {
        icon: resolve(artwork.ICON),
        adaptiveIconForeground: resolve(artwork.ADAPTIVE_ICON_FOREGROUND),
        adaptiveIconBackground: artwork.ADAPTIVE_ICON_BACKGROUND,
        splashImage: resolve(artwork.SPLASH_IMAGE),
        androidSplashImage: resolve(artwork.ANDROID_SPLASH_IMAGE),
        splashBackground: artwork.SPLASH_BACKGROUND,
        notificationIcon: resolve(artwork.NOTIFICATION_ICON),
        notificationColor: artwork.NOTIFICATION_COLOR,
      },
    });
    console.log(`\n${profile.name} build, as prebuild wrote it:`);
    for (const fact of report.facts) console.log(`  ${fact}`);
    return [...failures, ...report.failures.map((failure) => `${profile.name}: ${failure}`)];
  } finally {
    await fs.rm(copy, { recursive: true, force: true });
  }
}

async function main() {
  const started = Date.now();
  // The export takes longest and needs nothing of the rest; the prebuilds use copies.
  const exports = checkExports();
  const failures = [
    ...(await checkDoctor()),
    ...(await checkInstall()),
    ...(await checkPrebuild(PROFILES[0]!)),
    ...(await checkPrebuild(PROFILES[1]!)),
    ...(await exports),
  ];
  const seconds = Math.round((Date.now() - started) / 1000);
  if (failures.length) {
    console.error(`\nThe phone build's check failed (${seconds} s):`);
    for (const failure of failures) console.error(`✖ ${failure}`);
    process.exit(1);
  }
  console.log(`\nThe phone build's check passed (${seconds} s).`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
