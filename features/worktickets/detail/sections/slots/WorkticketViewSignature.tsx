import type { ReactElement } from 'react';

/** Slot of the detail screen's signature; its own issue fills it in. */
export function WorkticketViewSignature(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
