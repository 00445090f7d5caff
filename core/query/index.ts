import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { focusManager, MutationCache, onlineManager, QueryClient, type Mutation } from '@tanstack/react-query';
import type { PersistQueryClientProviderProps } from '@tanstack/react-query-persist-client';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { AppState, type AppStateStatus } from 'react-native';

import { classifyFailure } from '@/core/api';
import { secureStorage } from '@/core/storage';
import { MODE_CACHE_NAMES, useOfflineStore } from '@/core/stores/offline';
import { LOCAL_MEDIA_ACTION, offlineActionsApi } from '@/features/offline/api';
import type { OfflineActionRecord } from '@/features/offline/types';

dayjs.extend(customParseFormat);

export const QUERY_GC_TIME = 300000;
export const MUTATION_GC_TIME = 14400000;
/** A persisted queue older than this is thrown away on start. */
export const PERSIST_MAX_AGE = 14400000;
export const OFFLINE_TIME_FORMAT = 'MM/DD/YYYY HH:mm:ss';
/** Replays of one queue run one at a time, in the order they were queued. */
export const OFFLINE_QUEUE_SCOPE = { id: 'offline-queue' };
/** Minutes a queued record may wait for a connection or a session before it is given up. */
export const REPLAY_WINDOW_MINUTES = 14400000 / 60000;

/** A replay that could not be delivered (no answer, or no session to send it with): it stays queued. */
export class ReplayNotDelivered extends Error {
  constructor(
    readonly reason: 'no-answer' | 'no-session',
    readonly withinWindow: boolean,
    readonly cause?: unknown,
  ) {
    super(`Offline action not delivered: ${reason}`);
    this.name = 'ReplayNotDelivered';
  }
}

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

// Queries that ask for it refetch when the app comes back to the foreground.
export function watchAppFocus(setFocused: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => setFocused(status === 'active'));
  return () => subscription.remove();
}
focusManager.setEventListener(watchAppFocus);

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
  const offlineTime = minutesOffline(record.offline_initial_time);
  const withinWindow = offlineTime < REPLAY_WINDOW_MINUTES;
  // Never sent without the session's token: it waits for a signed-in return.
  if (record.action !== LOCAL_MEDIA_ACTION && !(await secureStorage.getItem('token'))) {
    throw new ReplayNotDelivered('no-session', withinWindow);
  }
  const sent: OfflineActionRecord = { ...record, offline_time: offlineTime };
  try {
    return await offlineActionsApi(sent, addOfflineSyncMedia, addOfflineFiles);
  } catch (error) {
    const isRequestFailure = (error as { isAxiosError?: boolean } | null)?.isAxiosError === true;
    if (isRequestFailure && classifyFailure(error) === 'no-answer') {
      throw new ReplayNotDelivered('no-answer', withinWindow, error);
    }
    throw error;
  }
}

/** A back-end answer (4xx, 5xx) is final; an undelivered record waits (paused while offline) inside its window. */
function retryReplay(_failureCount: number, error: unknown): boolean {
  return error instanceof ReplayNotDelivered && error.withinWindow;
}

/** Waits longer between tries, up to a minute, so an unreachable back-end is not hammered. */
function replayRetryDelay(failureCount: number): number {
  return Math.min(2000 * 2 ** failureCount, 60000);
}

/**
 * Makes every queued record runnable: both modes' queues get the replay as
 * their default, so records restored from either mode can be sent. Done once
 * when the cache is made: the replay reads the mode's store values when it runs.
 */
export function registerOfflineReplay(client: QueryClient = queryClient): void {
  for (const names of Object.values(MODE_CACHE_NAMES)) {
    client.setMutationDefaults([names.offlineCache], {
      mutationFn: (record: OfflineActionRecord) => replayOfflineAction(client, names, record),
      scope: OFFLINE_QUEUE_SCOPE,
      retry: retryReplay,
      retryDelay: replayRetryDelay,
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
