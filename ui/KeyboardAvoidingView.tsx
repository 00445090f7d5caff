// The keyboard library's avoiding view: it measures the keyboard on both
// platforms (React Native's own does nothing on Android once the app draws edge to edge).
export { KeyboardAvoidingView } from 'react-native-keyboard-controller';
export type { KeyboardAvoidingViewProps } from 'react-native-keyboard-controller';
