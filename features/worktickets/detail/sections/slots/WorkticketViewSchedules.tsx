import type { ReactElement } from 'react';

/** Slot of the detail screen's schedules; its own issue fills it in. */
export function WorkticketViewSchedules(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
