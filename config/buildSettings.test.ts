/*
 * Checks how a build's environment becomes settings or an error, and how a version becomes a build
 * number. The settings cases hand a plain object to one helper, which calls readBuildSettings on a
 * temporary project folder, so neither process.env nor the real project affects them. The Firebase
 * files they name are written there while the tests are being declared, before a case runs.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildNumberOf } from './appVersion';
import { readBuildSettings } from './buildSettings';
import { DEV_ACCESS_KEY } from './devServices';

const PACKAGE = 'cat.tezu.basquet';
/**
 * Both must pass checkAddress: the key is exactly 32 letters and digits, and the second path is
 * exactly /api.
 */
const SERVICES = {
  ESB_URL: 'https://data.example.org/tezu/1/Ab3dEfGh1jKlMn0pQrStUvWxYz012345',
  SORVANE_URL: 'https://push.example.org/api',
};
const UPDATES_URL = 'https://u.example.org/1b9e4f3c-2d7a-4a5e-9c1f-0e8d6b2a7c44';

const projectRoot = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
/**
 * Returns the bare name, so a call can stand as the value of GOOGLE_SERVICES_FILE, which is
 * resolved against projectRoot.
 */
const firebaseFile = (name: string, body: string) => {
  writeFileSync(path.join(projectRoot, name), body);
  return name;
};
const googleServices = firebaseFile(
  'google-services.json',
  JSON.stringify({
    project_info: { project_id: 'tezu-basquet' },
    client: [{ client_info: { android_client_info: { package_name: PACKAGE } } }],
  }),
);
// It exists but is no file, so it reaches the "must name a file" rule instead of the one for
// unreadable paths.
mkdirSync(path.join(projectRoot, 'a-folder'));

const read = (env: Record<string, string | undefined>) =>
  readBuildSettings(env, { projectRoot, androidPackage: PACKAGE });

describe('build settings', () => {
  it('takes every setting of a release build, and warns of none', () => {
    const settings = read({
      ...SERVICES,
      BUILD_PROFILE: 'production',
      UPDATES_URL,
      GOOGLE_SERVICES_FILE: googleServices,
      EAS_PROJECT_ID: '1b9e4f3c-2d7a-4a5e-9c1f-0e8d6b2a7c44',
    });
    expect(settings).toEqual({
      services: SERVICES,
      profile: 'production',
      isRelease: true,
      updatesUrl: UPDATES_URL,
      googleServicesFile: path.join(projectRoot, googleServices),
      easProjectId: '1b9e4f3c-2d7a-4a5e-9c1f-0e8d6b2a7c44',
      warnings: [],
    });
  });

  it('leaves out what is not set, saying so, so that the development tools run', () => {
    const settings = read({});
    expect(settings).toMatchObject({
      services: undefined,
      profile: undefined,
      isRelease: false,
      updatesUrl: undefined,
      googleServicesFile: undefined,
    });
    // Matches the whole list, so order counts: services, updates, Firebase. A missing
    // EAS_PROJECT_ID adds no warning.
    expect(settings.warnings).toEqual([
      expect.stringMatching(/^ESB_URL and SORVANE_URL are not set/),
      expect.stringMatching(/^UPDATES_URL is not set: updates over the air are OFF/),
      expect.stringMatching(
        /^GOOGLE_SERVICES_FILE is not set: Android builds .* get no push token/,
      ),
    ]);
  });

  it('points the development server at the stand-in on the port the demo was given', () => {
    expect(read({ TEZU_DEV_SERVICES: '1', PORT: '9000' })).toMatchObject({
      services: {
        ESB_URL: `http://localhost:9000/tezu/1/${DEV_ACCESS_KEY}`,
        SORVANE_URL: 'http://localhost:9000/api',
      },
      warnings: [],
    });
    // A release build never falls back to the stand-in.
    expect(() => read({ TEZU_DEV_SERVICES: '1', BUILD_PROFILE: 'preview' })).toThrow(
      /ESB_URL and SORVANE_URL must be set/,
    );
  });

  // Rows without a profile are not release builds, so their other missing settings only warn and
  // the error comes from the setting under test. One address alone is enough to require both,
  // which is why the half-set row names just SORVANE_URL.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a release without addresses', { BUILD_PROFILE: 'production' }, /^ESB_URL and SORVANE_URL/],
    ['half the addresses', { ESB_URL: SERVICES.ESB_URL }, /^SORVANE_URL must be set/],
    ['an unknown profile', { BUILD_PROFILE: 'staging' }, /^BUILD_PROFILE is malformed/],
    ['an updates address that is not one', { UPDATES_URL: 'u.example.org' }, /^UPDATES_URL .*http/],
    ['updates over plain http', { UPDATES_URL: 'http://u.example.org/x' }, /^UPDATES_URL .*https/],
    ['a Firebase file that is not there', { GOOGLE_SERVICES_FILE: 'missing.json' }, /be read/],
    ['a folder for the Firebase file', { GOOGLE_SERVICES_FILE: 'a-folder' }, /name a file/],
    [
      'a Firebase file that is not JSON',
      { GOOGLE_SERVICES_FILE: firebaseFile('broken.json', '{"client": [') },
      /not JSON/,
    ],
    [
      "another app's Firebase file",
      {
        GOOGLE_SERVICES_FILE: firebaseFile(
          'other.json',
          JSON.stringify({
            client: [{ client_info: { android_client_info: { package_name: 'org.other' } } }],
          }),
        ),
      },
      /no Android app with the package cat\.tezu\.basquet/,
    ],
    ['a project id that is not one', { EAS_PROJECT_ID: 'tezu' }, /^EAS_PROJECT_ID is malformed/],
    ['a port that is not one', { TEZU_DEV_SERVICES: '1', PORT: '80a' }, /^PORT must be a port/],
  ])('stops on %s, naming the setting', (_case, env, message) => {
    // The name is checked too: the port row passes only because readStandInPort rethrows the
    // failure as a DeploymentSettingError.
    expect(() => read(env)).toThrow(
      expect.objectContaining({
        name: 'DeploymentSettingError',
        message: expect.stringMatching(message),
      }),
    );
  });
});

describe('build numbers', () => {
  // 10.20.30 gives 10 * 1,000,000 + 20 * 1,000 + 30 = 10,020,030. The last row is the highest
  // version accepted.
  it.each([
    ['7.0.3', 7_000_003],
    ['7.1.0', 7_001_000],
    ['10.20.30', 10_020_030],
    ['2099.999.999', 2_099_999_999],
  ])('numbers %s as %d', (version, number) => {
    expect(buildNumberOf(version)).toBe(number);
  });

  it('climbs with every release', () => {
    const releases = ['7.0.3', '7.0.10', '7.1.0', '7.10.0', '8.0.0'];
    const numbers = releases.map(buildNumberOf);
    // Sorts a copy, since sorting in place would compare the list with itself, and by value, since
    // the default sort compares as text.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  });

  // 7.1000.0 would come to 8,000,000, the number of 8.0.0. 2100.0.0 fits the pattern and is
  // stopped by the limit on the major.
  it.each(['7.0', '7.0.3-beta', '7.1000.0', '2100.0.0', 'v7.0.3'])('refuses %s', (version) => {
    expect(() => buildNumberOf(version)).toThrow(/MAJOR\.MINOR\.PATCH/);
  });
});
