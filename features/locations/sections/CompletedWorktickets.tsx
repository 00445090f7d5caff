import type { ReactElement } from 'react';

/** Filled by the sections work. */
export function CompletedWorktickets(): ReactElement | null {
  return null;
}
