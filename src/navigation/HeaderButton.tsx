import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconSpec } from '@/components/Icon';

export interface HeaderButtonProps {
  icon: IconSpec;
  /** Spoken by screen readers: the button has no visible text. */
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
}

/** A touch target at the right end of the header bar. */
export function HeaderButton({ icon, accessibilityLabel, onPress, testID }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <Icon {...icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 10 },
});
