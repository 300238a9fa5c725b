/**
 * Flat artwork as a few inks and how much of each covers every pixel. Enlarging the covers
 * rather than the pixels keeps edges sharp at any size, as an outline redrawn larger would be.
 */
import { createRaster, crop, type Area, type Raster } from './raster';

/** A flat colour, as premultiplied RGBA from 0 to 1. */
export type Ink = readonly [number, number, number, number];

/** The share of each ink in each pixel of a width x height image; at a pixel they sum to 1. */
export interface Covers {
  width: number;
  height: number;
  covers: Float64Array[];
}

/** An opaque ink of an sRGB colour given from 0 to 255. */
export function ink(red: number, green: number, blue: number): Ink {
  return [red / 255, green / 255, blue / 255, 1];
}

export const CLEAR: Ink = [0, 0, 0, 0];

/** How far a pixel may lie from every blend of two inks: the artwork's edges stray up to 0.1. */
const TOLERANCE = 0.15;

/**
 * Each pixel of the area read as a blend of the two inks that come nearest it, as an
 * anti-aliased edge between two flat colours is. A pixel that no blend comes near is refused,
 * so that artwork drawn with another colour is not quietly redrawn without it.
 */
export function separateInks(artwork: Raster, area: Area, inks: readonly Ink[]): Covers {
  const art = crop(artwork, area);
  const covers = inks.map(() => new Float64Array(art.width * art.height));
  for (let p = 0; p < art.width * art.height; p++) {
    const pixel = art.data.subarray(p * 4, p * 4 + 4);
    let best = { error: Infinity, from: 0, to: 0, share: 0 };
    for (let from = 0; from < inks.length; from++) {
      for (let to = from + 1; to < inks.length; to++) {
        const blend = nearestBlend(pixel, inks[from]!, inks[to]!);
        if (blend.error < best.error) best = { ...blend, from, to };
      }
    }
    if (best.error > TOLERANCE * TOLERANCE) {
      const [x, y] = [area.x + (p % art.width), area.y + Math.floor(p / art.width)];
      throw new Error(`the pixel at (${x}, ${y}) is not of the inks the artwork is read with`);
    }
    covers[best.from]![p]! += 1 - best.share;
    covers[best.to]![p]! += best.share;
  }
  return { width: art.width, height: art.height, covers };
}

/** The blend of the two inks nearest the pixel: the share of `to` in it, and its error squared. */
function nearestBlend(pixel: Float64Array, from: Ink, to: Ink) {
  let along = 0;
  let length = 0;
  for (let c = 0; c < 4; c++) {
    const step = to[c]! - from[c]!;
    along += (pixel[c]! - from[c]!) * step;
    length += step * step;
  }
  const share = clamp(along / length);
  let error = 0;
  for (let c = 0; c < 4; c++) {
    const off = pixel[c]! - from[c]! - share * (to[c]! - from[c]!);
    error += off * off;
  }
  return { share, error };
}

/** A binomial blur of about a pixel, which evens out the stair-steps of the artwork's edges. */
const SMOOTHING = [1 / 16, 4 / 16, 6 / 16, 4 / 16, 1 / 16];

/**
 * A smoothed edge rises over about 2.7 artwork pixels: steepened that much for each time
 * larger, it rises over about one new pixel.
 */
const STEEPENING = 2.7;

/**
 * The covers made `scale` times larger with edges about one new pixel wide: smoothed, enlarged
 * by Catmull-Rom interpolation, then steepened around their middle, where a flat shape's edge
 * lies.
 */
export function enlargeCovers({ width, height, covers }: Covers, scale: number): Covers {
  const [wide, high] = [width * scale, height * scale];
  const smooth = covers.map((cover) => {
    const even = resample(cover, width, smoothingTaps(width), smoothingTaps(height));
    return resample(even, width, cubicTaps(width, scale), cubicTaps(height, scale));
  });
  const steepness = STEEPENING * scale;
  const sharp = smooth.map(() => new Float64Array(wide * high));
  for (let p = 0; p < wide * high; p++) {
    let steepTotal = 0;
    let smoothTotal = 0;
    for (const cover of smooth) {
      steepTotal += clamp(0.5 + (cover[p]! - 0.5) * steepness);
      smoothTotal += clamp(cover[p]!);
    }
    // Where three inks meet, none may reach the middle: there the smooth shares stay.
    const steep = steepTotal > 0.5;
    for (let i = 0; i < smooth.length; i++) {
      const share = smooth[i]![p]!;
      sharp[i]![p] = steep
        ? clamp(0.5 + (share - 0.5) * steepness) / steepTotal
        : clamp(share) / smoothTotal;
    }
  }
  return { width: wide, height: high, covers: sharp };
}

