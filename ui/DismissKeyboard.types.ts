import type { ReactElement } from 'react';

export interface DismissKeyboardProps {
  /** One element, which takes the taps. */
  children: ReactElement;
  /** What a tap does; hiding the keyboard when absent. */
  onPress?: () => void;
}
