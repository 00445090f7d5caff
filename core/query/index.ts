import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { MutationCache, onlineManager, QueryClient, type Mutation } from '@tanstack/react-query';
import type { PersistQueryClientProviderProps } from '@tanstack/react-query-persist-client';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { classifyFailure } from '@/core/api';
import { MODE_CACHE_NAMES, useOfflineStore } from '@/core/stores/offline';
import { offlineActionsApi } from '@/features/offline/api';
import type { OfflineActionRecord } from '@/features/offline/types';

dayjs.extend(customParseFormat);

export const QUERY_GC_TIME = 300000;
export const MUTATION_GC_TIME = 14400000;
/** A persisted queue older than this is thrown away on start. */
export const PERSIST_MAX_AGE = 14400000;
export const OFFLINE_TIME_FORMAT = 'MM/DD/YYYY HH:mm:ss';
/** Replays of one queue run one at a time, in the order they were queued. */
export const OFFLINE_QUEUE_SCOPE = { id: 'offline-queue' };
/** A replay that got no answer at all is tried again a few times (while online) before it is given up. */
const NO_ANSWER_RETRIES = 3;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    mutationCache: new MutationCache(),
    defaultOptions: {
      queries: { gcTime: QUERY_GC_TIME, retry: false },
      mutations: { gcTime: MUTATION_GC_TIME },
    },
  });
}

export const queryClient = createQueryClient();

// The root layout drives the online flag from the app's own connectivity
// (which includes the developer offline switch), not from browser events.
onlineManager.setEventListener(() => () => undefined);

export function setCacheOnline(online: boolean): void {
  onlineManager.setOnline(online);
}

export const persister = createAsyncStoragePersister({ storage: AsyncStorage });

/** Whole minutes, cut toward zero, from the stamped offline moment to now; 0 when the stamp is unreadable. */
export function minutesOffline(offlineInitialTime: string, now: dayjs.Dayjs = dayjs()): number {
  const start = dayjs(offlineInitialTime, OFFLINE_TIME_FORMAT, true);
  if (!start.isValid()) return 0;
  return now.diff(start, 'minute');
}

/** The replay of one queued record under the queue `offlineCache`, whose workticket entries live under `workticketCache`. */
export async function replayOfflineAction(
  client: QueryClient,
  names: { offlineCache: string; workticketCache: string },
  record: OfflineActionRecord,
) {
  await client.cancelQueries({ queryKey: [names.offlineCache] });
  const workticketId = Array.isArray(record.payload) ? undefined : record.payload?.workticketId;
  if (record.module === 1 && workticketId !== undefined) {
    await client.cancelQueries({ queryKey: [names.workticketCache, workticketId] });
  }
  const { addOfflineSyncMedia, addOfflineFiles } = useOfflineStore.getState();
  const sent: OfflineActionRecord = { ...record, offline_time: minutesOffline(record.offline_initial_time) };
  return offlineActionsApi(sent, addOfflineSyncMedia, addOfflineFiles);
}

function retryReplay(failureCount: number, error: unknown): boolean {
  // A back-end answer (4xx, 5xx) is final; a lost connection is not.
  const isRequestFailure = (error as { isAxiosError?: boolean } | null)?.isAxiosError === true;
  return isRequestFailure && classifyFailure(error) === 'no-answer' && failureCount < NO_ANSWER_RETRIES;
}

/**
 * Makes every queued record runnable: both modes' queues get the replay as
 * their default, so records restored from either mode can be sent.
 */
export function registerOfflineReplay(client: QueryClient = queryClient): void {
  for (const names of Object.values(MODE_CACHE_NAMES)) {
    client.setMutationDefaults([names.offlineCache], {
      mutationFn: (record: OfflineActionRecord) => replayOfflineAction(client, names, record),
      scope: OFFLINE_QUEUE_SCOPE,
      retry: retryReplay,
    });
  }
}

registerOfflineReplay();

const isPaused = (mutation: Mutation<unknown, Error, unknown, unknown>) => mutation.state.isPaused;

/** After a restore: replay the queue in order, then refetch what screens show. */
export async function resumeAfterRestore(client: QueryClient = queryClient): Promise<void> {
  await client.resumePausedMutations().catch(() => undefined);
  await client.invalidateQueries();
}

export const persistOptions: PersistQueryClientProviderProps['persistOptions'] = {
  persister,
  maxAge: PERSIST_MAX_AGE,
  dehydrateOptions: {
    shouldDehydrateQuery: () => false,
    shouldDehydrateMutation: isPaused,
  },
};
