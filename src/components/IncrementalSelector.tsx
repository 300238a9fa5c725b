import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/LanguageContext';

import { Icon } from './Icon';
import { PickerSheet } from './PickerSheet';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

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

// Dimmed arrows are announced as disabled, which no contrast rule asks to be readable.
const DIM = '#eee';

// Browsers announce that the value opens a dialog; the phones' views have no such property.
const OPENS_DIALOG = Platform.OS === 'web' ? ({ 'aria-haspopup': 'dialog' } as object) : {};

/** A step selector over a list of texts; a tap on the value opens a sheet of all of them. */
export function IncrementalSelector({
  values,
  index = 0,
  disabled = false,
  onChange: onOwnerChange,
}: IncrementalSelectorProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { appText } = useT();
  const [isSheetOpen, setSheetOpen] = useState(false);
  if (!values || values.length === 0) return null;

  const count = values.length;
  const isPosition = (position: number | undefined): position is number =>
    typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < count;

  // Only real steps are reported.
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

  const pick = (position: number) => {
    setSheetOpen(false);
    onChange(position);
  };

  const leftColor = disabled || index <= 0 ? DIM : palette.TEXT;
  const rightColor = disabled || index + 1 >= count ? DIM : palette.TEXT;
  const current = values[index] ?? '';

  return (
    <View style={styles.bar}>
      <Pressable
        onPress={decrement}
        accessibilityRole="button"
        accessibilityLabel={`${appText('previous')}: ${values[previous] ?? ''}`}
        disabled={!leadsTo(previous)}
        style={styles.arrow}
      >
        <Icon type="FontAwesome" name="long-arrow-left" size={20} color={leftColor} />
      </Pressable>
      <Pressable
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={current}
        {...OPENS_DIALOG}
        style={styles.value}
      >
        <Text style={[styles.valueText, { color: disabled ? DIM : palette.TEXT }]}>{current}</Text>
      </Pressable>
      <Pressable
        onPress={increment}
        accessibilityRole="button"
        accessibilityLabel={`${appText('next')}: ${values[next] ?? ''}`}
        disabled={!leadsTo(next)}
        style={styles.arrow}
      >
        <Icon type="FontAwesome" name="long-arrow-right" size={20} color={rightColor} />
      </Pressable>
      <PickerSheet
        visible={isSheetOpen}
        label={appText('chooseOne')}
        options={values}
        selected={isPosition(index) ? index : undefined}
        onPick={pick}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.SURFACE,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.DIVIDER,
    },
    arrow: { padding: 10 },
    value: { flex: 1, padding: 10 },
    valueText: { textAlign: 'center' },
  }),
);
