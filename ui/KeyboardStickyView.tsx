// A view that rides on top of the keyboard, from the keyboard library.
export { KeyboardStickyView } from 'react-native-keyboard-controller';
export type { KeyboardStickyViewProps } from 'react-native-keyboard-controller';
