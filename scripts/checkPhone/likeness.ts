import { PNG } from 'pngjs';

/** How many points of a grid laid over both pictures are compared. */
const GRID = 12;
/** The most a channel may differ at a point for the point to count as alike. */
const TOLERANCE = 64;
/** The share of points that must be alike: scaling blurs edges, a different picture fails. */
const ALIKE_SHARE = 0.85;

/** An image the phone build wrote, said to be made from one of ours. */
export type Likeness =
  { isAlike: true } | { isAlike: false; reason: 'not a PNG' | 'another picture'; share?: number };

/**
 * Whether a picture the build wrote was made from ours, whatever its size: tool-made copies are
 * PNGs scaled from ours, fitted whole and centred where the shape differs (a splash image is
 * put on a square); the template's own are WebP files or other pictures.
 */
export function likeness(written: Buffer, ours: Buffer): Likeness {
  let image: PNG;
  try {
    image = PNG.sync.read(written);
  } catch {
    return { isAlike: false, reason: 'not a PNG' };
  }
  const source = PNG.sync.read(ours);
  const scale = Math.min(image.width / source.width, image.height / source.height);
  const left = (image.width - source.width * scale) / 2;
  const top = (image.height - source.height * scale) / 2;
  let alike = 0;
  for (let row = 0; row < GRID; row += 1) {
    for (let column = 0; column < GRID; column += 1) {
      const x = ((column + 0.5) / GRID) * source.width;
      const y = ((row + 0.5) / GRID) * source.height;
      if (isClose(pixel(image, left + x * scale, top + y * scale), pixel(source, x, y))) alike += 1;
    }
  }
  const share = alike / (GRID * GRID);
  return share >= ALIKE_SHARE
    ? { isAlike: true }
    : { isAlike: false, reason: 'another picture', share };
}

/** Whether the picture has a pixel that is not fully opaque (the App Store refuses such an icon). */
export function hasTransparency(png: Buffer): boolean {
  const image = PNG.sync.read(png);
  for (let alpha = 3; alpha < image.data.length; alpha += 4) {
    if ((image.data[alpha] ?? 0) < 255) return true;
  }
  return false;
}

type Rgba = [number, number, number, number];

function pixel(png: PNG, x: number, y: number): Rgba {
  const offset =
    (Math.min(png.height - 1, Math.floor(y)) * png.width + Math.min(png.width - 1, Math.floor(x))) *
    4;
  const channel = (index: number) => png.data[offset + index] ?? 0;
  return [channel(0), channel(1), channel(2), channel(3)];
}

/** Colour counts only where both are visible: a transparent pixel's colour is never seen. */
function isClose(a: Rgba, b: Rgba): boolean {
  if (Math.abs(a[3] - b[3]) > TOLERANCE) return false;
  if (a[3] < 32 && b[3] < 32) return true;
  return [0, 1, 2].every((channel) => Math.abs(a[channel]! - b[channel]!) <= TOLERANCE);
}
