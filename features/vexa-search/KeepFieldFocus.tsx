import type { ReactElement } from 'react';

import type { KeepFieldFocusProps } from './KeepFieldFocus.types';

export type { KeepFieldFocusProps } from './KeepFieldFocus.types';

/** On devices the list keeps its taps while the keyboard is up, so nothing is needed. */
export function KeepFieldFocus({ children }: KeepFieldFocusProps): ReactElement {
  return <>{children}</>;
}
