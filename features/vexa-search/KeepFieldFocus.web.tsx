import type { ReactElement } from 'react';

import type { KeepFieldFocusProps } from './KeepFieldFocus.types';

export type { KeepFieldFocusProps } from './KeepFieldFocus.types';

const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * In a browser the press on a row first blurs the field; the blur redraws the
 * picker and moves the row away before the click lands, so the press is lost.
 * The mouse-down that would move the focus is stopped; the row's own press
 * blurs the field afterwards. The box takes no place of its own.
 */
export function KeepFieldFocus({ children }: KeepFieldFocusProps): ReactElement {
  return (
    <div style={{ display: 'contents' }} onMouseDown={keepFocus}>
      {children}
    </div>
  );
}
