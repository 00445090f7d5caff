import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * Whether a camera flight runs: drawn state for the card, and an immediate
 * flag for the camera handler, which hears changes before the next redraw.
 * One timer: a new flight replaces the last one's, so the flag lasts until
 * the newest flight ends, and only the newest flight's `onEnd` runs.
 */
export function useFlightFlag() {
  const [flying, setFlying] = useState(false);
  const now = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const begin = useCallback((durationMs: number, onEnd?: () => void) => {
    now.current = true;
    setFlying(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Still under the flag, so the handler ignores what this move reports.
      onEnd?.();
      now.current = false;
      setFlying(false);
    }, durationMs);
  }, []);

  const isFlying = useCallback(() => now.current, []);

  return useMemo(() => ({ flying, begin, isFlying }), [flying, begin, isFlying]);
}
