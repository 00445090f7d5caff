import type { ReactElement } from 'react';

/** Slot of the detail screen's documents; its own issue fills it in. */
export function WorkticketViewDocuments(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
