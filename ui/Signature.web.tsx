/*
 * Draws signatures on an HTML canvas from pointer events and keeps every finished stroke as a list
 * of points, so the picture can be rebuilt after a resize. Pointer down opens a stroke, moves
 * extend it, and up or cancel files it and tells the shared session. The session then calls back
 * into read, which hands over a PNG of the canvas, or reports it empty when no stroke is stored.
 */
import { useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { PEN_COLOR, PEN_WIDTH, padHeight, useSignatureSession, type SignatureProps } from './Signature.shared';

export type { SignatureProps, SignatureRef } from './Signature.shared';

interface Point {
  x: number;
  y: number;
}

const drawStroke = (ctx: CanvasRenderingContext2D, stroke: Point[]) => {
  const [first] = stroke;
  if (!first) return;
  ctx.beginPath();
  // One point gives no line to stroke, so it is filled as a circle of radius 1, as wide as the
  // 2-unit pen.
  if (stroke.length === 1) {
    // A tap leaves a dot, as on the device pad.
    ctx.arc(first.x, first.y, PEN_WIDTH / 2, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  ctx.moveTo(first.x, first.y);
  for (const point of stroke.slice(1)) ctx.lineTo(point.x, point.y);
  ctx.stroke();
};

/**
 * The pen is set on each use because giving a canvas a new size resets its whole context, line
 * width and colours included.
 */
const penContext = (canvas: HTMLCanvasElement | null) => {
  const ctx = canvas?.getContext('2d') ?? null;
  if (ctx) {
    ctx.lineWidth = PEN_WIDTH;
    ctx.strokeStyle = PEN_COLOR;
    ctx.fillStyle = PEN_COLOR;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
  }
  return ctx;
};

/** The browser's signature pad: a plain canvas with the device pad's protocol and pen. */
export function Signature(props: SignatureProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // Finished strokes, in CSS pixels from the canvas's top left corner, so they hold for any pixel
  // ratio.
  const strokes = useRef<Point[][]>([]);
  // The stroke being drawn; null between strokes, which makes move and end events do nothing.
  const current = useRef<Point[] | null>(null);
  // read is passed to the session before the session returns these callbacks, so it reaches them
  // through this ref.
  const answers = useRef<{ onImage: (url: string) => void; onEmpty: () => void } | null>(null);

  const context = () => penContext(canvasRef.current);

  const redraw = useCallback(() => {
    const canvas = canvasRef.current;
    const ctx = penContext(canvas);
    if (!canvas || !ctx) return;
    // With the transform set to identity, the clear covers the bitmap in its real pixels; restore
    // then brings the scale back for the strokes.
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.restore();
    strokes.current.forEach((stroke) => drawStroke(ctx, stroke));
  }, []);

  const { onBegin, onEnd, onImage, onEmpty } = useSignatureSession(props, {
    clear: () => {
      strokes.current = [];
      current.current = null;
      redraw();
    },
    // Answers before returning, unlike a web view. The session queues its request before calling
    // this, so the answer finds its entry.
    read: () => {
      const canvas = canvasRef.current;
      if (canvas && strokes.current.length > 0) answers.current?.onImage(canvas.toDataURL('image/png'));
      else answers.current?.onEmpty();
    },
  });
  useEffect(() => {
    answers.current = { onImage, onEmpty };
  }, [onImage, onEmpty]);

  // The bitmap follows the element's size (sharp on dense screens); resizing wipes a canvas, so strokes are redrawn.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    // A 300 by 110 element at ratio 2 gets a 600 by 220 bitmap, and the point (10, 10) lands on
    // pixel (20, 20). Setting the size also resets the transform, so the scale must be set after
    // it and before the redraw. The minimum of 1 keeps a collapsed element from getting an empty
    // bitmap.
    const fit = () => {
      const rect = canvas.getBoundingClientRect();
      const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
      canvas.width = Math.max(1, Math.round(rect.width * ratio));
      canvas.height = Math.max(1, Math.round(rect.height * ratio));
      penContext(canvas)?.setTransform(ratio, 0, 0, ratio, 0, 0);
      redraw();
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [redraw]);

  // Touches left to the browser turn into its own scroll and fling gestures, touch-action or not;
  // the next tap (on Sign, say) then only stops that fling and never clicks. The pad keeps its
  // touches to itself. React binds touch listeners as passive, so these are bound here.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const keep = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    canvas.addEventListener('touchstart', keep, { passive: false });
    canvas.addEventListener('touchmove', keep, { passive: false });
    return () => {
      canvas.removeEventListener('touchstart', keep);
      canvas.removeEventListener('touchmove', keep);
    };
  }, []);

  const pointAt = (event: ReactPointerEvent<HTMLCanvasElement>): Point => {
    // Pointer and box are both measured from the viewport. The box is read anew for each event, so
    // a scrolled page doesn't shift the points.
    const rect = canvasRef.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    // Only the main mouse button draws; touch and pen skip this test.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault?.();
    // Capture keeps moves and the release coming here after the pointer leaves the canvas, so the
    // stroke still gets its end.
    canvasRef.current?.setPointerCapture?.(event.pointerId);
    const stroke = [pointAt(event)];
    current.current = stroke;
    const ctx = context();
    if (ctx) drawStroke(ctx, stroke);
    onBegin();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const stroke = current.current;
    if (!stroke) return;
    const point = pointAt(event);
    // Taken before the push, or the segment would start and end at the same point. Only this new
    // segment is painted.
    const last = stroke[stroke.length - 1];
    stroke.push(point);
    const ctx = context();
    if (!ctx || !last) return;
    ctx.beginPath();
    ctx.moveTo(last.x, last.y);
    ctx.lineTo(point.x, point.y);
    ctx.stroke();
  };

  const onPointerEnd = () => {
    const stroke = current.current;
    if (!stroke) return;
    // Cleared first, so a further end event for the same stroke is ignored. The stroke must be
    // stored before onEnd, which reads at once: otherwise a first stroke would be reported as
    // empty.
    current.current = null;
    strokes.current.push(stroke);
    onEnd();
  };

  return (
    <View style={styles.box}>
      <div style={{ ...pageStyle, height: '100%' }}>
        <canvas
          ref={canvasRef}
          data-testid="signature-canvas"
          aria-label="signature"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ ...canvasStyle, height: padHeight(props.height) }}
        />
      </div>
    </View>
  );
}

const pageStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
} as const;

/**
 * Without a border, the measured box matches the drawing area, which pointAt and the bitmap size
 * rely on.
 */
const canvasStyle = {
  display: 'block',
  width: '100%',
  border: 'none',
  // Strokes must not scroll or zoom the page.
  touchAction: 'none',
  cursor: 'crosshair',
} as const;

const styles = StyleSheet.create({ box: { flex: 1, width: '100%' } });

export default Signature;
