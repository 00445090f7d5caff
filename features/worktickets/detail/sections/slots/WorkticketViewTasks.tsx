import type { ReactElement } from 'react';

/** Slot of the detail screen's tasks; its own issue fills it in. */
export function WorkticketViewTasks(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
