import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './KeyboardAwareScrollView.types';

export type { KeyboardAwareScrollViewProps };

/** In a browser the page itself keeps a focused field in view. */
export function KeyboardAwareScrollView({ extraScrollHeight: _extra, ...props }: KeyboardAwareScrollViewProps): ReactElement {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