/** The share within 0 to 1; comparisons, as Math's functions cost a lookup each under Jest. */
function clamp(share: number): number {
  return share < 0 ? 0 : share > 1 ? 1 : share;
}

/** The source pixels a new pixel is made of, and their weights. */
interface Taps {
  indices: number[];
  weights: number[];
}

/** Source indices past either end stand for the pixel at that end. */
function within(length: number, index: number): number {
  return Math.min(length - 1, Math.max(0, index));
}

function smoothingTaps(length: number): Taps[] {
  const reach = (SMOOTHING.length - 1) / 2;
  return Array.from({ length }, (_, i) => ({
    indices: SMOOTHING.map((_weight, k) => within(length, i + k - reach)),
    weights: SMOOTHING,
  }));
}

/** For each new pixel along a line of `length`, Catmull-Rom's source pixels and weights. */
function cubicTaps(length: number, scale: number): Taps[] {
  return Array.from({ length: length * scale }, (_, i) => {
    const at = (i + 0.5) / scale - 0.5;
    const base = Math.floor(at);
    const f = at - base;
    return {
      indices: [-1, 0, 1, 2].map((k) => within(length, base + k)),
      weights: [
        (-f * f * f + 2 * f * f - f) / 2,
        (3 * f * f * f - 5 * f * f + 2) / 2,
        (-3 * f * f * f + 4 * f * f + f) / 2,
        (f * f * f - f * f) / 2,
      ],
    };
  });
}

/** The values, `width` to a row, resampled along rows and then along columns. */
function resample(values: Float64Array, width: number, columns: Taps[], rows: Taps[]) {
  const height = values.length / width;
  const wide = columns.length;
  const across = new Float64Array(wide * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < wide; x++) {
      const { indices, weights } = columns[x]!;
      let sum = 0;
      for (let t = 0; t < indices.length; t++)
        sum += values[y * width + indices[t]!]! * weights[t]!;
      across[y * wide + x] = sum;
    }
  }
  const result = new Float64Array(wide * rows.length);
  for (let y = 0; y < rows.length; y++) {
    const { indices, weights } = rows[y]!;
    for (let x = 0; x < wide; x++) {
      let sum = 0;
      for (let t = 0; t < indices.length; t++) sum += across[indices[t]! * wide + x]! * weights[t]!;
      result[y * wide + x] = sum;
    }
  }
  return result;
}

/** The cover pulled back `radius` pixels from its edges, so that gaps in it widen. */
export function erode(cover: Float64Array, width: number, height: number, radius: number) {
  const reach = Math.ceil(radius);
  const offsets: { dx: number; dy: number }[] = [];
  for (let dy = -reach; dy <= reach; dy++) {
    for (let dx = -reach; dx <= reach; dx++) {
      if (dx * dx + dy * dy <= radius * radius) offsets.push({ dx, dy });
    }
  }
  const eroded = new Float64Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let least = 1;
      for (const { dx, dy } of offsets) {
        const [u, v] = [x + dx, y + dy];
        const inside = u >= 0 && v >= 0 && u < width && v < height;
        const value = inside ? cover[v * width + u]! : 0;
        if (value < least) least = value;
      }
      eroded[y * width + x] = least;
    }
  }
  return eroded;
}

/** The image the inks paint where they cover. */
export function paint({ width, height, covers }: Covers, inks: readonly Ink[]): Raster {
  const raster = createRaster(width, height);
  covers.forEach((cover, i) => {
    const color = inks[i]!;
    for (let p = 0; p < width * height; p++) {
      for (let c = 0; c < 4; c++) raster.data[p * 4 + c]! += color[c]! * cover[p]!;
    }
  });
  return raster;
}
