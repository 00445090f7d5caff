import type { ReactElement } from 'react';

/** Slot of the detail screen's summary header; its own issue fills it in. */
export function WorkticketViewHeader(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
