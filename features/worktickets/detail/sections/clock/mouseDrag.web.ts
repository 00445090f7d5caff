import type { GestureResponderEvent, PointerEvent } from 'react-native';

import type { MouseDrag } from './mouseDrag.types';

export type { MouseDragProps } from './mouseDrag.types';

// The responder system follows a mouse only while it is over the surface, and
// the panel is low: a drag up leaves it at once, and then nothing reopened the
// drawer. A mouse held down on the panel is followed over the whole window.
// Nothing is captured, so a click still reaches the button under it.
export const mouseDrag: MouseDrag = {
  mouseDragProps: (onMove) => ({
    onPointerDown: (event: PointerEvent) => {
      const { pointerType, button, pointerId, clientY } = event.nativeEvent;
      if (pointerType !== 'mouse' || button !== 0) return;
      const follow = (e: globalThis.PointerEvent) => {
        const dy = e.clientY - clientY;
        if (e.pointerId === pointerId && dy !== 0) onMove(dy);
      };
      const stop = (e: globalThis.PointerEvent) => {
        if (e.pointerId !== pointerId) return;
        window.removeEventListener('pointermove', follow);
        window.removeEventListener('pointerup', stop);
        window.removeEventListener('pointercancel', stop);
      };
      window.addEventListener('pointermove', follow);
      window.addEventListener('pointerup', stop);
      window.addEventListener('pointercancel', stop);
    },
  }),
  isMouseEvent: (event: GestureResponderEvent) =>
    ((event.nativeEvent as unknown as { type?: string }).type ?? '').startsWith('mouse'),
};
