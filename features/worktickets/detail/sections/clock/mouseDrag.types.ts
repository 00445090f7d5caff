import type { GestureResponderEvent, ViewProps } from 'react-native';

/** The pointer handlers a drag surface adds for a mouse (none on the devices). */
export type MouseDragProps = Pick<ViewProps, 'onPointerDown'>;

export interface MouseDrag {
  /** Handlers that call `onMove` with the vertical distance from the press at every move of a held mouse. */
  mouseDragProps: (onMove: (dy: number) => void) => MouseDragProps;
  /** The responder event comes from a mouse, which the handlers above follow instead. */
  isMouseEvent: (event: GestureResponderEvent) => boolean;
}
