import { useSyncExternalStore } from 'react';

import type {
  fetchIconFonts as phoneFetchIconFonts,
  useGlyphReady as phoneUseGlyphReady,
} from './iconFonts';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * Fetches the whole icon fonts the page declares. The browser fetches one only when a glyph
 * outside the page's cuts is first drawn, so the first screen after home waited for them.
 * Not while offline: a face that fails stays failed, and the screen that needs it would then
 * never draw its glyphs, where its own fetch, later, may find the network back.
 */
export const fetchIconFonts: typeof phoneFetchIconFonts = (families) => {
  if (!navigator.onLine) return;
  const named = new Set(families);
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded' && named.has(unquoted(face.family))) {
      // Without a block period: the page's cut draws its glyphs meanwhile, where the face on
      // its way would hide them; the glyphs it alone has wait unseen (`useGlyphReady`).
      face.display = 'swap';
      // A failure is met again, and shown, by the glyphs that need the face.
      face.load().catch(() => undefined);
    }
  });
};

type Range = readonly [number, number];
const rangesOfFace = new WeakMap<FontFace, readonly Range[]>();

/** The code points a face covers, from its `unicode-range` ("U+F101", "U+0-10FFFF", "U+F1??"). */
export function rangesOf(unicodeRange: string): Range[] {
  return unicodeRange.split(',').flatMap((part) => {
    const match = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) return [];
    const [, start = '', end] = match;
    const low = parseInt(start.replace(/\?/g, '0'), 16);
    const high = parseInt(end ?? start.replace(/\?/g, 'F'), 16);
    return [[low, high] as const];
  });
}

function covers(face: FontFace, point: number): boolean {
  let ranges = rangesOfFace.get(face);
  if (!ranges) rangesOfFace.set(face, (ranges = rangesOf(face.unicodeRange)));
  return ranges.some(([low, high]) => point >= low && point <= high);
}

/**
 * Whether a glyph can be drawn now: a face of its family that covers it is in. The page
 * declares the whole fonts, so the icon library counts them as loaded; but while one is on
 * its way, a glyph outside the page's cuts would be drawn as an empty box.
 */
export function glyphReady(family: string, point: number): boolean {
  let declared = false;
  let ready = false;
  document.fonts.forEach((face) => {
    if (ready || unquoted(face.family) !== family || !covers(face, point)) return;
    declared = true;
    ready = face.status === 'loaded';
  });
  // A family the page does not declare is the icon library's to load, and to wait for.
  return ready || !declared;
}

function onFontsLoaded(changed: () => void): () => void {
  document.fonts.addEventListener('loadingdone', changed);
  return () => document.fonts.removeEventListener('loadingdone', changed);
}

/** The page's first frame, drawn at export, draws its glyphs from the cuts it carries. */
const drawnAtExport = () => true;

export const useGlyphReady: typeof phoneUseGlyphReady = (family, point) =>
  useSyncExternalStore(
    onFontsLoaded,
    () => (family === undefined || point === undefined ? true : glyphReady(family, point)),
    drawnAtExport,
  );
