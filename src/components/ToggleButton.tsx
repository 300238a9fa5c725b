import { Pressable, StyleSheet } from 'react-native';

import { accessibilityLabel } from '@/i18n/accessibilityLabels';
import { useLanguage } from '@/i18n/LanguageContext';

import { Icon, type IconSpec } from './Icon';
import { raised } from './raised';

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
  useLanguage();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel(toggled ? 'stopEditing' : 'startEditing')}
      style={[styles.bar, toggled ? styles.toggled : styles.idle]}
    >
      <Icon {...(toggled ? DONE_ICON : EDIT_ICON)} color="white" size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', alignItems: 'center', padding: 10, ...raised },
  idle: { backgroundColor: 'tomato' },
  toggled: { backgroundColor: 'lightgreen' },
});
