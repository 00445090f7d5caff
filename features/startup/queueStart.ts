import { useState } from 'react';

import { installOfflineCommands } from '@/core/offline';

import { offlineCommandTable } from './offlineCommandTable';

let begun = false;

function beginQueueLife(): void {
  if (begun) return;
  begun = true;
  // Before the stored queue comes back: a restored record may need its command's look-up.
  installOfflineCommands(offlineCommandTable);
}

/**
 * The commands' steps are installed as the queue's life begins: the replay
 * that follows the restore needs them, so they come in the start-up file,
 * run only then.
 *
 * The stored queue and the kept media come back, and the queue starts being
 * written, when a stored session is found (its loading screen, which the
 * tabs' queries follow) or once the first screen has settled: no signed-out
 * first screen reads or queues a record, so their code and their reads of
 * the device's stores stay off its road. A record queued before then waits
 * for the restore and is merged with what it brings back (saveQueueNow).
 * Once due it stays so for the page's life.
 */
export function useQueueStart(due: boolean): boolean {
  const [started, setStarted] = useState(false);
  if (due) beginQueueLife();
  if (due && !started) setStarted(true);
  return started || due;
}

/** Whether the root's start is where the queue's life begins at once: a stored session's loading screen. */
export const queueDueAt = (pathname: string): boolean => pathname === '/load-initial-stores';
