/*
 * Checks a cut font by reading its bytes directly, so the results do not rest on the library that
 * made it. The icon font is cut once for five characters, and the first two tests only read that
 * result. tablesOf splits a font by its directory; outlineOf builds on it to follow a character
 * from cmap through loca to glyf, and sum recomputes the checksums the directory gives.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import './withNodeTextDecoder';
import { subsetFont } from './fontSubset';

const FONTS = path.join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const ionicons = readFileSync(path.join(FONTS, 'Fonts/Ionicons.ttf'));
const glyphMap = JSON.parse(
  readFileSync(path.join(FONTS, 'glyphmaps/Ionicons.json'), 'utf8'),
) as Record<string, number>;

/** The tables of a font, by tag, with the checksum its directory gives for each. */
function tablesOf(font: Buffer) {
  const tables = new Map<string, { data: Buffer; checksum: number }>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    // A 12-byte header comes first, then 16 bytes for each table: tag, checksum, offset and
    // length, so the second entry starts at 28.
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    tables.set(font.toString('latin1', entry, entry + 4), {
      checksum: font.readUInt32BE(entry + 4),
      data: font.subarray(offset, offset + font.readUInt32BE(entry + 12)),
    });
  }
  return tables;
}

function sum(data: Buffer): number {
  // Checksums add up whole 32-bit words, so the end is filled with zeros: 10 bytes gain 2, while
  // 12 gain none thanks to the outer remainder.
  const words = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let total = 0;
  for (let i = 0; i < words.length; i += 4) total = (total + words.readUInt32BE(i)) >>> 0;
  return total;
}

/** Each glyph's outline, found through the font's Unicode map by a plain scan of its segments. */
function outlineOf(font: Buffer, character: number): Buffer {
  const tables = tablesOf(font);
  const cmap = tables.get('cmap')!.data;
  // Takes the last subtable the cmap lists: with 3 records its offset is read at byte 24. The
  // reads below hold only for a segmented (format 4) subtable.
  const table = cmap.subarray(cmap.readUInt32BE(8 + 8 * (cmap.readUInt16BE(2) - 1)));
  const segments = table.readUInt16BE(6) / 2;
  let glyph = 0;
  for (let s = 0; s < segments; s++) {
    const end = table.readUInt16BE(14 + 2 * s);
    const start = table.readUInt16BE(16 + 2 * segments + 2 * s);
    if (character < start || character > end) continue;
    const delta = table.readInt16BE(16 + 4 * segments + 2 * s);
    const rangeAt = 16 + 6 * segments + 2 * s;
    // A range offset counts from its own position in the table, hence the sum with rangeAt below.
    const rangeOffset = table.readUInt16BE(rangeAt);
    glyph =
      rangeOffset === 0
        ? (character + delta) & 0xffff
        : (table.readUInt16BE(rangeAt + rangeOffset + 2 * (character - start)) + delta) & 0xffff;
  }
  const long = tables.get('head')!.data.readInt16BE(50) === 1;
  const loca = tables.get('loca')!.data;
  // A glyph ends where the next begins, so equal offsets mean an empty outline. The short form
  // stores halves: 150 stands for byte 300.
  const [from, to] = long
    ? [loca.readUInt32BE(4 * glyph), loca.readUInt32BE(4 * glyph + 4)]
    : [2 * loca.readUInt16BE(2 * glyph), 2 * loca.readUInt16BE(2 * glyph + 2)];
  return tables.get('glyf')!.data.subarray(from, to);
}

/** An outline without the padding after it, which a font may or may not keep. */
function drawing(outline: Buffer): Buffer {
  let end = outline.length;
  while (end > 0 && outline[end - 1] === 0) end -= 1;
  return outline.subarray(0, end);
}

const HOME_ICONS = ['basketball', 'trophy', 'newspaper', 'star', 'cog'].map(
  (name) => glyphMap[name]!,
);

describe('subsetFont', () => {
  let cut: Buffer;
  beforeAll(async () => {
    cut = await subsetFont(ionicons, HOME_ICONS);
  });

  it('keeps the outline of every character asked for, and no other glyph', () => {
    for (const character of HOME_ICONS) {
      // Without this, two empty outlines would compare as equal and pass.
      expect(outlineOf(cut, character).length).toBeGreaterThan(0);
      expect(
        drawing(outlineOf(cut, character)).equals(drawing(outlineOf(ionicons, character))),
      ).toBe(true);
    }
    // Any other character falls to the missing glyph, as 'A', which neither font maps, does.
    expect(outlineOf(cut, glyphMap.home!).equals(outlineOf(cut, 0x41))).toBe(true);
    // Shows that the full font does draw this icon, so the match above comes from the cut.
    expect(outlineOf(ionicons, glyphMap.home!).equals(outlineOf(ionicons, 0x41))).toBe(false);
    // The five icons and the missing glyph make 6.
    expect(tablesOf(cut).get('maxp')!.data.readUInt16BE(4)).toBe(HOME_ICONS.length + 1);
    expect(cut.length).toBeLessThan(ionicons.length / 20);
  });

  it('writes checksums that a browser checking the font accepts', () => {
    for (const [tag, { data, checksum }] of tablesOf(cut)) {
      // The head table's sum is taken with its adjustment field cleared.
      const counted =
        tag === 'head'
          ? Buffer.concat([data.subarray(0, 8), Buffer.alloc(4), data.subarray(12)])
          : data;
      expect([tag, sum(counted)]).toEqual([tag, checksum]);
    }
    // The head table's adjustment field is chosen to bring the whole file's sum to this constant,
    // so here the field is counted as it stands.
    expect(sum(cut)).toBe(0xb1b0afba);
  });

  it('refuses a file that is no font', async () => {
    await expect(subsetFont(Buffer.from('wOFF0000000000000000'), HOME_ICONS)).rejects.toThrow();
  });
});
