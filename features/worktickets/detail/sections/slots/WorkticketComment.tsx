import type { ReactElement } from 'react';

/** Slot of the detail screen's comment composer; its own issue fills it in. */
export function WorkticketComment(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
