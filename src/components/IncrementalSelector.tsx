import { useActionSheet } from '@expo/react-native-action-sheet';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from './Icon';

export interface IncrementalSelectorProps {
  /** The steps, in order. */
  values?: readonly string[];
  /** Position of the step shown. */
  index?: number;
  /** Dims the arrows and the value; taps still report. */
  disabled?: boolean;
  /** A request to show the step at that position; the owner passes the new index back. */
  onChange: (position: number, value: string) => void;
}

const DARK = '#222';
const DIM = '#eee';
// The sheet's share of the window: the rest stays backdrop, for a tap that closes it.
const SHEET_HEIGHT_SHARE = 0.8;

/** A step selector over a list of texts; a tap on the value opens a sheet of all of them. */
export function IncrementalSelector({
  values,
  index = 0,
  disabled = false,
  onChange: onOwnerChange,
}: IncrementalSelectorProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const { height: windowHeight } = useWindowDimensions();
  if (!values || values.length === 0) return null;

  const count = values.length;
  const isPosition = (position: number | undefined): position is number =>
    typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < count;

  // Sheet closes arrive as positions past the options (or none), so only real steps are reported.
  const onChange = (position: number | undefined) => {
    if (isPosition(position)) onOwnerChange(position, values[position]!);
  };

  const previous = Math.max(index - 1, 0);
  const next = Math.min(index + 1, count - 1);
  // An arrow that would report nothing is announced as disabled; dimming follows its own rule.
  const leadsTo = (candidate: number) => candidate !== index && isPosition(candidate);
  const decrement = () => {
    if (previous !== index) onChange(previous);
  };
  const increment = () => {
    if (next !== index) onChange(next);
  };

  const openSheet = () =>
    showActionSheetWithOptions(
      {
        options: [...values],
        // The hidden cancel position lets a tap outside, the back action and Escape close the sheet.
        cancelButtonIndex: count,
        // A long list scrolls inside a bounded dialog instead of running off the top of a
        // small screen; `autoFocus` is left out, as it breaks the web build.
        useModal: true,
        containerStyle: { maxHeight: windowHeight * SHEET_HEIGHT_SHARE },
      },
      onChange,
    );

  const leftColor = disabled || index <= 0 ? DIM : DARK;
  const rightColor = disabled || index + 1 >= count ? DIM : DARK;
  const current = values[index] ?? '';

  return (
    <View style={styles.bar}>
      <Pressable
        onPress={decrement}
        accessibilityRole="button"
        accessibilityLabel={values[previous] ?? ''}
        disabled={!leadsTo(previous)}
        style={styles.arrow}
      >
        <Icon type="FontAwesome" name="long-arrow-left" size={20} color={leftColor} />
      </Pressable>
      <Pressable
        onPress={openSheet}
        accessibilityRole="button"
        accessibilityLabel={current}
        style={styles.value}
      >
        <Text style={[styles.valueText, { color: disabled ? DIM : DARK }]}>{current}</Text>
      </Pressable>
      <Pressable
        onPress={increment}
        accessibilityRole="button"
        accessibilityLabel={values[next] ?? ''}
        disabled={!leadsTo(next)}
        style={styles.arrow}
      >
        <Icon type="FontAwesome" name="long-arrow-right" size={20} color={rightColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  arrow: { padding: 10 },
  value: { flex: 1, padding: 10 },
  valueText: { textAlign: 'center' },
});
