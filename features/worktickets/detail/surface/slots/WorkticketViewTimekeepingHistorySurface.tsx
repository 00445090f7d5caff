import type { ReactElement } from 'react';

/** Slot of the surface detail's time history; its own issue fills it in. */
export function WorkticketViewTimekeepingHistorySurface(_props: { entries?: number }): ReactElement | null {
  return null;
}
