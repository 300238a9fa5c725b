import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/i18n/LanguageContext';

import { Icon, type IconSpec } from './Icon';
import { raised } from './raised';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

export interface ToggleButtonProps {
  /** Called on every tap; the owner flips its own flag. */
  onPress: () => void;
  /** Whether the owner's edit mode is on. */
  toggled: boolean;
}

const EDIT_ICON: IconSpec = { type: 'FontAwesome', name: 'edit' };
const DONE_ICON: IconSpec = { type: 'Ionicons', name: 'md-checkmark-circle' };

/** The edit-mode switch at the foot of a personal list. */
export function ToggleButton({ onPress, toggled }: ToggleButtonProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { appText } = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={appText(toggled ? 'stopEditing' : 'startEditing')}
      style={[styles.bar, toggled ? styles.toggled : styles.idle]}
    >
      <Icon {...(toggled ? DONE_ICON : EDIT_ICON)} color={palette.SURFACE} size={20} />
    </Pressable>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    bar: { alignSelf: 'stretch', alignItems: 'center', padding: 10, ...raised },
    idle: { backgroundColor: palette.EDIT_OFF },
    toggled: { backgroundColor: palette.EDIT_ON },
  }),
);
