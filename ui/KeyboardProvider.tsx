// Follows the keyboard on devices: with edge-to-edge drawing Android no longer
// resizes the window, so the views below measure the keyboard themselves.
export { KeyboardProvider } from 'react-native-keyboard-controller';
