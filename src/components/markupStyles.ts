import type { CSSPropertyNameList } from '@native-html/transient-render-engine';

// Service markup may set how its text looks, never where a box goes or how much it covers:
// what is not named here (positions, margins, paddings, sizes, transforms, layers, display,
// overflow, backgrounds, line heights and anything else) is dropped.

/** Font sizes are held within these, in pixels, so a text can neither vanish nor fill a screen. */
export const FONT_SIZE_RANGE = { min: 8, max: 32 } as const;
/** The size an `em`, `rem` or `%` is read against: the engine's own size for text. */
const BASE_FONT_SIZE = 14;

const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\([0-9.,%\s/+-]*\))$/i;
const LINES = /^(?:none|underline|line-through|underline line-through|line-through underline)$/i;

/** Each declaration kept, by its name, with the values it may take. */
const KEPT: Record<string, (value: string) => string | undefined> = {
  color: (value) => (COLOUR.test(value) ? value : undefined),
  'font-weight': (value) =>
    /^(?:normal|bold|bolder|lighter|[1-9]00)$/i.test(value) ? value : undefined,
  'font-style': (value) => (/^(?:normal|italic|oblique)$/i.test(value) ? value : undefined),
  'text-decoration-line': (value) => (LINES.test(value) ? value : undefined),
  'text-decoration-color': (value) => (COLOUR.test(value) ? value : undefined),
  'text-decoration-style': (value) =>
    /^(?:solid|double|dotted|dashed)$/i.test(value) ? value : undefined,
  'text-align': (value) => (/^(?:left|right|center|justify)$/i.test(value) ? value : undefined),
  'font-size': boundedFontSize,
};

/** The same names as the engine reads them, so that it too reads no other. */
export const ALLOWED_STYLES = [
  'color',
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textAlign',
  'fontSize',
] satisfies CSSPropertyNameList;

const PIXELS_PER: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  em: BASE_FONT_SIZE,
  rem: BASE_FONT_SIZE,
  '%': BASE_FONT_SIZE / 100,
};

/** A font size in pixels within FONT_SIZE_RANGE; relative sizes are read against the base. */
function boundedFontSize(value: string): string | undefined {
  const size = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)$/i.exec(value);
  if (size === null) return undefined;
  const pixels = Number(size[1]) * PIXELS_PER[size[2]!.toLowerCase()]!;
  const bounded = Math.min(FONT_SIZE_RANGE.max, Math.max(FONT_SIZE_RANGE.min, pixels));
  return `${Math.round(bounded)}px`;
}

/**
 * An inline `style` with only the declarations that set how text looks, each with a value
 * of the kind it takes; none when nothing is left.
 */
export function cleanStyle(style: string): string | undefined {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon === -1) continue;
    const written = declaration.slice(0, colon).trim().toLowerCase();
    // The shorthand is kept for its lines alone, the one part of it a text commonly sets.
    const name = written === 'text-decoration' ? 'text-decoration-line' : written;
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    const read = Object.hasOwn(KEPT, name) ? KEPT[name]!(value) : undefined;
    if (read !== undefined) kept.push(`${name}: ${read}`);
  }
  return kept.length === 0 ? undefined : kept.join('; ');
}
