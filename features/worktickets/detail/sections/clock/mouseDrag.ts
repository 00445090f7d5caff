import type { MouseDrag } from './mouseDrag.types';

export type { MouseDragProps } from './mouseDrag.types';

// Devices have no mouse: the responder system follows every drag.
export const mouseDrag: MouseDrag = {
  mouseDragProps: () => ({}),
  isMouseEvent: () => false,
};
