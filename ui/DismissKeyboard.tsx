import type { ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

import type { DismissKeyboardProps } from './DismissKeyboard.types';

export type { DismissKeyboardProps } from './DismissKeyboard.types';

/** A tap on the content outside its fields hides the keyboard. */
export function DismissKeyboard({ children, onPress = Keyboard.dismiss }: DismissKeyboardProps): ReactElement {
  return (
    <TouchableWithoutFeedback onPress={onPress} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

export default DismissKeyboard;
