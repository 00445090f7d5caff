import type { ReactElement } from 'react';

/** Slot of the detail screen's portfolio payable and receivable; its own issue fills it in. */
export function WorkticketViewApArPortfolio(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
