import { useEffect, useState, type ReactElement } from 'react';

import { lazyCode } from '@/ui/lazyScreen';

type QueueLife = typeof import('./queueLife');

// The queue's code (its commands, its store, its dialogs) is fetched when its life begins.
const queueLife = lazyCode<QueueLife>(() => import('./queueLife').then((module) => ({ default: module })));

/** The first pause before a failed fetch of the queue's code is tried again; each next one doubles, up to the last. */
export const QUEUE_CODE_RETRY_MS = [2000, 30000] as const;

/**
 * The stored queue and the kept media come back, and the queue starts being
 * written, when a stored session is found (its loading screen, which the
 * tabs' queries follow) or once the first screen has settled: no signed-out
 * first screen reads or queues a record, so their code and their reads of
 * the device's stores stay off its road. The queue's code is fetched then
 * (first: the tabs' queries wait for the restore), and the commands' steps
 * are installed before the restore starts; a fetch that fails is tried
 * again after a pause. A record queued before then waits for the restore and
 * is merged with what it brings back (saveQueueNow). Once started it stays
 * so for the page's life.
 */
export function useQueueStart(due: boolean): boolean {
  const [started, setStarted] = useState(false);
  // Code already in (a root mounted again, or fetched ahead): the start needs no wait.
  const ready = due && queueLife.loaded() !== null;
  if (ready) queueLife.loaded()?.beginQueueLife();
  if (ready && !started) setStarted(true);
  useEffect(() => {
    if (!due || started) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (pause: number) => {
      queueLife.preload({ first: true }).then(
        () => {
          queueLife.loaded()?.beginQueueLife();
          if (live) setStarted(true);
        },
        () => {
          if (live) timer = setTimeout(() => attempt(Math.min(pause * 2, QUEUE_CODE_RETRY_MS[1])), pause);
        },
      );
    };
    attempt(QUEUE_CODE_RETRY_MS[0]);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [due, started]);
  return started;
}

/** The queue's dialogs for the root, once its code is in. */
export function queueDialogs(afterStart: boolean): ReactElement | null {
  return queueLife.loaded()?.queueDialogs(afterStart) ?? null;
}

/** Whether the root's start is where the queue's life begins at once: a stored session's loading screen. */
export const queueDueAt = (pathname: string): boolean => pathname === '/load-initial-stores';
