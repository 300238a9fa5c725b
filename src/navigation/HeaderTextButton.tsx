import { Pressable, StyleSheet, Text } from 'react-native';

import { themedStyles } from '@/theme/PaletteContext';

export interface HeaderTextButtonProps {
  /** The button's text, already translated. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A text button at the right end of the header bar, in place of the home button. */
export function HeaderTextButton({ label, onPress, testID }: HeaderTextButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    button: { marginRight: 10 },
    pressed: { opacity: 0.5 },
    label: { color: palette.NAVIGATOR_TEXT, fontSize: 16 },
  }),
);
