import type { ReactElement } from 'react';

/** Slot of the detail screen's bottom clock panel; its own issue fills it in. */
export function WorkticketViewActions(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
