import type { IconSpec } from './Icon';

/**
 * The arrow at the end of a tappable row. The web page carries a cut of its font with this
 * glyph alone, so that a list's first rows draw it at once.
 */
export const LIST_ARROW = {
  type: 'FontAwesome',
  name: 'long-arrow-right',
} as const satisfies IconSpec;
