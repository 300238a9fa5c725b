import type { ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { START_GLYPHS } from './startGlyphs';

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
