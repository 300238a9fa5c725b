/** Images as the store assets are made from, and their reading and writing as PNG. */
import { PNG } from 'pngjs';

/**
 * An image as premultiplied RGBA from 0 to 1, row by row: averaging premultiplied pixels
 * keeps the colour of a transparent pixel out of its neighbours' edges.
 */
export interface Raster {
  width: number;
  height: number;
  data: Float64Array;
}

/** A rectangle in a raster's pixels; fractions allowed. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function createRaster(width: number, height: number): Raster {
  return { width, height, data: new Float64Array(width * height * 4) };
}

export function decodePng(png: Buffer): Raster {
  const image = PNG.sync.read(png);
  const raster = createRaster(image.width, image.height);
  for (let i = 0; i < image.data.length; i += 4) {
    const alpha = image.data[i + 3]! / 255;
    raster.data[i] = (image.data[i]! / 255) * alpha;
    raster.data[i + 1] = (image.data[i + 1]! / 255) * alpha;
    raster.data[i + 2] = (image.data[i + 2]! / 255) * alpha;
    raster.data[i + 3] = alpha;
  }
  return raster;
}

/**
 * The raster as PNG, always the same bytes for the same pixels. An opaque raster is written
 * without an alpha channel, which the iOS store refuses in an app icon even when unused.
 */
export function encodePng(raster: Raster): Buffer {
  // Clamped bytes round each share to the nearest of 0 to 255 as they are stored.
  const bytes = new Uint8ClampedArray(raster.data.length);
  let opaque = true;
  for (let i = 0; i < raster.data.length; i += 4) {
    const alpha = raster.data[i + 3]!;
    bytes[i + 3] = alpha * 255;
    if (bytes[i + 3] === 0) continue;
    for (let c = 0; c < 3; c++) bytes[i + c] = (raster.data[i + c]! / alpha) * 255;
    if (bytes[i + 3] !== 255) opaque = false;
  }
  const image = new PNG({ width: raster.width, height: raster.height });
  image.data.set(bytes);
  // Unfiltered rows deflated by the default strategy make the smallest files of these images.
  return PNG.sync.write(image, {
    colorType: opaque ? 2 : 6,
    bitDepth: 8,
    filterType: 0,
    deflateLevel: 9,
    deflateStrategy: 0,
  });
}

/** '#rrggbb' as premultiplied, opaque RGBA. */
export function parseColor(hex: string): [number, number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`${hex} is not a #rrggbb colour`);
  return [...match.slice(1).map((part) => parseInt(part, 16) / 255), 1] as [
    number,
    number,
    number,
    number,
  ];
}

/** The raster drawn over an opaque colour. */
export function flatten(raster: Raster, hex: string): Raster {
  const color = parseColor(hex);
  const flat = createRaster(raster.width, raster.height);
  for (let i = 0; i < raster.data.length; i += 4) {
    const under = 1 - raster.data[i + 3]!;
    for (let c = 0; c < 4; c++) flat.data[i + c] = raster.data[i + c]! + color[c]! * under;
  }
  return flat;
}

interface Taps {
  first: number;
  weights: number[];
}

/**
 * For each of `count` cells spanning `span` source pixels from `start`, the share of each
 * source pixel it covers. Whatever lies outside the source counts as transparent.
 */
function boxTaps(start: number, span: number, count: number, limit: number): Taps[] {
  const step = span / count;
  if (step < 1) throw new Error('box averaging only shrinks an image');
  return Array.from({ length: count }, (_, i) => {
    const from = start + i * step;
    const to = from + step;
    const first = Math.max(0, Math.floor(from));
    const weights: number[] = [];
    for (let k = first; k < Math.min(limit, Math.ceil(to)); k++) {
      weights.push((Math.min(to, k + 1) - Math.max(from, k)) / step);
    }
    return { first, weights };
  });
}

/** The area of the source shrunk to width x height, each pixel the average of what it covers. */
export function shrink(source: Raster, area: Area, width: number, height: number): Raster {
  const columns = boxTaps(area.x, area.width, width, source.width);
  const rows = boxTaps(area.y, area.height, height, source.height);
  const across = createRaster(width, source.height);
  for (let y = 0; y < source.height; y++) {
    columns.forEach(({ first, weights }, x) => {
      const out = (y * width + x) * 4;
      weights.forEach((weight, k) => {
        const at = (y * source.width + first + k) * 4;
        for (let c = 0; c < 4; c++) across.data[out + c]! += source.data[at + c]! * weight;
      });
    });
  }
  const result = createRaster(width, height);
  rows.forEach(({ first, weights }, y) => {
    weights.forEach((weight, k) => {
      const row = (first + k) * width * 4;
      for (let i = 0; i < width * 4; i++) {
        result.data[y * width * 4 + i]! += across.data[row + i]! * weight;
      }
    });
  });
  return result;
}

/** The pixels of an area of whole pixels; those beyond the source are transparent. */
export function crop(source: Raster, { x, y, width, height }: Area): Raster {
  const result = createRaster(width, height);
  for (let v = Math.max(0, -y); v < Math.min(height, source.height - y); v++) {
    const from = ((y + v) * source.width + x) * 4;
    for (let u = Math.max(0, -x); u < Math.min(width, source.width - x); u++) {
      const to = (v * width + u) * 4;
      for (let c = 0; c < 4; c++) result.data[to + c] = source.data[from + u * 4 + c]!;
    }
  }
  return result;
}

/** The smallest area holding every pixel at least half opaque, among the columns given. */
export function opaqueBounds(raster: Raster, fromColumn = 0, toColumn = raster.width): Area {
  let [left, right, top, bottom] = [toColumn, fromColumn, -1, -1];
  for (let y = 0; y < raster.height; y++) {
    for (let x = fromColumn; x < toColumn; x++) {
      if (raster.data[(y * raster.width + x) * 4 + 3]! < 0.5) continue;
      if (x < left) left = x;
      if (x >= right) right = x + 1;
      if (top < 0) top = y;
      bottom = y + 1;
    }
  }
  if (top < 0) throw new Error('the image has no opaque pixel there');
  return { x: left, y: top, width: right - left, height: bottom - top };
}
