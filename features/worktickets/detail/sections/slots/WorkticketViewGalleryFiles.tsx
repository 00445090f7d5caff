import type { ReactElement } from 'react';

/** Slot of the detail screen's pinned files; its own issue fills it in. */
export function WorkticketViewGalleryFiles(_props: Record<string, unknown>): ReactElement | null {
  return null;
}
