import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** A box size: one number for both sides, or the sides to fix (a missing one fits the text). */
export type BadgeSize = number | { width?: number; height?: number };

export interface BadgeProps {
  /** The content, centred. */
  text?: string | number;
  /** Box size; defaults to 16 by 16. */
  size?: BadgeSize;
  /** Text size. */
  fontSize?: number;
  /** Box colour. */
  backgroundColor?: string;
  /** Text colour. */
  color?: string;
  /** Extra styling of the box, applied last. */
  style?: StyleProp<ViewStyle>;
}

/** A small box with centred short text, such as a score or a league position. */
export function Badge({
  text = '',
  size = 16,
  fontSize = 10,
  backgroundColor = '#ccc',
  color = '#222',
  style,
}: BadgeProps) {
  const dimensions = typeof size === 'number' ? { width: size, height: size } : size;
  return (
    <View style={[styles.box, dimensions, { backgroundColor }, style]}>
      <Text style={[styles.text, { fontSize, color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
