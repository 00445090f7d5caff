import type { ReactElement } from 'react';

/** Slot of the detail screen's Vexa Lens insights; its own issue fills it in. */
export function WorkticketVexaLens(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
