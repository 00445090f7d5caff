import type { ReactElement } from 'react';

/** Filled by the sections work. */
export function ActiveWorktickets(): ReactElement | null {
  return null;
}
