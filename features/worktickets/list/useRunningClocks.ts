import { useEffect } from 'react';

import { readStoredUserId } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { useQueuePending } from '@/core/offline';
import { useOfflineStore } from '@/core/stores/offline';
import { storeRunningClocks } from '@/features/field-time';

import { getUserTimekeepingActiveAll } from '../api';

/** Fetches the user's running clocks once and writes them to the store. */
export async function refreshRunningClocks(): Promise<void> {
  const userId = await readStoredUserId();
  storeRunningClocks((await getUserTimekeepingActiveAll(userId)).data);
}

/** Keeps the running clocks fresh: at mount, back online and once the offline queue is through. */
export function useRunningClocks(): void {
  const offline = useConnectionStatus();
  const offlineCache = useOfflineStore((s) => s.offlineCache);
  // Only its turning over redraws the list, not each record the queue sends.
  const running = useQueuePending(offlineCache);

  useEffect(() => {
    if (offline || running) return;
    // A failed refresh keeps the clocks as they were.
    refreshRunningClocks().catch(() => undefined);
  }, [offline, running]);
}
