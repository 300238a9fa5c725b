/*
 * Runs the inspection on throwaway copies of a release fixture, completed with the real artwork.
 * The untouched copy must pass; then each case spoils one thing in a fresh copy and expects
 * exactly one failure for it. The last test keeps the projects as they are and changes the
 * expectation instead. The copies are listed in one shared array, which is emptied after each
 * test.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { inspectNativeProjects, type NativeExpectation } from './nativeProjects';

/**
 * Two folders up from scripts/checkPhone.
 */
const repoRoot = path.resolve(__dirname, '..', '..');
const asset = (name: string) => path.join(repoRoot, 'config', 'tezu', 'assets', name);

/** The text files prebuild wrote for a release build, trimmed to what the check reads. */
const FIXTURE = path.join(__dirname, 'fixtures', 'release');
/**
 * Relative to the project root, with forward slashes, so the same text serves as a path and inside
 * other constants.
 */
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/BasquetTezu/Images.xcassets';

/** Where prebuild puts a picture made from each of the artwork's files. */
const IMAGES: [string, string][] = [
  [`${ANDROID_RES}/mipmap-xxxhdpi/ic_launcher.webp`, 'icon.png'],
  [`${ANDROID_RES}/mipmap-xxxhdpi/ic_launcher_foreground.webp`, 'adaptive-icon.png'],
  [`${ANDROID_RES}/drawable-xxxhdpi/splashscreen_logo.png`, 'adaptive-icon.png'],
  [`${ANDROID_RES}/drawable-xxxhdpi/notification_icon.png`, 'notification-icon.png'],
  [`${IOS_ASSETS}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`, 'icon.png'],
  [`${IOS_ASSETS}/SplashScreenLogo.imageset/image@3x.png`, 'splash-icon.png'],
];

/**
 * Must agree with the text files of the fixture: each value that differs would add a failure to
 * every case. The version and the build number are compared separately, so both have to be changed
 * when the fixture moves to another version.
 */
const EXPECTED: NativeExpectation = {
  isRelease: true,
  updatesUrl: 'https://updates.example.org/tezu-basquet',
  hasGoogleServices: true,
  version: '7.0.3',
  buildNumber: 7000003,
  scheme: 'tezubasquet',
  displayName: 'Bàsquet Tezu',
  iosProjectName: 'BasquetTezu',
  blockedPermissions: [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  artwork: {
    icon: asset('icon.png'),
    adaptiveIconForeground: asset('adaptive-icon.png'),
    adaptiveIconBackground: '#352d20',
    splashImage: asset('splash-icon.png'),
    androidSplashImage: asset('adaptive-icon.png'),
    splashBackground: '#ffa500',
    notificationIcon: asset('notification-icon.png'),
    notificationColor: '#ffa500',
  },
};

/**
 * Temporary folders made by the current test and not yet removed.
 */
const copies: string[] = [];
// Taking the entries out with splice(0) empties the list at the same moment, so the next test does
// not try to remove these folders again.
afterEach(() =>
  Promise.all(copies.splice(0).map((root) => fs.rm(root, { recursive: true, force: true }))),
);

/** A copy of the release projects, with the pictures made from the artwork; gone after the test. */
async function releaseProjects(): Promise<string> {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'native-projects-'));
  // Noted before anything is copied into it, so the folder is removed even when a later copy step
  // throws.
  copies.push(root);
  await fs.cp(FIXTURE, root, { recursive: true });
  // The artwork is copied byte for byte, so the files named .webp hold PNG data here. The
  // inspection goes by content and not by extension, which is why they pass as made from our
  // artwork.
  for (const [file, source] of IMAGES) {
    // The fixture holds only text files, so the folders for pictures may not exist yet.
    await fs.mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await fs.copyFile(asset(source), path.join(root, file));
  }
  return root;
}

/**
 * Changes one place in a copied file; with a pattern that has no g flag, only the first match is
 * replaced.
 */
const edit = async (root: string, file: string, from: string | RegExp, to: string) => {
  const full = path.join(root, file);
  const text = await fs.readFile(full, 'utf8');
  const changed = text.replace(from, to);
  // A pattern that no longer matches the fixture would leave the project sound, and the case would
  // then fail with a puzzling empty list. Throwing here names the pattern and the file instead.
  if (changed === text) throw new Error(`${from} is not in ${file}`);
  await fs.writeFile(full, changed);
};

/** What the app template ships: WebP launcher icons and a blank square. */
const WEBP = Buffer.from('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ', 'latin1');
/**
 * An opaque white PNG: 255 fills the alpha channel as well. It can be decoded, so it is rejected
 * as another picture, unlike the WebP bytes, and being opaque it does not add the failure about
 * transparency.
 */
function blankSquare(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  png.data.fill(255);
  return PNG.sync.write(png);
}

