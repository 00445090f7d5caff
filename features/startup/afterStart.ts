import { useEffect, useState } from 'react';

/** Resolves once the page (or the JS thread) has a moment free. */
export function whenIdle(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

let settled = false;
let markSettled: () => void = () => undefined;
const settledPromise = new Promise<void>((resolve) => {
  markSettled = resolve;
});

/** Resolves once the root has seen the start settle (see useAfterStart). */
export function whenStartSettled(): Promise<void> {
  return settledPromise;
}

/**
 * False until the start has settled, then true for the rest of the run: the
 * first screen is up (`firstScreenUp`: the start has left its deciding route)
 * and the thread is free. For parts of the root that no first screen needs.
 */
export function useAfterStart(firstScreenUp: boolean): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready || !firstScreenUp) return;
    let active = true;
    void whenIdle().then(() => {
      settled = true;
      markSettled();
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, [ready, firstScreenUp]);
  return ready;
}
