import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { themedStyles } from '@/theme/PaletteContext';

/** The bordered one-line text field; every prop is passed on except the look, which is fixed. */
export function Input(props: TextInputProps) {
  const styles = useStyles();
  return <TextInput {...props} style={styles.input} />;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    input: {
      height: 40,
      paddingHorizontal: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.DIVIDER,
      backgroundColor: palette.SURFACE,
    },
  }),
);
