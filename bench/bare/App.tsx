import { Text } from 'react-native';

/** The smallest Expo web page: the baseline the app's start-up is compared with. */
export function App() {
  return <Text testID="bare.text">Hello</Text>;
}
