import {
  AccessibilityInfo,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Icon } from './Icon';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

/** The sheet's share of the window: the rest stays backdrop, for a tap that closes it. */
export const SHEET_HEIGHT_SHARE = 0.8;

export interface PickerSheetProps {
  visible: boolean;
  /** What the dialog is spoken as: what is being chosen. */
  label: string;
  options: readonly string[];
  /** Position of the current choice, marked in the list and focused when the sheet opens. */
  selected?: number;
  onPick: (position: number) => void;
  /** A tap on the backdrop, the back action or Escape. */
  onClose: () => void;
}

// Browsers speak a button as the current one through aria-current, which the phones' views
// do not know; phones speak a selected element.
const CURRENT =
  Platform.OS === 'web'
    ? ({ 'aria-current': 'true' } as object)
    : { accessibilityState: { selected: true } };

/** Moves focus, the keyboard's or the screen reader's, to the current choice once it is drawn. */
function focusOnArrival(option: View | null): void {
  if (option === null) return;
  // In the browser, only once the dialog has noted where focus was, so it hands it back there.
  if (Platform.OS === 'web')
    requestAnimationFrame(() => (option as unknown as HTMLElement).focus());
  else AccessibilityInfo.sendAccessibilityEvent(option, 'focus');
}

/**
 * A modal list of choices sliding up from the bottom. It scrolls inside a panel of at most
 * 80 % of the window; focus moves to the current choice on opening and, in the browser, back
 * to the opener on closing, and keyboard focus stays inside while it is open.
 */
export function PickerSheet({
  visible,
  label,
  options,
  selected,
  onPick,
  onClose,
}: PickerSheetProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { height: windowHeight } = useWindowDimensions();

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.screen}>
        {/* For the pointer only: the keyboard closes with Escape, a screen reader with back. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          focusable={false}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="pickerSheet.backdrop"
        />
        <View
          style={[styles.panel, { maxHeight: windowHeight * SHEET_HEIGHT_SHARE }]}
          testID="pickerSheet"
        >
          <ScrollView>
            {options.map((option, position) => {
              const isCurrent = position === selected;
              return (
                <Pressable
                  key={position}
                  ref={isCurrent ? focusOnArrival : undefined}
                  onPress={() => onPick(position)}
                  accessibilityRole="button"
                  accessibilityLabel={option}
                  {...(isCurrent && CURRENT)}
                  style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                    styles.option,
                    focused && styles.focused,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.optionText, isCurrent && styles.currentText]}>{option}</Text>
                  {isCurrent && (
                    <Icon type="FontAwesome" name="check" size={16} color={palette.TEXT} />
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, justifyContent: 'flex-end' },
    backdrop: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    },
    panel: { backgroundColor: palette.SURFACE },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.DIVIDER,
    },
    focused: { backgroundColor: palette.FOCUSED_CHOICE },
    pressed: { opacity: 0.5 },
    optionText: { flex: 1, fontSize: 16, color: palette.TEXT },
    currentText: { fontWeight: 'bold' },
  }),
);
