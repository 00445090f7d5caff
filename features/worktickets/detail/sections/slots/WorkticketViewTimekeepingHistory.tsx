import type { ReactElement } from 'react';

/** Slot of the detail screen's time history; its own issue fills it in. */
export function WorkticketViewTimekeepingHistory(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
