import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/LanguageContext';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Runs when the user asks to go back to the home screen from the fault view. */
  onBack: () => void;
}

interface ErrorBoundaryState {
  hasFailed: boolean;
}

/** Shows a plain fault view, with a way home, instead of a blank screen. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasFailed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Faults are not logged: there is nowhere to send them.
  }

  private handleBack = () => {
    this.setState({ hasFailed: false });
    this.props.onBack();
  };

  render() {
    return this.state.hasFailed ? <FaultView onBack={this.handleBack} /> : this.props.children;
  }
}

// A function of its own, so that its texts follow a change of language like every screen's.
function FaultView({ onBack }: { onBack: () => void }) {
  const { appText } = useT();
  return (
    <View style={styles.screen} testID="fault.screen">
      <Text style={styles.message}>{appText('faultMessage')}</Text>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={appText('faultBack')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{appText('faultBack')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: '#fff',
  },
  message: { fontSize: 16, color: '#222', textAlign: 'center', marginBottom: 20 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 5,
    backgroundColor: '#352d20',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
