import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

/** The bordered one-line text field; every prop is passed on except the look, which is fixed. */
export function Input(props: TextInputProps) {
  return <TextInput {...props} style={styles.input} />;
}

const styles = StyleSheet.create({
  input: {
    height: 40,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    backgroundColor: 'white',
  },
});
