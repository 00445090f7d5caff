import { useCallback, useEffect, useRef } from 'react';

/** A trailing debounce: each call restarts the delay; the latest function runs once it has passed. */
export function useDebouncedStep(step: () => void, delayMs: number): () => void {
  const stepRef = useRef(step);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    stepRef.current = step;
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      stepRef.current();
    }, delayMs);
  }, [delayMs]);
}
