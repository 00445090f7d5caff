import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { KeyboardStickyViewProps } from 'react-native-keyboard-controller';

export type { KeyboardStickyViewProps };

/** In a browser the page keeps the focused field in view; the view stays where it is. */
export function KeyboardStickyView({ offset: _offset, enabled: _enabled, ...props }: KeyboardStickyViewProps): ReactElement {
  return <View {...props} />;
}
