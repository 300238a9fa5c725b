/*
 * Compares the Android and iOS projects under a root folder with what a build profile should
 * carry. The two platforms are inspected one after the other and add to the same report in place,
 * so Android's lines come first. A value that differs becomes a line in the failures and the
 * inspection goes on, so one run can show several faults. Both platforms bring their update
 * settings into one shape for a shared set of rules, and their pictures go through one comparison
 * by content.
 */
import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import { hasTransparency, likeness } from './likeness';

/** What the native projects written for one build profile must carry. */
export interface NativeExpectation {
  /** Whether the build is signed for the store, and so uses the production push environment. */
  isRelease: boolean;
  /** The updates address the build was given; none: updates must be off. */
  updatesUrl?: string;
  /** Whether the build was given a Firebase configuration for Android's push token. */
  hasGoogleServices: boolean;
  /**
   * Compared as exact text with Android's versionName and iOS's CFBundleShortVersionString.
   */
  version: string;
  /**
   * One number for both stores: Android's versionCode and iOS's CFBundleVersion. Both are read as
   * text, so it is turned into text before comparing.
   */
  buildNumber: number;
  /**
   * Without "://", which the messages add.
   */
  scheme: string;
  /**
   * Compared exactly, accents included, unlike the iOS project's name.
   */
  displayName: string;
  /** The iOS project's name, in plain letters. */
  iosProjectName: string;
  /** Permissions that libraries add and the app must not ask for. */
  blockedPermissions: readonly string[];
  /**
   * Pictures are paths to our own files, which are opened for the comparison; colours are #rrggbb
   * texts whose letter case does not matter.
   */
  artwork: {
    icon: string;
    adaptiveIconForeground: string;
    adaptiveIconBackground: string;
    splashImage: string;
    /** Android draws the splash image in a circle: it gets one of its own. */
    androidSplashImage: string;
    splashBackground: string;
    notificationIcon: string;
    notificationColor: string;
  };
}

/** What was found: the facts worth showing, and every way the projects fall short. */
export interface NativeReport {
  /**
   * Filled whether or not the checks pass, with "(none)" or "undefined" in place of some missing
   * values.
   */
  facts: string[];
  /**
   * Empty when the projects meet the expectation; each line begins with its platform.
   */
  failures: string[];
}

/** Reads the android/ and ios/ folders that prebuild wrote into `root`. */
export async function inspectNativeProjects(
  root: string,
  expected: NativeExpectation,
): Promise<NativeReport> {
  // Both inspections write into this one object and return nothing.
  const report: NativeReport = { facts: [], failures: [] };
  await inspectAndroid(path.join(root, 'android'), expected, report);
  await inspectIos(path.join(root, 'ios'), expected, report);
  return report;
}

/**
 * The one density looked at, out of those Android picks from by screen.
 */
const ANDROID_DENSITY = 'xxxhdpi';

