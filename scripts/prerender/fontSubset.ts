/**
 * A TrueType font cut down to a few characters, for a page to draw them before the full font
 * arrives. Handles fonts of simple glyph outlines with a Unicode BMP character map, as the
 * icon fonts are; anything else is refused rather than cut wrongly.
 */

interface Table {
  /**
   * Four characters, trailing space included, as in `cvt `; assemble orders the directory by it.
   */
  tag: string;
  /**
   * Held without padding: assemble pads the bytes it writes but records this length.
   */
  data: Buffer;
}

/** Tables kept as they are; the glyph, metric and map tables are made anew. */
const COPIED = ['OS/2', 'cvt ', 'fpgm', 'gasp', 'name', 'prep'];

/**
 * Maps each tag to its bytes by walking the directory, 16-byte records after a 12-byte header. The
 * values are views on the font's own memory, so a table must be copied before it is written to.
 */
function readTables(font: Buffer): Map<string, Buffer> {
  const version = font.readUInt32BE(0);
  if (version !== 0x00010000) throw new Error('not a TrueType font');
  const tables = new Map<string, Buffer>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

function need(tables: Map<string, Buffer>, tag: string): Buffer {
  const table = tables.get(tag);
  if (!table) throw new Error(`the font has no ${tag} table`);
  return table;
}

/** The glyph of each character, from the Windows Unicode BMP map (format 4). */
function glyphsOf(cmap: Buffer, characters: number[]): number[] {
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    // The subtable's offset counts from the start of cmap. The view is left open-ended, since the
    // format is checked before any length matters.
    const table = cmap.subarray(cmap.readUInt32BE(8 + 8 * i));
    if (platform !== 3 || encoding !== 1 || table.readUInt16BE(0) !== 4) continue;
    const segments = table.readUInt16BE(6) / 2;
    const ends = 14;
    // The extra 2 bytes step over the reserved word between the end codes and the start codes.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    return characters.map((character) => {
      for (let s = 0; s < segments; s++) {
        // Segments are sorted by end code, so the first one ending at or after the character is
        // the only candidate. If it starts later, the character falls in a gap and gets glyph 0.
        if (table.readUInt16BE(ends + 2 * s) < character) continue;
        const start = table.readUInt16BE(starts + 2 * s);
        if (start > character) break;
        const delta = table.readInt16BE(deltas + 2 * s);
        const rangeOffset = table.readUInt16BE(rangeOffsets + 2 * s);
        if (rangeOffset === 0) return (character + delta) & 0xffff;
        // A range offset counts from its own place in the array, not from the subtable's start.
        // For a segment starting at 65, character 67 reads the entry 4 bytes past the segment's
        // first.
        const at = rangeOffsets + 2 * s + rangeOffset + 2 * (character - start);
        const glyph = table.readUInt16BE(at);
        // Glyph 0 means missing and must stay 0; adding the delta would turn it into some other
        // glyph.
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    });
  }
  throw new Error('the font has no Unicode BMP character map');
}

