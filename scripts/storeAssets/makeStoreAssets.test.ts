/*
 * Regenerates the assets once from the committed artwork, then checks the results as decoded
 * pixels. One group of tests compares them with the committed files, so a change to the artwork or
 * the drawing code fails until the assets are written again. The others measure the fresh images:
 * size, centring, opacity, safe zone, colour and open seams. The last feeds in altered artwork and
 * expects an error.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG, type PNGWithMetadata } from 'pngjs';

import {
  ADAPTIVE_ICON_BACKGROUND,
  ADAPTIVE_ICON_FOREGROUND,
  FAVICON,
  ICON,
  NOTIFICATION_ICON,
  SPLASH_IMAGE,
  SPLASH_IMAGE_WIDTH,
} from '../../config/tezu/storeAssets';
import { ARTWORK, makeStoreAssets, repoRoot } from './makeStoreAssets';

const artwork = readFileSync(path.join(repoRoot, ARTWORK));
let made: Map<string, Buffer>;
/**
 * Call this only inside a test, since `made` is filled by beforeAll, after the test.each tables
 * are built. pngjs decodes to four bytes a pixel even when the file has no alpha channel, so
 * offsets step by 4 throughout.
 */
const image = (file: string): PNGWithMetadata => PNG.sync.read(made.get(file)!);

beforeAll(() => {
  made = makeStoreAssets(artwork);
});

const alphaAt = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3]!;

/** The left, top, right and bottom edges of the pixels `inBall` picks. */
function boundsOf(png: PNG, inBall: (at: number) => boolean): number[] {
  const [xs, ys] = [new Set<number>(), new Set<number>()];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (!inBall((y * png.width + x) * 4)) continue;
      xs.add(x);
      ys.add(y);
    }
  }
  // Right and bottom are exclusive, so right minus left is a width. If nothing is picked, the
  // edges come out infinite and the comparisons on them fail.
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs) + 1, Math.max(...ys) + 1];
}

/** The runs of opaque pixels along a line, each run ended by a fully transparent pixel. */
function opaqueRuns(alphas: number[]): number {
  // Splitting at each 0 leaves the runs between them, and a run counts only if it reaches 255:
  // 0,255,128,0,0,40,0,255 gives 2, as the faint 40 alone is dropped.
  return alphas
    .join(',')
    .split(/(?:^|,)0(?=,|$)/)
    .filter((run) => run.split(',').includes('255')).length;
}

test.each([ICON, ADAPTIVE_ICON_FOREGROUND, SPLASH_IMAGE, NOTIFICATION_ICON, FAVICON])(
  '%s is what the artwork gives',
  (file) => {
    // Pixels, not bytes: another zlib may pack the same picture differently.
    const committed = PNG.sync.read(readFileSync(path.join(repoRoot, file)));
    const fresh = image(file);
    // Sizes are compared too, since equal bytes could still be rows of another length. The verdict
    // becomes a string so that a failure prints the command to run instead of a dump of pixels.
    const upToDate =
      committed.width === fresh.width &&
      committed.height === fresh.height &&
      committed.data.equals(fresh.data);
    expect(upToDate ? 'up to date' : `${file} is out of date: run npm run assets:store`).toBe(
      'up to date',
    );
  },
);

test.each([
  [ICON, 1024, 1024],
  [ADAPTIVE_ICON_FOREGROUND, 1024, 1024],
  // The start-up screen draws the artwork SPLASH_IMAGE_WIDTH points wide, on 3x screens too.
  [SPLASH_IMAGE, 3 * SPLASH_IMAGE_WIDTH, 300],
  [NOTIFICATION_ICON, 96, 96],
  [FAVICON, 48, 48],
])('%s is %i x %i', (file, width, height) => {
  expect([image(file).width, image(file).height]).toEqual([width, height]);
});

const brown = [1, 3, 5].map((at) => parseInt(ADAPTIVE_ICON_BACKGROUND.slice(at, at + 2), 16));
const halfOpaque = (png: PNG, at: number) => png.data[at + 3]! >= 128;

