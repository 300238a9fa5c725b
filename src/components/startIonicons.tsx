import type { ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * The default family's glyphs that the home screen and its header draw. In the browser they are
 * all the family the page starts with: the full glyph map comes with the stack.
 */
export const START_GLYPHS = {
  basketball: 61822,
  cog: 62068,
  'logo-rss': 62478,
  'logo-twitter': 62492,
  'logo-whatsapp': 62501,
  newspaper: 62578,
  notifications: 62581,
  star: 62869,
  trophy: 62977,
} as const;

/** The family's font, as the icon library names it. */
const FAMILY = { fontFamily: 'ionicons', fontWeight: 'normal', fontStyle: 'normal' } as const;

export interface StartIoniconsProps extends Omit<ComponentProps<typeof Text>, 'style'> {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The home screen's glyphs, drawn as the icon library draws them (same text, same styles), but
 * without its font loader: the page declares the font and carries a cut of it with these glyphs,
 * so the page starts without the loader's code.
 */
export function StartIonicons({ name, size = 12, color, style, ...props }: StartIoniconsProps) {
  const point = (START_GLYPHS as Record<string, number>)[name];
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, FAMILY]}>
      {point === undefined ? '?' : String.fromCodePoint(point)}
    </Text>
  );
}
