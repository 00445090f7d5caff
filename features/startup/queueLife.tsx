import type { ReactElement } from 'react';

import { installOfflineCommands } from '@/core/offline';
import { DialogOtherUserActions, WorkticketDialogSync } from '@/features/offline/doors/queueDialogs';

import { offlineCommandTable } from './offlineCommandTable';

let begun = false;

/** Installs the commands' steps, before the stored queue comes back: a restored record may need its command's look-up. */
export function beginQueueLife(): void {
  if (begun) return;
  begun = true;
  installOfflineCommands(offlineCommandTable);
}

/**
 * The root's dialogs of the queue: the sync dialog, mounted before any
 * replay can start, and, once the start has settled, the other users'
 * records (it reads the stored queue, which no first screen needs).
 */
export function queueDialogs(afterStart: boolean): ReactElement {
  return (
    <>
      <WorkticketDialogSync />
      {afterStart ? <DialogOtherUserActions /> : null}
    </>
  );
}
