import type { ReactElement } from 'react';

/** Filled by the sections work. */
export function ReactiveRequests(): ReactElement | null {
  return null;
}