/** A format 4 map of each character, in order, to glyphs 1, 2, 3… */
function characterMap(characters: number[]): Buffer {
  // One segment for each character and a closing one. Two characters give 3 segments and 16 + 24 =
  // 40 bytes, with search fields 4, 1 and 2 from a power of 2.
  const segments = characters.length + 1;
  const sub = Buffer.alloc(16 + 8 * segments);
  const power = 2 ** Math.floor(Math.log2(segments));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(2 * segments, 6);
  sub.writeUInt16BE(2 * power, 8);
  sub.writeUInt16BE(Math.log2(power), 10);
  sub.writeUInt16BE(2 * segments - 2 * power, 12);
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  // Characters must come in ascending and below 0xFFFF, or the segments would be out of order.
  const all = [...characters, 0xffff];
  // Each segment covers one character, and its delta wraps to the new glyph: 0xF100 in first place
  // gets 0x0F01, and their sum 0x10001 keeps 1 in 16 bits. The range offsets stay zero from the
  // allocation, so the delta alone decides.
  all.forEach((character, s) => {
    sub.writeUInt16BE(character, ends + 2 * s);
    sub.writeUInt16BE(character, starts + 2 * s);
    // The last segment maps 0xFFFF to glyph 0, as the format asks.
    sub.writeUInt16BE(s < characters.length ? (s + 1 - character) & 0xffff : 1, deltas + 2 * s);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

/**
 * Fills up to a multiple of four bytes: 5 bytes get 3 zeros, while 8 get none because of the outer
 * remainder.
 */
const padded = (data: Buffer) => Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);

function checksum(data: Buffer): number {
  const words = padded(data);
  let sum = 0;
  // The unsigned shift wraps the sum to 32 bits after each word, as table checksums require.
  for (let i = 0; i < words.length; i += 4) sum = (sum + words.readUInt32BE(i)) >>> 0;
  return sum;
}

function assemble(tables: Table[]): Buffer {
  // Readers may search the directory by halves, so records must be in tag order. Comparing
  // character codes puts `OS/2` before the lower-case tags.
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const power = 2 ** Math.floor(Math.log2(sorted.length));
  const directory = Buffer.alloc(12 + 16 * sorted.length);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(sorted.length, 4);
  directory.writeUInt16BE(16 * power, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(16 * sorted.length - 16 * power, 10);
  // The directory's length, 12 + 16 per table, is a multiple of four, so with padded data each
  // table starts aligned.
  let offset = directory.length;
  sorted.forEach(({ tag, data }, i) => {
    directory.write(tag, 12 + 16 * i, 'latin1');
    directory.writeUInt32BE(checksum(data), 16 + 16 * i);
    directory.writeUInt32BE(offset, 20 + 16 * i);
    directory.writeUInt32BE(data.length, 24 + 16 * i);
    offset += padded(data).length;
  });
  const font = Buffer.concat([directory, ...sorted.map(({ data }) => padded(data))]);
  const head = sorted.findIndex(({ tag }) => tag === 'head');
  const headAt = directory.readUInt32BE(20 + 16 * head);
  // The sum over the whole font must be taken while this field of head is still zero, which
  // subsetFont sees to; the value written then brings the font's total to the constant.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** The font with only these characters (Unicode code points, all below U+FFFF). */
export function subsetFont(font: Buffer, characters: readonly number[]): Buffer {
  // Duplicates go, and the order is numeric, since the default sort would compare as text. This
  // order numbers the new glyphs and feeds characterMap, so both must use the same list.
  const wanted = [...new Set(characters)].sort((a, b) => a - b);
  if (wanted.some((character) => character <= 0 || character >= 0xffff)) {
    throw new Error('only characters of the Basic Multilingual Plane can be kept');
  }
  const tables = readTables(font);
  // head, maxp and hhea are copied because they are edited below; the caller's font stays
  // unchanged.
  const head = Buffer.from(need(tables, 'head'));
  const maxp = Buffer.from(need(tables, 'maxp'));
  const hhea = Buffer.from(need(tables, 'hhea'));
  const loca = need(tables, 'loca');
  const glyf = need(tables, 'glyf');
  const hmtx = need(tables, 'hmtx');
  const longOffsets = head.readInt16BE(50) === 1;
  const glyphCount = maxp.readUInt16BE(4);
  const metricCount = hhea.readUInt16BE(34);

  // Glyph 0, the missing-glyph shape, keeps its place, so the character at index i becomes glyph i
  // + 1, just as characterMap numbers it.
  const glyphs = [0, ...glyphsOf(need(tables, 'cmap'), wanted)];
  const missing = wanted.filter((_, i) => glyphs[i + 1] === 0);
  if (missing.length > 0) {
    throw new Error(`the font lacks ${missing.map((c) => `U+${c.toString(16)}`).join(', ')}`);
  }

  const outlines: Buffer[] = [];
  const newLoca = Buffer.alloc(4 * (glyphs.length + 1));
  const metrics = Buffer.alloc(4 * glyphs.length);
  let at = 0;
  glyphs.forEach((glyph, i) => {
    if (glyph >= glyphCount) throw new Error(`glyph ${glyph} is out of the font`);
    // An outline runs from its own loca entry to the next one. Short entries hold half the offset:
    // 300 stands for byte 600.
    const [start, end] = longOffsets
      ? [loca.readUInt32BE(4 * glyph), loca.readUInt32BE(4 * glyph + 4)]
      : [2 * loca.readUInt16BE(2 * glyph), 2 * loca.readUInt16BE(2 * glyph + 2)];
    const outline = glyf.subarray(start, end);
    // A negative contour count marks a composite glyph, whose parts would carry old glyph numbers.
    // An empty outline, such as a space, has no count to read.
    if (outline.length > 0 && outline.readInt16BE(0) < 0) {
      throw new Error(`glyph ${glyph} is made of other glyphs, which this cut does not follow`);
    }
    outlines.push(padded(outline));
    newLoca.writeUInt32BE(at, 4 * i);
    at += padded(outline).length;
    // Glyphs past the last full metric share its advance and store only a side bearing. With 10
    // metrics, glyph 12 takes its advance from record 9 and its bearing from byte 40 + 4 = 44.
    const metric = Math.min(glyph, metricCount - 1);
    metrics.writeUInt16BE(hmtx.readUInt16BE(4 * metric), 4 * i);
    const sideBearing =
      glyph < metricCount
        ? hmtx.readInt16BE(4 * glyph + 2)
        : hmtx.readInt16BE(4 * metricCount + 2 * (glyph - metricCount));
    metrics.writeInt16BE(sideBearing, 4 * i + 2);
  });
  // The extra entry closes the last outline, whose end is read from it.
  newLoca.writeUInt32BE(at, 4 * glyphs.length);

  // These fields must agree with the rebuilt tables: 4-byte loca offsets, and one full metric for
  // each glyph kept.
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  maxp.writeUInt16BE(glyphs.length, 4);
  hhea.writeUInt16BE(glyphs.length, 34);
  // Version 3: no glyph names.
  const post = Buffer.from(need(tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  return assemble([
    { tag: 'head', data: head },
    { tag: 'maxp', data: maxp },
    { tag: 'hhea', data: hhea },
    { tag: 'hmtx', data: metrics },
    { tag: 'loca', data: newLoca },
    { tag: 'glyf', data: Buffer.concat(outlines) },
    { tag: 'cmap', data: characterMap(wanted) },
    { tag: 'post', data: post },
    ...COPIED.flatMap((tag) => {
      // These tables may be absent from a font, and are then left out of the new one too.
      const data = tables.get(tag);
      return data ? [{ tag, data }] : [];
    }),
  ]);
}
