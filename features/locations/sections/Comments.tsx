import type { ReactElement } from 'react';

/** Filled by the sections work. */
export function Comments(): ReactElement | null {
  return null;
}
