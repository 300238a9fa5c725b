import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { fetchIconFonts as phoneFetchIconFonts } from './iconFonts';

/** The families whose whole fonts the page declares, beside its cuts with home's glyphs. */
const FAMILIES = new Set([...Object.keys(Ionicons.font), ...Object.keys(FontAwesome.font)]);

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * Fetches the whole icon fonts the page declares. The browser fetches one only when a glyph
 * outside the page's cuts is first drawn, so the first screen after home waited for them.
 * Not while offline: a face that fails stays failed, and the screen that needs it would then
 * never draw its glyphs, where its own fetch, later, may find the network back.
 */
export const fetchIconFonts: typeof phoneFetchIconFonts = () => {
  if (!navigator.onLine) return;
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded' && FAMILIES.has(unquoted(face.family))) {
      // A failure is met again, and shown, by the glyphs that need the face.
      face.load().catch(() => undefined);
    }
  });
};