/**
 * These paths are relative to the copy's root, which edit puts in front of them.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const STRINGS = `${ANDROID_RES}/values/strings.xml`;
const GRADLE = 'android/app/build.gradle';
const EXPO_PLIST = 'ios/BasquetTezu/Supporting/Expo.plist';
const INFO_PLIST = 'ios/BasquetTezu/Info.plist';
const ENTITLEMENTS = 'ios/BasquetTezu/BasquetTezu.entitlements';

describe('the native projects prebuild wrote', () => {
  it('pass when they carry everything a release needs, and say what they carry', async () => {
    const report = await inspectNativeProjects(await releaseProjects(), EXPECTED);
    expect(report.failures).toEqual([]);
    // Other facts may be reported too: only these must be among them.
    expect(report.facts).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Android updates: ENABLED=true, runtime version \S+/),
        expect.stringMatching(/^Android version: versionName 7\.0\.3, versionCode 7000003$/),
        expect.stringMatching(/^iOS updates: EXUpdatesEnabled=true, runtime version \S+/),
        'iOS push entitlement: aps-environment production',
      ]),
    );
  });

  // The fault's name for the test title, the change that brings it about, and a pattern for the
  // beginning of the failure it must give.
  type Fault = [string, (root: string) => Promise<unknown>, RegExp];
  it.each<Fault>([
    [
      'updates off on Android',
      (root) => edit(root, MANIFEST, /(updates\.ENABLED" android:value=)"true"/, '$1"false"'),
      /^Android: updates over the air are not enabled/,
    ],
    [
      'updates off on iOS',
      (root) => edit(root, EXPO_PLIST, /(<key>EXUpdatesEnabled<\/key>\s*)<true\/>/, '$1<false/>'),
      /^iOS: updates over the air are not enabled/,
    ],
    [
      'no runtime version on Android',
      (root) => edit(root, STRINGS, /\s*<string name="expo_runtime_version">[^<]*<\/string>/, ''),
      /^Android: no runtime version/,
    ],
    [
      'no runtime version on iOS',
      (root) =>
        edit(
          root,
          EXPO_PLIST,
          /\s*<key>EXUpdatesRuntimeVersion<\/key>\s*<string>[^<]*<\/string>/,
          '',
        ),
      /^iOS: no runtime version/,
    ],
    [
      'the library checking for updates by itself',
      (root) => edit(root, EXPO_PLIST, /<string>NEVER<\/string>/, '<string>ALWAYS</string>'),
      /^iOS: the library checks on launch \(ALWAYS\)/,
    ],
    [
      'a blocked permission asked for',
      (root) => edit(root, MANIFEST, /(SYSTEM_ALERT_WINDOW") tools:node="remove"/, '$1'),
      /^Android: the blocked permission android\.permission\.SYSTEM_ALERT_WINDOW is asked for/,
    ],
    [
      "the template's launcher icon",
      (root) => fs.writeFile(path.join(root, IMAGES[0]![0]), WEBP),
      /^Android: the launcher icon ic_launcher\.webp is not made from icon\.png \(the template's own file\)/,
    ],
    [
      "the template's blank iOS icon",
      (root) => fs.writeFile(path.join(root, IMAGES[4]![0]), blankSquare()),
      /^iOS: the app icon .* is not made from icon\.png \(another picture\)/,
    ],
    [
      'versionCode 1',
      (root) => edit(root, GRADLE, /versionCode \d+/, 'versionCode 1'),
      /^Android: versionCode is 1, not 7000003 \(from 7\.0\.3\)/,
    ],
    [
      'build number 1',
      (root) =>
        edit(
          root,
          INFO_PLIST,
          /(<key>CFBundleVersion<\/key>\s*)<string>\d+<\/string>/,
          '$1<string>1</string>',
        ),
      /^iOS: the build number is 1, not 7000003/,
    ],
    [
      'no link scheme on Android',
      (root) => edit(root, MANIFEST, /<data android:scheme="tezubasquet"\/>/, ''),
      /^Android: no activity opens tezubasquet:\/\/ links/,
    ],
    [
      'no link scheme on iOS',
      (root) => edit(root, INFO_PLIST, /<string>tezubasquet<\/string>/, '<string>other</string>'),
      /^iOS: the app does not open tezubasquet:\/\/ links/,
    ],
    [
      'the development push environment in a release',
      (root) =>
        edit(root, ENTITLEMENTS, /<string>production<\/string>/, '<string>development</string>'),
      /^iOS: aps-environment is development, not production/,
    ],
    [
      'no Firebase configuration',
      (root) => fs.rm(path.join(root, 'android', 'app', 'google-services.json')),
      /^Android: the Firebase configuration given is not in the project/,
    ],
    [
      'an iOS project named without its accented letter',
      (root) =>
        fs.rename(
          path.join(root, 'ios/BasquetTezu.xcodeproj'),
          path.join(root, 'ios/BsquetTezu.xcodeproj'),
        ),
      /^iOS: the project is named BsquetTezu, not BasquetTezu/,
    ],
  ])('fail on %s', async (_fault, spoil, message) => {
    // Every case starts from its own copy, so the faults never add up.
    const root = await releaseProjects();
    await spoil(root);
    const { failures } = await inspectNativeProjects(root, EXPECTED);
    // The whole list is compared, so a fault that sets off a second failure breaks the case as
    // well. The renamed iOS project gives one failure only because the inspection of iOS stops
    // there.
    expect(failures).toEqual([expect.stringMatching(message)]);
  });

  // The release projects are held against what a development build should carry, so it is the
  // expectation that differs and not the files.
  it('expect updates off and the development push environment of a development build', async () => {
    const root = await releaseProjects();
    const { failures } = await inspectNativeProjects(root, {
      ...EXPECTED,
      isRelease: false,
      updatesUrl: undefined,
      hasGoogleServices: false,
    });
    // Android's failures come before those of iOS, as the two are inspected in turn. Each platform
    // gives a single failure about updates: with no address expected, the address, runtime version
    // and launch setting found are not looked at.
    expect(failures).toEqual([
      'Android: updates are enabled although the build was given no updates address',
      'Android: a Firebase configuration that was not given is in the project',
      'iOS: updates are enabled although the build was given no updates address',
      'iOS: aps-environment is production, not development',
    ]);
  });
});
