import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import dayjs from 'dayjs';

import { showFailureToast } from '@/core/api';
import { readStoredUserId } from '@/core/account/storedUser';
import { logException } from '@/core/errors';
import { queryClient } from '@/core/query';
import { secureKeys, secureStorage } from '@/core/storage';
import { useOfflineStore } from '@/core/stores/offline';
import { translations } from '@/i18n';

import { offlineCommandsInstalled, stepsOf } from './commandSteps';
import { offlineModules } from './commands';
import { offlineKeys } from './queryKeys';
import { minutesOffline, queueOfflineAction, RecordNotKept, type OfflineQueueCallbacks } from './queue';
import type { OfflineActionRecord } from './types';

/** New offline work is refused once the device has been offline longer than this. */
export const OFFLINE_LIMIT_MINUTES = 60;

/**
 * The creation time of a temporary row: a real instant in UTC, so the row
 * shows the same day and time as the back-end's rows on any device zone.
 */
export function offlineStamp(now: dayjs.Dayjs = dayjs()): string {
  return now.toISOString();
}

const workticketIdOf = (record: OfflineActionRecord) =>
  Array.isArray(record.payload) ? undefined : record.payload?.workticketId;

/** Runs each record's command steps (see `installOfflineCommands`) on the mode's cache entries. */
export function offlineQueueCallbacks(client: QueryClient): Required<OfflineQueueCallbacks> {
  const names = () => useOfflineStore.getState();
  const settleScope = () => {
    const { workticketCache, workticketDocumentCache } = names();
    return { client, workticketCache, workticketDocumentCache };
  };
  return {
    async onMutate(record) {
      const { workticketCache, workticketDocumentCache, addOfflineListMedia } = names();
      const storedUser = await secureStorage.getItem(secureKeys.user).catch(() => null);
      const stamp = offlineStamp();
      const workticketId = workticketIdOf(record);
      if (record.module !== offlineModules.workticket) return null;
      if (workticketId !== undefined) {
        // A reload in flight would overwrite the temporary row.
        await client.cancelQueries({ queryKey: offlineKeys.workticketEntry(workticketCache, workticketId) });
      }
      const optimistic = stepsOf(record.action).optimistic;
      if (!optimistic) return null;
      return optimistic(record, { client, workticketCache, workticketDocumentCache, stamp, storedUser, addOfflineListMedia });
    },
    onSuccess(result, record, context) {
      if (record.module !== offlineModules.workticket) return;
      stepsOf(record.action).success?.(result, record, context ?? undefined, settleScope());
    },
    onError(_error, record, context) {
      if (record.module !== offlineModules.workticket) return;
      stepsOf(record.action).failure?.(record, context ?? undefined, settleScope());
    },
    async onSettled(_result, _error, record) {
      const workticketId = workticketIdOf(record);
      if (record.module !== offlineModules.workticket || workticketId === undefined) return;
      await client.invalidateQueries({ queryKey: offlineKeys.workticketEntry(names().workticketCache, workticketId) });
    },
  };
}

// Records are handed on one after another, so the queue keeps the order in
// which the user made them even though the owner is read asynchronously.
let handing: Promise<unknown> = Promise.resolve();

/** What a caller hears of its record after the queue took it. */
export interface QueuedRecordHooks {
  /** The record could not be written to the device and will never be sent: what the caller showed goes back. */
  onNotKept?: () => void;
}

/**
 * The one entry point of offline work. Refuses the record after more than 60
 * whole minutes offline (the blocked dialog opens, nothing is kept) and
 * answers false; otherwise queues it and answers true. Callers change what
 * they show only when it answered true. A record the device then fails to
 * keep is not sent: the user is told at once and `onNotKept` is called.
 */
export function executeWithTimeCheck(record: OfflineActionRecord, client: QueryClient = queryClient, hooks: QueuedRecordHooks = {}): boolean {
  const store = useOfflineStore.getState();
  const minutes = minutesOffline(store.offlineInitialTime);
  if (minutes !== null && minutes > OFFLINE_LIMIT_MINUTES) {
    store.setOfflineBlockDialog(true);
    return false;
  }
  const offlineCache = store.offlineCache;
  const callbacks = offlineQueueCallbacks(client);
  // The steps come with the queue's start, which every signed-in road begins before a screen can queue.
  handing = handing.then(offlineCommandsInstalled).then(async () => {
    const userId = await readStoredUserId().catch(() => 0);
    // The queued promise settles only when the replay does; it is not awaited here.
    // The record is written to the device before its row shows (the queue's own first step).
    const queued = queueOfflineAction(client, offlineCache, record, userId, callbacks);
    queued.catch((error: unknown) => {
      if (error instanceof RecordNotKept) {
        showFailureToast(translations.t('Offline.not kept on device'));
        hooks.onNotKept?.();
        return;
      }
      // A final failure is shown by the row's failed mark; only unexpected ones are reported.
      if (!(error instanceof Error) || !/^Offline action/.test(error.message)) logException(error);
    });
  });
  return true;
}

/** The queue's entry point for screens. */
export function useOfflineAction(): { executeWithTimeCheck: (record: OfflineActionRecord, hooks?: QueuedRecordHooks) => boolean } {
  const client = useQueryClient();
  const execute = useCallback((record: OfflineActionRecord, hooks?: QueuedRecordHooks) => executeWithTimeCheck(record, client, hooks), [client]);
  return { executeWithTimeCheck: execute };
}