async function inspectAndroid(dir: string, expected: NativeExpectation, report: NativeReport) {
  const fail = (text: string) => report.failures.push(`Android: ${text}`);
  const main = path.join(dir, 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const application = manifest.manifest.application?.[0];
  // Gathers the application's meta-data by name. An entry carries either a plain value or a
  // reference to a resource, so the second is taken where the first is absent.
  const metaData = new Map(
    (application?.['meta-data'] ?? []).map(({ $ }) => [
      $['android:name'],
      $['android:value'] ?? $['android:resource'],
    ]),
  );
  const values = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(res, 'values', 'strings.xml'),
  });
  const colors = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(res, 'values', 'colors.xml'),
  });
  const stringOf = (value: string | undefined) =>
    value?.startsWith('@string/')
      ? values.resources.string?.find(({ $ }) => $.name === value.slice('@string/'.length))?._
      : value;
  const colorOf = (name: string) => colors.resources.color?.find(({ $ }) => $.name === name)?._;

  // The manifest holds text, so only the exact word "true" counts; a missing entry means updates
  // are off.
  const isUpdating = metaData.get('expo.modules.updates.ENABLED') === 'true';
  const runtime = stringOf(metaData.get('expo.modules.updates.EXPO_RUNTIME_VERSION'));
  report.facts.push(
    `Android updates: ENABLED=${metaData.get('expo.modules.updates.ENABLED') ?? '(none)'}, ` +
      `runtime version ${runtime ?? '(none)'}, ` +
      `url ${metaData.get('expo.modules.updates.EXPO_UPDATE_URL') ?? '(none)'}`,
  );
  checkUpdates(fail, expected, {
    isUpdating,
    url: metaData.get('expo.modules.updates.EXPO_UPDATE_URL'),
    checkOnLaunch: metaData.get('expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'),
    runtime,
  });

  const permissions = manifest.manifest['uses-permission'] ?? [];
  // A uses-permission marked tools:node="remove" is an order to drop the permission, not a request
  // for it, so the entries are split in two before the blocked ones are looked up.
  const asked = permissions
    .filter(({ $ }) => $['tools:node'] !== 'remove')
    .map(({ $ }) => $['android:name']);
  const removed = permissions
    .filter(({ $ }) => $['tools:node'] === 'remove')
    .map(({ $ }) => $['android:name']);
  report.facts.push(`Android permissions: ${asked.join(', ')}; removed: ${removed.join(', ')}`);
  // Each blocked permission must be absent from the requests and present among the removals. Just
  // leaving it out of the manifest is reported too.
  for (const permission of expected.blockedPermissions) {
    if (asked.includes(permission)) fail(`the blocked permission ${permission} is asked for`);
    // Libraries' own manifests are merged at build time: only a removal keeps theirs out.
    else if (!removed.includes(permission))
      fail(`${permission} is not removed from the merged manifest`);
  }

  // Gathers the schemes from all intent filters of all activities; data entries without a scheme
  // give undefined, which matches no expected scheme.
  const schemes = (application?.activity ?? []).flatMap((activity) =>
    (activity['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).map(({ $ }) => $['android:scheme']),
    ),
  );
  if (!schemes.includes(expected.scheme)) fail(`no activity opens ${expected.scheme}:// links`);

  const gradle = await fs.readFile(path.join(dir, 'app', 'build.gradle'), 'utf8');
  // Takes the digits from the first line that starts with versionCode, so "versionCode 7000003"
  // gives "7000003". Where no line matches, the result is undefined and the comparison below
  // fails.
  const versionCode = /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1];
  const versionName = /^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1];
  report.facts.push(`Android version: versionName ${versionName}, versionCode ${versionCode}`);
  if (versionCode !== String(expected.buildNumber)) {
    fail(`versionCode is ${versionCode}, not ${expected.buildNumber} (from ${expected.version})`);
  }
  if (versionName !== expected.version)
    fail(`versionName is ${versionName}, not ${expected.version}`);

  const appName = values.resources.string?.find(({ $ }) => $.name === 'app_name')?._;
  if (appName !== expected.displayName)
    fail(`the app is named "${appName}", not "${expected.displayName}"`);

  const hasFirebase = existsSync(path.join(dir, 'app', 'google-services.json'));
  const appliesFirebase = gradle.includes("apply plugin: 'com.google.gms.google-services'");
  // Both the file and the line that applies the Google services plugin are needed, since the
  // plugin is what turns the file into resources for the app.
  if (expected.hasGoogleServices && !(hasFirebase && appliesFirebase)) {
    fail('the Firebase configuration given is not in the project: no push token');
  }
  if (!expected.hasGoogleServices && hasFirebase)
    fail('a Firebase configuration that was not given is in the project');

  const { artwork } = expected;
  // What the picture is called in messages, its place under res, and our file it must be made
  // from.
  const images: [string, string, string][] = [
    ['launcher icon', `mipmap-${ANDROID_DENSITY}/ic_launcher.webp`, artwork.icon],
    [
      'adaptive icon',
      `mipmap-${ANDROID_DENSITY}/ic_launcher_foreground.webp`,
      artwork.adaptiveIconForeground,
    ],
    [
      'splash image',
      `drawable-${ANDROID_DENSITY}/splashscreen_logo.png`,
      artwork.androidSplashImage,
    ],
    [
      'notification icon',
      `drawable-${ANDROID_DENSITY}/notification_icon.png`,
      artwork.notificationIcon,
    ],
  ];
  // One at a time, so the failures keep the order of the list.
  for (const [what, file, ours] of images) {
    await checkImage(fail, what, path.join(res, file), ours);
  }
  // Names the places looked at, whether or not a picture was found there.
  report.facts.push(`Android images: ${images.map(([, file]) => `res/${file}`).join(', ')}`);
  const colorsExpected: [string, string][] = [
    ['iconBackground', artwork.adaptiveIconBackground],
    ['splashscreen_background', artwork.splashBackground],
    ['notification_icon_color', artwork.notificationColor],
  ];
  for (const [name, color] of colorsExpected) {
    // Letter case is ignored, so #FFA500 equals #ffa500. A colour missing from colors.xml gives
    // undefined and fails as well.
    if (colorOf(name)?.toLowerCase() !== color.toLowerCase()) {
      fail(`the colour ${name} is ${colorOf(name) ?? 'missing'}, not ${color}`);
    }
  }
  // Only the presence of the entry matters here; the picture itself was compared above.
  if (!metaData.has('expo.modules.notifications.default_notification_icon')) {
    fail('notifications have no icon of their own');
  }
}

