/*
 * Renders a single text, which carries the test ID `bench-target`.
 */
import { Text } from 'react-native';

export default function Index() {
  return <Text testID="bench-target">Bare app</Text>;
}