// The icon has no transparency to tell its ball by, so there the ball is whatever differs from the
// background colour; elsewhere it is what is at least half opaque.
test.each([
  [ICON, 0.78 * 1024, (png: PNG, at: number) => brown.some((c, i) => png.data[at + i] !== c)],
  [ADAPTIVE_ICON_FOREGROUND, 0.6 * 1024, halfOpaque],
  [NOTIFICATION_ICON, 88, halfOpaque],
  [FAVICON, 48, halfOpaque],
])('%s has the ball centred, %s px across', (file, diameter, inBall) => {
  const png = image(file);
  const [left, top, right, bottom] = boundsOf(png, (at) => inBall(png, at));
  // Centred edges add up to the image's size: a ball 88 px across in 96 runs from 4 to 92. A sum
  // off by 1 means half a pixel off centre.
  expect(Math.abs(left! + right! - png.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(top! + bottom! - png.height)).toBeLessThanOrEqual(1);
  // The wanted diameter need not be whole, as with 0.78 * 1024 = 798.72, and blended edge pixels
  // may fall on either side of the threshold.
  expect(Math.abs(right! - left! - diameter)).toBeLessThanOrEqual(1.5);
  expect(Math.abs(bottom! - top! - diameter)).toBeLessThanOrEqual(1.5);
});

test('the icon is opaque, without an alpha channel, and its corners are the background', () => {
  const png = image(ICON);
  expect(png.alpha).toBe(false);
  const last = png.width - 1;
  for (const [x, y] of [
    [0, 0],
    [last, 0],
    [0, last],
    [last, last],
  ]) {
    const at = (y! * png.width + x!) * 4;
    expect([...png.data.subarray(at, at + 3)]).toEqual(brown);
  }
});

test("the adaptive icon's foreground stays in the safe zone that launcher masks never cut", () => {
  const png = image(ADAPTIVE_ICON_FOREGROUND);
  // A circle 66 dp across of the 108 dp layer.
  const radius = (png.width * 33) / 108;
  let farthest = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (alphaAt(png, x, y) === 0) continue;
      const [dx, dy] = [Math.abs(x + 0.5 - png.width / 2), Math.abs(y + 0.5 - png.height / 2)];
      // Measures to the pixel's outermost corner, half a pixel beyond its centre on both axes, so
      // even a faint pixel must lie wholly inside the circle.
      farthest = Math.max(farthest, Math.hypot(dx + 0.5, dy + 0.5));
    }
  }
  expect(farthest).toBeLessThan(radius);
});

test('the notification icon is white, its seams open gaps through it', () => {
  const png = image(NOTIFICATION_ICON);
  const colours = new Set<string>();
  for (let at = 0; at < png.data.length; at += 4) {
    // Fully transparent pixels are skipped because they are stored with zero colour, which would
    // count as black.
    if (png.data[at + 3]! > 0) colours.add([...png.data.subarray(at, at + 3)].join(','));
  }
  expect([...colours]).toEqual(['255,255,255']);
  // Halfway between the middle and the seams' meeting the rim, the seams cut the ball into
  // four across and in two down, each gap wholly transparent.
  const [aboveMiddle, leftOfMiddle] = [png.height / 2 - 12, png.width / 2 - 12];
  const row = Array.from({ length: png.width }, (_, x) => alphaAt(png, x, aboveMiddle));
  const column = Array.from({ length: png.height }, (_, y) => alphaAt(png, leftOfMiddle, y));
  expect([opaqueRuns(row), opaqueRuns(column)]).toEqual([4, 2]);
});

test('artwork with a colour the ball is not drawn in is refused, not redrawn without it', () => {
  const art = PNG.sync.read(artwork);
  // A red patch in the ball's orange.
  for (let y = 90; y < 100; y++) {
    for (let x = 90; x < 100; x++) art.data.set([255, 0, 0, 255], (y * art.width + x) * 4);
  }
  // Pixels are read row by row, so the first one refused lies in the patch's left column, x = 90.
  expect(() => makeStoreAssets(PNG.sync.write(art))).toThrow(/\(90, \d+\) is not of the inks/);
});