async function inspectIos(dir: string, expected: NativeExpectation, report: NativeReport) {
  const fail = (text: string) => report.failures.push(`iOS: ${text}`);
  const projects = (await fs.readdir(dir)).filter((name) => name.endsWith('.xcodeproj'));
  // Only the first project folder counts; with none, the name is undefined and the next check
  // fails.
  const name = projects[0]?.replace(/\.xcodeproj$/, '');
  report.facts.push(`iOS project: ${name ?? '(none)'}`);
  if (name !== expected.iosProjectName) {
    // The rest is named after the project: there is nothing more to read where it differs.
    fail(`the project is named ${name ?? '(none)'}, not ${expected.iosProjectName}`);
    // Past this point the name is known to be the expected one, and the paths below can be built
    // from it.
    return;
  }
  const app = path.join(dir, name);
  // Reads a plist under the app's folder. A file that is missing or cannot be parsed is reported
  // once, and the empty object returned lets the remaining checks run; they then report their own
  // values as missing.
  const readPlist = async (file: string): Promise<PlistObject> => {
    try {
      return plist.parse(await fs.readFile(path.join(app, file), 'utf8')) as PlistObject;
    } catch {
      fail(`${file} is missing or unreadable`);
      return {};
    }
  };

  // Plist values can be of several types, so each one is tested for its type before use; a runtime
  // version that is not a string counts as none.
  const expo = await readPlist('Supporting/Expo.plist');
  const runtime =
    typeof expo.EXUpdatesRuntimeVersion === 'string' ? expo.EXUpdatesRuntimeVersion : undefined;
  report.facts.push(
    `iOS updates: EXUpdatesEnabled=${String(expo.EXUpdatesEnabled ?? '(none)')}, ` +
      `runtime version ${runtime ?? '(none)'}, url ${String(expo.EXUpdatesURL ?? '(none)')}`,
  );
  checkUpdates(fail, expected, {
    isUpdating: expo.EXUpdatesEnabled === true,
    url: typeof expo.EXUpdatesURL === 'string' ? expo.EXUpdatesURL : undefined,
    checkOnLaunch:
      typeof expo.EXUpdatesCheckOnLaunch === 'string' ? expo.EXUpdatesCheckOnLaunch : undefined,
    runtime,
  });

  const info = await readPlist('Info.plist');
  report.facts.push(
    `iOS version: CFBundleShortVersionString ${String(info.CFBundleShortVersionString)}, ` +
      `CFBundleVersion ${String(info.CFBundleVersion)}`,
  );
  // The plist holds the build number as a string, and a number there would not match.
  if (info.CFBundleVersion !== String(expected.buildNumber)) {
    fail(
      `the build number is ${String(info.CFBundleVersion)}, not ${expected.buildNumber} (from ${expected.version})`,
    );
  }
  if (info.CFBundleShortVersionString !== expected.version) {
    fail(`the version is ${String(info.CFBundleShortVersionString)}, not ${expected.version}`);
  }
  if (info.CFBundleDisplayName !== expected.displayName) {
    fail(`the app is named "${String(info.CFBundleDisplayName)}", not "${expected.displayName}"`);
  }
  // Link schemes are lists inside a list of URL types. Either level may be absent, and then counts
  // as empty, so the app simply opens no links.
  const urlTypes = Array.isArray(info.CFBundleURLTypes)
    ? (info.CFBundleURLTypes as PlistObject[])
    : [];
  const schemes = urlTypes.flatMap((type) =>
    Array.isArray(type.CFBundleURLSchemes) ? type.CFBundleURLSchemes : [],
  );
  if (!schemes.includes(expected.scheme)) fail(`the app does not open ${expected.scheme}:// links`);

  const entitlements = await readPlist(`${name}.entitlements`);
  // A release must use the production push environment and other builds the development one; the
  // opposite value is a failure in both cases.
  const pushEnvironment = expected.isRelease ? 'production' : 'development';
  report.facts.push(
    `iOS push entitlement: aps-environment ${String(entitlements['aps-environment'] ?? '(none)')}`,
  );
  if (entitlements['aps-environment'] !== pushEnvironment) {
    fail(
      `aps-environment is ${String(entitlements['aps-environment'] ?? 'missing')}, not ${pushEnvironment}`,
    );
  }

  const icon = path.join(app, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  const splash = path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png');
  await checkImage(fail, 'app icon', icon, expected.artwork.icon);
  // A missing icon has already been reported by checkImage, so it is not opened again here.
  if (existsSync(icon) && hasTransparency(await fs.readFile(icon)))
    fail('the app icon is not opaque');
  await checkImage(fail, 'splash image', splash, expected.artwork.splashImage);
  report.facts.push(
    `iOS images: ${[icon, splash].map((file) => path.relative(dir, file)).join(', ')}`,
  );
  // iOS keeps this colour in the asset catalogue as separate components, not as a #rrggbb text
  // like Android.
  const background = await splashBackgroundOf(path.join(app, 'Images.xcassets'));
  // The text read has lower-case digits, so the expected one is lowered to match.
  if (background !== expected.artwork.splashBackground.toLowerCase()) {
    fail(
      `the splash background is ${background ?? 'missing'}, not ${expected.artwork.splashBackground}`,
    );
  }
}

/**
 * The update settings of either platform in one shape: Android gives them as manifest text and iOS
 * as plist values, and undefined stands for a setting that was not found.
 */
interface UpdatesFound {
  isUpdating: boolean;
  url: string | undefined;
  checkOnLaunch: string | undefined;
  runtime: string | undefined;
}

/**
 * Applies the same rules to both platforms; the fail function passed in puts the platform's name
 * before each message.
 */
function checkUpdates(
  fail: (text: string) => void,
  expected: NativeExpectation,
  found: UpdatesFound,
) {
  // With no address, the only rule is that updates are off, so the checks below are skipped.
  if (!expected.updatesUrl) {
    if (found.isUpdating)
      fail('updates are enabled although the build was given no updates address');
    return;
  }
  // These checks do not exclude one another: a project with no update settings at all is reported
  // for each of them.
  if (!found.isUpdating)
    fail('updates over the air are not enabled although an updates address was given');
  if (found.url !== expected.updatesUrl)
    fail(`updates are asked of ${found.url ?? 'nowhere'}, not the address given`);
  if (!found.runtime) fail('no runtime version: no update can be matched to this build');
  // The app offers updates with its own dialogs; the library must not fetch them on its own.
  if (found.checkOnLaunch !== 'NEVER')
    fail(`the library checks on launch (${found.checkOnLaunch ?? 'by default'})`);
}

/**
 * Adds at most one failure per picture: missing, not a PNG, or a different picture. The sizes of
 * the two files need not match.
 */
async function checkImage(fail: (text: string) => void, what: string, file: string, ours: string) {
  if (!existsSync(file)) {
    fail(`the ${what} is missing (${path.basename(file)})`);
    return;
  }
  // The order matters: only the first picture may fail to decode and be reported as not a PNG,
  // while an unreadable file of ours throws.
  const found = likeness(await fs.readFile(file), await fs.readFile(ours));
  if (!found.isAlike) {
    fail(
      `the ${what} ${path.basename(file)} is not made from ${path.basename(ours)} ` +
        `(${found.reason === 'not a PNG' ? "the template's own file" : 'another picture'})`,
    );
  }
}

/** The colour set's sRGB components, as a #rrggbb text. */
async function splashBackgroundOf(assets: string): Promise<string | undefined> {
  const file = path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json');
  // A missing file and missing components both give undefined, which the caller reports as a
  // missing background.
  if (!existsSync(file)) return undefined;
  const contents = JSON.parse(await fs.readFile(file, 'utf8')) as {
    colors?: { color?: { components?: Record<'red' | 'green' | 'blue', string> } }[];
  };
  // Only the first colour of the set is read, so a variant listed after it is not compared.
  const components = contents.colors?.[0]?.color?.components;
  if (!components) return undefined;
  // Turns a share between 0 and 1 into two hex digits: "0.647" times 255 is 164.985, rounded to
  // 165, which is a5. The padding keeps small values at two digits, so 5 becomes 05 and the whole
  // text stays seven characters long.
  const hex = (value: string) =>
    Math.round(Number(value) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(components.red)}${hex(components.green)}${hex(components.blue)}`;
}
