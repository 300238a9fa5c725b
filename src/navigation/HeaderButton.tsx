import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconSpec } from '@/components/Icon';
import { usePalette } from '@/theme/PaletteContext';

import { useWaitingTap } from './useWaitingTap';

export interface HeaderButtonProps {
  /** The glyph; drawn in the header bar's text colour unless it names its own. */
  icon: IconSpec;
  /** Spoken by screen readers: the button has no visible text. */
  accessibilityLabel: string;
  /**
   * Runs on a tap. A navigation that has to wait for the stack says so by returning false; the
   * button then shows it took the tap until its screen opens.
   */
  onPress: () => boolean | void;
  testID?: string;
}

/** A touch target at the right end of the header bar. */
export function HeaderButton({ icon, accessibilityLabel, onPress, testID }: HeaderButtonProps) {
  const palette = usePalette();
  const { isWaiting, onPress: tap } = useWaitingTap(onPress);
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={isWaiting || undefined}
      hitSlop={8}
      style={[styles.button, isWaiting && styles.waiting]}
      testID={testID}
    >
      <Icon {...icon} color={icon.color ?? palette.NAVIGATOR_TEXT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 10 },
  // As the home screen's buttons show a tap that waits.
  waiting: { opacity: 0.8 },
});
