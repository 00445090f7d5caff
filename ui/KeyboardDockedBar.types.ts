import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardDockedBarProps {
  children?: ReactNode;
  /** A downward drag that began in the lower half of the window. */
  onDragDismiss?: () => void;
  /** The keyboard went away (devices only). */
  onKeyboardHidden?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
