import { useCallback, useImperativeHandle, useLayoutEffect, useRef, type RefObject } from 'react';

import { colors } from '@/core/theme';

/** The pad's handle, bound by the pad into a slot its caller owns. */
export interface SignatureRef {
  /** Wipes the drawing; the pad then reports that it holds no signature. */
  clearSignature: () => void;
  /** Asks for the drawing; it arrives through `setSign`. */
  readSignature: () => void;
}

export interface SignatureProps {
  SignatureRef: RefObject<SignatureRef | null>;
  /** The whole drawing as a PNG data address after every stroke; "" once the pad is cleared. */
  setSign: (dataUrl: string) => void;
  setScrollEnabled?: (enabled: boolean) => void;
  canvasUsed?: (used: boolean) => void;
  /** A CSS length ("110px", "100%"); anything else falls back to "100%". */
  height?: string;
}

export const PEN_WIDTH = 2;
export const PEN_COLOR = colors.darkGray;
export const PNG_PREFIX = 'data:image/png;base64,';

const CSS_LENGTH = /^\d+(\.\d+)?(px|%|vh|vw|em|rem)$/;

/** The caller's height if it is a plain CSS length; it is written into a style sheet, so nothing else passes. */
export const padHeight = (height: string | undefined): string =>
  height && CSS_LENGTH.test(height.trim()) ? height.trim() : '100%';

interface Canvas {
  clear: () => void;
  read: () => void;
}

/**
 * The stroke protocol shared by every platform's pad. Reads are answered later than
 * they are asked, so each one remembers the drawing it was asked for; an answer that
 * arrives after a clear belongs to a drawing that no longer exists and is dropped.
 */
export function useSignatureSession(
  { SignatureRef: slot, setSign, setScrollEnabled, canvasUsed }: SignatureProps,
  canvas: Canvas,
) {
  const drawing = useRef(0);
  const pendingReads = useRef<number[]>([]);
  const latest = useRef({ setSign, setScrollEnabled, canvasUsed, canvas });
  useLayoutEffect(() => {
    latest.current = { setSign, setScrollEnabled, canvasUsed, canvas };
  });

  const read = useCallback(() => {
    pendingReads.current.push(drawing.current);
    latest.current.canvas.read();
  }, []);

  const clear = useCallback(() => {
    drawing.current += 1;
    latest.current.canvas.clear();
    latest.current.setSign('');
    latest.current.canvasUsed?.(false);
  }, []);

  useImperativeHandle(slot, () => ({ clearSignature: clear, readSignature: read }), [clear, read]);

  const isCurrent = () => {
    const askedFor = pendingReads.current.shift();
    return askedFor === undefined || askedFor === drawing.current;
  };

  const onBegin = useCallback(() => {
    latest.current.setScrollEnabled?.(false);
    latest.current.canvasUsed?.(true);
  }, []);

  const onEnd = useCallback(() => {
    latest.current.setScrollEnabled?.(true);
    read();
  }, [read]);

  const onImage = useCallback((dataUrl: string) => {
    if (isCurrent()) latest.current.setSign(dataUrl);
  }, []);

  const onEmpty = useCallback(() => {
    if (isCurrent()) latest.current.setSign('');
  }, []);

  return { onBegin, onEnd, onImage, onEmpty };
}
