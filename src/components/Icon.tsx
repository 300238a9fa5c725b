import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { HIDDEN_FROM_READERS } from './hidden';
import { familyOf } from './iconFamilies';
import { useGlyphReady } from './iconFonts';

/** An icon family; absent means the default family (Ionicons). */
export type IconFamily = 'FontAwesome' | 'Ionicons' | 'MaterialCommunityIcons';

/** One icon, as screens and cards describe it. */
export interface IconSpec {
  /** Icon family; absent means the default family, whose glyphs include logo-rss and basketball. */
  type?: IconFamily;
  /** Glyph name within the family. */
  name: string;
  color?: string;
  /** Font size in points; absent means the family's default. */
  size?: number;
  /** Spoken label when the icon is a touch target of its own, e.g. an edit-mode close icon. */
  accessibilityLabel?: string;
}

// Glyphs that today's fonts renamed, keyed by the name screens use.
const RENAMED: Partial<Record<IconFamily, Record<string, string>>> = {
  Ionicons: {
    paper: 'newspaper',
    'md-close-circle-outline': 'close-circle-outline',
    'md-checkmark-circle': 'checkmark-circle',
  },
};

/** The family and glyph name that draw a spec. */
function resolveGlyph(spec: Pick<IconSpec, 'type' | 'name'>): {
  family: IconFamily;
  name: string;
} {
  const family = spec.type ?? 'Ionicons';
  return { family, name: RENAMED[family]?.[spec.name] ?? spec.name };
}

export interface IconProps extends IconSpec {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Keeps the glyph from screen readers, where it only repeats what its row says. */
  isHiddenFromReaders?: boolean;
}

/** Draws one glyph of one of the app's icon families. */
export function Icon({ type, name, color, size, style, testID, isHiddenFromReaders }: IconProps) {
  const glyph = resolveGlyph({ type, name });
  // Glyph names come from data and the rename table, so they are checked at run time.
  // In the browser most families come with the screens that draw them.
  const Family = familyOf(glyph.family) as FamilyComponent | undefined;
  const ready = useGlyphReady(fontFamilyOf(Family), codePointOf(Family, glyph.name));
  if (!Family) return null;
  const hidden = isHiddenFromReaders ? HIDDEN_FROM_READERS : undefined;
  // Until its font is in, the glyph keeps its place but is not seen: not a box.
  const shown = ready ? color : 'transparent';
  return (
    <Family name={glyph.name} color={shown} size={size} style={style} testID={testID} {...hidden} />
  );
}

type FamilyComponent = ComponentType<
  Omit<ComponentProps<typeof Ionicons>, 'name'> & { name: string }
> & {
  /** The icon library's families name their font and map their glyphs. */
  font?: Record<string, unknown>;
  glyphMap?: Record<string, number | string>;
};

function fontFamilyOf(family: FamilyComponent | undefined): string | undefined {
  return family?.font && Object.keys(family.font)[0];
}

function codePointOf(family: FamilyComponent | undefined, name: string): number | undefined {
  const mapped = family?.glyphMap?.[name];
  return typeof mapped === 'string' ? mapped.codePointAt(0) : mapped;
}
