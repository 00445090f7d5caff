import type { ReactElement } from 'react';

/** Filled by the sections work. */
export function KeyMetrics(): ReactElement | null {
  return null;
}
