import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconSpec } from '@/components/Icon';
import { usePalette } from '@/theme/PaletteContext';

export interface HeaderButtonProps {
  /** The glyph; drawn in the header bar's text colour unless it names its own. */
  icon: IconSpec;
  /** Spoken by screen readers: the button has no visible text. */
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
}

/** A touch target at the right end of the header bar. */
export function HeaderButton({ icon, accessibilityLabel, onPress, testID }: HeaderButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <Icon {...icon} color={icon.color ?? palette.NAVIGATOR_TEXT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 10 },
});
