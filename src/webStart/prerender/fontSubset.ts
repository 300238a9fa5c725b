import cutFont from 'subset-font';

/**
 * A TrueType font cut down to a few characters, for a page to draw them before the full font
 * arrives: the glyphs, their metrics and a character map of these characters alone.
 */
export function subsetFont(font: Buffer, characters: number[]): Promise<Buffer> {
  return cutFont(font, String.fromCodePoint(...characters), { targetFormat: 'truetype' });
}
