import type { ReactElement } from 'react';

/** Filled by the sections work. */
export function RecentInspections(): ReactElement | null {
  return null;
}
