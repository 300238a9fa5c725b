import { useSyncExternalStore } from 'react';

import type {
  fetchIconFonts as phoneFetchIconFonts,
  useGlyphReady as phoneUseGlyphReady,
} from './iconFonts';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** Faces fetched in place of a page face that failed: a failed face stays failed. */
const fetchedAnew = new WeakMap<FontFace, FontFace>();
const standIns = new WeakSet<FontFace>();

/**
 * Fetches the whole icon fonts the page declares, now and each time the network comes back,
 * until stopped. The browser fetches one only when a glyph outside the page's cuts is first
 * drawn, so the first screen after home waited for them. Not while offline: a face that
 * fails stays failed, and the screens would never draw its glyphs; one that failed all the
 * same (a screen drew it offline, a fetch broke off) is fetched anew once the network is back.
 */
export const fetchIconFonts: typeof phoneFetchIconFonts = (families) => {
  const named = new Set(families);
  const fetch = () => {
    if (!navigator.onLine) return;
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => {
      if (!standIns.has(face) && named.has(unquoted(face.family))) faces.push(face);
    });
    for (const face of faces) {
      if (face.status === 'unloaded') {
        // Without a block period: the page's cut draws its glyphs meanwhile, where the face
        // on its way would hide them; the glyphs it alone has wait unseen (`useGlyphReady`).
        face.display = 'swap';
        // A failure is met again, and shown, by the glyphs that need the face.
        face.load().catch(() => undefined);
      } else if (face.status === 'error') {
        fetchAnew(face);
      }
    }
  };
  fetch();
  window.addEventListener('online', fetch);
  return () => window.removeEventListener('online', fetch);
};

function fetchAnew(face: FontFace): void {
  const earlier = fetchedAnew.get(face);
  if (earlier && earlier.status !== 'error') return;
  const source = sourceOf(face);
  if (source === undefined) return;
  if (earlier) document.fonts.delete(earlier);
  const fresh = new FontFace(face.family, source, {
    display: 'swap',
    style: face.style,
    weight: face.weight,
    unicodeRange: face.unicodeRange,
  });
  standIns.add(fresh);
  fetchedAnew.set(face, fresh);
  document.fonts.add(fresh);
  fresh.load().catch(() => undefined);
}

const WHOLE_RANGE = 'U+0-10FFFF';
const sameRanges = (a: string, b: string) =>
  JSON.stringify(rangesOf(a || WHOLE_RANGE)) === JSON.stringify(rangesOf(b || WHOLE_RANGE));

/** Where a face of the page's rules comes from, which the font set does not say. */
function sourceOf(face: FontFace): string | undefined {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const { style } = rule;
      if (
        unquoted(style.getPropertyValue('font-family')) === unquoted(face.family) &&
        sameRanges(style.getPropertyValue('unicode-range'), face.unicodeRange)
      ) {
        return style.getPropertyValue('src');
      }
    }
  }
  return undefined;
}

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

/** Glyphs found drawable, by font set: a loaded face stays loaded, so each is looked up until it is. */
const readyGlyphs = new WeakMap<FontFaceSet, Set<string>>();

/**
 * Whether a glyph can be drawn now: a face of its family that covers it is in. The page
 * declares the whole fonts, so the icon library counts them as loaded; but while one is on
 * its way, a glyph outside the page's cuts would be drawn as an empty box.
 */
export function glyphReady(family: string, point: number): boolean {
  const glyph = `${family}:${point}`;
  let known = readyGlyphs.get(document.fonts);
  if (known === undefined) readyGlyphs.set(document.fonts, (known = new Set()));
  // Every row of a long list draws an arrow: the font set is walked once, not per row.
  if (known.has(glyph)) return true;
  let declared = false;
  let ready = false;
  document.fonts.forEach((face) => {
    if (ready || unquoted(face.family) !== family || !covers(face, point)) return;
    declared = true;
    ready = face.status === 'loaded';
  });
  if (ready) known.add(glyph);
  // A family the page does not declare is the icon library's to load, and to wait for.
  return ready || !declared;
}

/** One listener on the font set for all the icons drawn, where each would add its own. */
const fontsChanged = new Set<() => void>();
const tellFontsChanged = () => fontsChanged.forEach((changed) => changed());

function onFontsLoaded(changed: () => void): () => void {
  if (fontsChanged.size === 0) document.fonts.addEventListener('loadingdone', tellFontsChanged);
  fontsChanged.add(changed);
  return () => {
    fontsChanged.delete(changed);
    if (fontsChanged.size === 0) {
      document.fonts.removeEventListener('loadingdone', tellFontsChanged);
    }
  };
}

/** The page's first frame, drawn at export, draws its glyphs from the cuts it carries. */
const drawnAtExport = () => true;

export const useGlyphReady: typeof phoneUseGlyphReady = (family, point) =>
  useSyncExternalStore(
    onFontsLoaded,
    () => (family === undefined || point === undefined ? true : glyphReady(family, point)),
    drawnAtExport,
  );
