import type { ReactElement } from 'react';

/** Slot of the detail screen's comments and activity; its own issue fills it in. */
export function WorkticketViewCommentsActivities(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
