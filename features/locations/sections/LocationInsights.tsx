import type { ReactElement } from 'react';

/** Filled by the sections work. */
export function LocationInsights(): ReactElement | null {
  return null;
}
