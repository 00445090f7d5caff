import type { ReactElement } from 'react';

/** Slot of the surface detail; its own issue fills it in. */
export function WorkticketViewSchedulesSurface(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
