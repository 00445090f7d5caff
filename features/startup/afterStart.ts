import { useEffect, useState } from 'react';

import { holdAnalyticsSdkUntil } from '@/core/analytics';
import { fetchEnglishRest } from '@/i18n';
import { pendingFirstFetches } from '@/ui/lazyScreen';

/** Resolves once the page (or the JS thread) has a moment free. */
export function whenIdle(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/** How long the user must have left the page alone before background work runs. */
export const QUIET_AFTER_INPUT_MS = 1500;
// Scrolls, wheels, presses and keys; a pointer merely resting or moving is no use of the page.
const INPUT_EVENTS = ['scroll', 'wheel', 'pointerdown', 'touchstart', 'touchmove', 'keydown'] as const;
let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

function watchInput(): void {
  if (watching || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  watching = true;
  const seen = () => {
    lastInput = Date.now();
  };
  // Capturing: a list's own scroll does not bubble up to the window.
  for (const type of INPUT_EVENTS) window.addEventListener(type, seen, { capture: true, passive: true });
}

/**
 * Resolves in an idle moment at least QUIET_AFTER_INPUT_MS after the user's
 * last scroll, press or key: for work that takes the thread for a while (a
 * fetched screen's code runs in one go) and must not land in a scroll.
 */
export async function whenQuiet(): Promise<void> {
  watchInput();
  for (;;) {
    await whenIdle();
    const wait = lastInput + QUIET_AFTER_INPUT_MS - Date.now();
    if (wait <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
}

/**
 * Resolves once the first screen's own fetches (ui/lazyScreen's fetchFirst:
 * a signed-in start's list code and first page) are in and the thread has had
 * a free moment to draw them; at the next free moment when there are none.
 */
async function firstFetchesDrawn(): Promise<void> {
  for (;;) {
    const pending = pendingFirstFetches();
    if (pending) await pending;
    await whenIdle();
    // A fetch asked for meanwhile (the first page once the mode is known) counts too.
    if (!pendingFirstFetches()) return;
  }
}

let settled = false;
let markSettled: () => void = () => undefined;
const settledPromise = new Promise<void>((resolve) => {
  markSettled = resolve;
});

// The analytics SDK is fetched once the start has settled, not beside the first screen's fetches.
holdAnalyticsSdkUntil(settledPromise);
// The part of the English table the start-up file leaves out (web), ahead of any screen that needs it.
void settledPromise.then(fetchEnglishRest);

/** Resolves once the root has seen the start settle (see useAfterStart). */
export function whenStartSettled(): Promise<void> {
  return settledPromise;
}

/**
 * False until the start has settled, then true for the rest of the run: the
 * first screen is up (`firstScreenUp`: the start has left its deciding route),
 * what it fetches first is in and the thread is free. For parts of the root
 * that no first screen needs: on a slow link they would share it with the
 * signed-in start's list.
 */
export function useAfterStart(firstScreenUp: boolean): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready || !firstScreenUp) return;
    let active = true;
    void firstFetchesDrawn().then(() => {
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
