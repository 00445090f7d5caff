import { useEffect, useRef, type ReactElement } from 'react';
import { findNodeHandle, Keyboard, ScrollView, TextInput } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './KeyboardAwareScrollView.types';

export type { KeyboardAwareScrollViewProps };

/** A vertical scroll view that brings the focused field above the keyboard. */
export function KeyboardAwareScrollView({ extraScrollHeight = 0, ...props }: KeyboardAwareScrollViewProps): ReactElement {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    // After the keyboard is up, so the scroll view knows where its edge is.
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      const input: unknown = TextInput.State.currentlyFocusedInput();
      // React Native types the focused input as an element that its own findNodeHandle does not accept.
      const handle = input ? findNodeHandle(input as never) : null;
      if (handle !== null && handle !== undefined) ref.current?.scrollResponderScrollNativeHandleToKeyboard(handle, extraScrollHeight, true);
    });
    return () => subscription.remove();
  }, [extraScrollHeight]);
  return <ScrollView ref={ref} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets {...props} />;
}
