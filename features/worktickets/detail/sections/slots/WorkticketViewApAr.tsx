import type { ReactElement } from 'react';

/** Slot of the detail screen's accounts payable and receivable; its own issue fills it in. */
export function WorkticketViewApAr(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
