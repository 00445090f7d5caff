import { useEffect, useState } from 'react';

import { installOfflineCommands } from '@/core/offline';
import { logException } from '@/core/errors';

/** A failed fetch of the command table is tried again after this pause. */
const RETRY_MS = 3000;

let installed: Promise<void> | null = null;

/**
 * The commands' steps come in a file of their own on the web (the areas'
 * offline code, which no first screen needs); the queue's restore waits for
 * them, since a restored record may need its command's look-up.
 */
function installCommands(): Promise<void> {
  installed ??= import('./offlineCommandTable').then(
    (module) => installOfflineCommands(module.offlineCommandTable),
    (error: unknown) => {
      installed = null;
      throw error;
    },
  );
  return installed;
}

/**
 * The stored queue and the kept media come back, and the queue starts being
 * written, when a stored session is found (its loading screen, which the
 * tabs' queries follow) or once the first screen has settled: no signed-out
 * first screen reads or queues a record, so their code and their reads of
 * the device's stores stay off its road. A record queued before then waits
 * for the restore and is merged with what it brings back (saveQueueNow).
 * Once due it stays so for the page's life.
 */
export function useQueueStart(due: boolean): boolean {
  const [wanted, setWanted] = useState(false);
  const [started, setStarted] = useState(false);
  if (due && !wanted) setWanted(true);
  useEffect(() => {
    if (!wanted || started) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      installCommands().then(
        () => {
          if (live) setStarted(true);
        },
        (error: unknown) => {
          logException(error);
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [wanted, started]);
  return started;
}

/** Whether the root's start is where the queue's life begins at once: a stored session's loading screen. */
export const queueDueAt = (pathname: string): boolean => pathname === '/load-initial-stores';
