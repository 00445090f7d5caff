import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import dayjs from 'dayjs';

import { readStoredUserId } from '@/core/account/storedUser';
import { logException } from '@/core/errors';
import { offlineCommands, offlineKeys, offlineModules, type OfflineActionRecord } from '@/core/offline';
import {
  offlineActionsClock,
  offlineActionsComments,
  offlineActionsDocuments,
  offlineActionsTasks,
} from '@/core/offline/updaters';
import { secureKeys, secureStorage } from '@/core/storage';
import { useOfflineStore } from '@/core/stores/offline';

import { minutesOffline, queryClient, queueOfflineAction, type OfflineQueueCallbacks } from './index';

/** New offline work is refused once the device has been offline longer than this. */
export const OFFLINE_LIMIT_MINUTES = 60;

/**
 * The creation time of a temporary row: a real instant in UTC, so the row
 * shows the same day and time as the back-end's rows on any device zone.
 */
export function offlineStamp(now: dayjs.Dayjs = dayjs()): string {
  return now.toISOString();
}

/** Local wall time of an offline task completion, as the back-end writes `completed_at`. */
export function completionTime(now: dayjs.Dayjs = dayjs()): string {
  return now.format('YYYY-MM-DD HH:mm:ss.SSS');
}

const workticketIdOf = (record: OfflineActionRecord) =>
  Array.isArray(record.payload) ? undefined : record.payload?.workticketId;

/** The optimistic, success and failure steps of every action code, on the mode's cache entries. */
export function offlineQueueCallbacks(client: QueryClient): Required<OfflineQueueCallbacks> {
  const names = () => useOfflineStore.getState();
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
      const comments = offlineActionsComments(workticketCache);
      const tasks = offlineActionsTasks(workticketCache);
      const documents = offlineActionsDocuments(workticketDocumentCache);
      const clock = offlineActionsClock();
      switch (record.action) {
        case offlineCommands.addComment:
          return comments.optimisticCreateComment(record, stamp, storedUser, client);
        case offlineCommands.editComment:
          return comments.optimisticUpdateComment(record, client);
        case offlineCommands.deleteComment:
          return comments.optimisticDeleteComment(record, client);
        case offlineCommands.addDocument:
          return documents.optimisticAddDocument(record, stamp, client);
        case offlineCommands.deleteDocument:
          return documents.optimisticDeleteDocument(record, client);
        case offlineCommands.documentDescription:
          return documents.optimisticDescriptionDocument(record, client);
        case offlineCommands.addTask:
          return tasks.optimisticCreateTask(record, stamp, client);
        case offlineCommands.deleteTask:
          return tasks.optimisticDeleteTask(record, client);
        case offlineCommands.completeTask:
          return tasks.optimisticCompleteTask(record, client, completionTime());
        case offlineCommands.clockIn:
          return clock.optimisticCreateClockIn(record, stamp);
        case offlineCommands.clockOut:
          return clock.optimisticCreateClockOut(record, stamp);
        case offlineCommands.localMedia:
          return documents.optimisticUploadFile(record, addOfflineListMedia);
        default:
          return null;
      }
    },
    onSuccess(result, record, context) {
      if (record.module !== offlineModules.workticket) return;
      const { workticketCache, workticketDocumentCache } = names();
      const comments = offlineActionsComments(workticketCache);
      const tasks = offlineActionsTasks(workticketCache);
      const documents = offlineActionsDocuments(workticketDocumentCache);
      const clock = offlineActionsClock();
      const ctx = (context ?? undefined) as never;
      switch (record.action) {
        case offlineCommands.addComment:
          return comments.successCreateComment(result, client, record, ctx);
        case offlineCommands.editComment:
          return comments.successUpdateComment(client, record, ctx);
        case offlineCommands.deleteComment:
          return comments.successDeleteComment(client, record, ctx);
        case offlineCommands.addDocument:
          return documents.successAddDocument(result, client, record, ctx);
        case offlineCommands.deleteDocument:
          return documents.successDeleteDocument(client, record, ctx);
        case offlineCommands.documentDescription:
          return documents.successDescriptionDocument(client, record, ctx);
        case offlineCommands.addTask:
          return tasks.successCreateTask(result, client, record, ctx);
        case offlineCommands.deleteTask:
          return tasks.successDeleteTask(client, record, ctx);
        case offlineCommands.completeTask:
          return tasks.successCompleteTask(client, record, ctx);
        case offlineCommands.clockIn:
          return void clock.successCreateClockIn(result);
        case offlineCommands.clockOut:
          return void clock.successCreateClockOut(result);
        default:
          return undefined;
      }
    },
    onError(_error, record, context) {
      if (record.module !== offlineModules.workticket) return;
      const { workticketCache, workticketDocumentCache } = names();
      const ctx = (context ?? undefined) as { id?: unknown } | undefined;
      const code = record.action;
      if (code >= offlineCommands.addComment && code <= offlineCommands.deleteComment) {
        offlineActionsComments(workticketCache).errorComment(client, record, ctx);
      } else if (code >= offlineCommands.addDocument && code <= offlineCommands.documentDescription) {
        offlineActionsDocuments(workticketDocumentCache).errorDocument(client, record, ctx);
      } else if (code >= offlineCommands.addTask && code <= offlineCommands.completeTask) {
        offlineActionsTasks(workticketCache).errorTask(client, record, ctx);
      }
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

/**
 * The one entry point of offline work. Refuses the record after more than 60
 * whole minutes offline (the blocked dialog opens, nothing is kept) and
 * answers false; otherwise queues it and answers true. Callers change what
 * they show only when it answered true.
 */
export function executeWithTimeCheck(record: OfflineActionRecord, client: QueryClient = queryClient): boolean {
  const store = useOfflineStore.getState();
  const minutes = minutesOffline(store.offlineInitialTime);
  if (minutes !== null && minutes > OFFLINE_LIMIT_MINUTES) {
    store.setOfflineBlockDialog(true);
    return false;
  }
  const offlineCache = store.offlineCache;
  const callbacks = offlineQueueCallbacks(client);
  handing = handing.then(async () => {
    const userId = await readStoredUserId().catch(() => 0);
    // The queued promise settles only when the replay does; it is not awaited here.
    // The record is written to the device before its row shows (the queue's own first step).
    const queued = queueOfflineAction(client, offlineCache, record, userId, callbacks);
    queued.catch((error: unknown) => {
      // A final failure is shown by the row's failed mark; only unexpected ones are reported.
      if (!(error instanceof Error) || !/^Offline action/.test(error.message)) logException(error);
    });
  });
  return true;
}

/** The queue's entry point for screens. */
export function useOfflineAction(): { executeWithTimeCheck: (record: OfflineActionRecord) => boolean } {
  const client = useQueryClient();
  const execute = useCallback((record: OfflineActionRecord) => executeWithTimeCheck(record, client), [client]);
  return { executeWithTimeCheck: execute };
}
