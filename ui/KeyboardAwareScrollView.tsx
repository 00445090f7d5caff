import type { ReactElement } from 'react';
import { KeyboardAwareScrollView as LibraryScrollView } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollViewProps } from './KeyboardAwareScrollView.types';

export type { KeyboardAwareScrollViewProps };

/**
 * A vertical scroll view that brings the focused field above the keyboard, on
 * both platforms (the keyboard library measures it; edge to edge, Android does
 * not resize the window).
 */
export function KeyboardAwareScrollView({ extraScrollHeight = 0, ...props }: KeyboardAwareScrollViewProps): ReactElement {
  return <LibraryScrollView keyboardShouldPersistTaps="handled" bottomOffset={extraScrollHeight} {...props} />;
}
