import { useEffect, useState } from 'react';

/** Resolves once the page (or the JS thread) has a moment free. */
export function whenIdle(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

let settled = false;

/**
 * False until the start has settled (the first screen is up and the thread is
 * free), then true for the rest of the run. For parts of the root that no
 * first screen needs.
 */
export function useAfterStart(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let active = true;
    void whenIdle().then(() => {
      settled = true;
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, [ready]);
  return ready;
}
