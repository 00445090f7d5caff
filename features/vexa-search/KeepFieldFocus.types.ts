import type { ReactNode } from 'react';

export interface KeepFieldFocusProps {
  /** The rows whose presses must not take the focus from the field being typed in. */
  children: ReactNode;
}
