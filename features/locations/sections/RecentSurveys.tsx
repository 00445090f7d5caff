import type { ReactElement } from 'react';

/** Filled by the sections work. */
export function RecentSurveys(): ReactElement | null {
  return null;
}
