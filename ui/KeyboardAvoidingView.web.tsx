import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { KeyboardAvoidingViewProps } from 'react-native-keyboard-controller';

export type { KeyboardAvoidingViewProps };

/** In a browser the page itself gives way to the keyboard. */
export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  automaticOffset: _automatic,
  contentContainerStyle: _content,
  enabled: _enabled,
  ...props
}: KeyboardAvoidingViewProps): ReactElement {
  return <View {...props} />;
}
