import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon, type IconSpec } from './Icon';
import { LIST_ARROW } from './listArrow';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

export interface ListButtonProps {
  /** The row's text; when empty the children are drawn instead. */
  label?: string;
  /** Extra styling of the label text. */
  labelStyle?: StyleProp<TextStyle>;
  /** Richer content, drawn when there is no label. */
  children?: ReactNode;
  /**
   * Called by a tap on the row, and on the arrow unless onActionPress is given; an arrow that
   * repeats the row is left out of the tab order and unspoken. Without it the
   * row's content takes no tap: a record that came without the id it opens, or a list in edit
   * mode, where only the trailing icon acts. Without either, the row shows no icon at all.
   */
  onPress?: () => void;
  /** The trailing arrow. */
  icon?: IconSpec;
  /** Called by a tap on the arrow instead of onPress; the arrow is then a named button. */
  onActionPress?: () => void;
  /** What a screen reader says for a row drawn from children; a label speaks for itself. */
  accessibilityLabel?: string;
  /** Names the whole row, for tests and the benchmark to find it. */
  testID?: string;
  /** The row's content is still on its way: a screen reader says it is loading. */
  isBusy?: boolean;
}

const DEFAULT_ICON: IconSpec = { ...LIST_ARROW, size: 15 };

/** A free-standing tappable row with a trailing arrow. */
export function ListButton({
  label,
  labelStyle,
  children,
  onPress,
  icon = DEFAULT_ICON,
  onActionPress,
  accessibilityLabel,
  testID,
  isBusy,
}: ListButtonProps) {
  const palette = usePalette();
  const styles = useStyles();
  const hasLabel = !!label;
  const spoken = hasLabel ? label : accessibilityLabel;
  const content = hasLabel ? <Text style={labelStyle}>{label}</Text> : children;
  const iconColor = icon.color ?? palette.SUBDUED_TEXT;

  // An arrow that repeats the row's action is drawn inside the row's one control: a row is
  // drawn for every item of a list, and a second control per row doubles what it costs.
  if (onPress !== undefined && onActionPress === undefined) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        testID={testID}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.content}>{content}</View>
        {/* The glyph is laid out as the arrow's box would be: one node less per row. */}
        <Icon {...icon} color={iconColor} style={styles.arrowGlyph} isHiddenFromReaders />
      </Pressable>
    );
  }

  return (
    <View style={styles.row} testID={testID}>
      {onPress === undefined ? (
        <View
          style={styles.content}
          accessible
          accessibilityLabel={spoken}
          // The ARIA prop, which the browser build reads too; it ignores accessibilityState.
          {...(isBusy && { 'aria-busy': true })}
        >
          {content}
        </View>
      ) : (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={spoken}
          style={({ pressed }) => [styles.content, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      )}
      {onActionPress !== undefined && (
        <Pressable
          onPress={onActionPress}
          accessibilityRole="button"
          accessibilityLabel={icon.accessibilityLabel ?? spoken}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <Icon {...icon} color={iconColor} />
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.DIVIDER,
    },
    content: { flex: 1, justifyContent: 'center', padding: 10 },
    arrow: { width: 50, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
    arrowGlyph: { width: 50, alignSelf: 'center', textAlign: 'right', paddingRight: 10 },
    pressed: { opacity: 0.5 },
  }),
);
