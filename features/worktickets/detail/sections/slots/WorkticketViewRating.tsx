import type { ReactElement } from 'react';

/** Slot of the detail screen's rating; its own issue fills it in. */
export function WorkticketViewRating(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
