// Test helpers of the offline queue: a signed-in start, a queued comment, a cache that replays it, and the sync dialog over it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import * as SecureStore from 'expo-secure-store';

import { registerOfflineReplay, useUnconfirmedStore, type OfflineActionRecord } from '@/core/offline';
import { forgetSeenRecords } from '@/core/offline/sharedQueue';
import { createQueryClient } from '@/core/query';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { WorkticketDialogSync } from '@/features/offline/WorkticketDialogSync';
import { tracked } from '@/jest/queryClients';

/** The user `startSignedIn` signs in. */
export const DANA = 1001;

/**
 * Dana signed in on a device with nothing stored and no queue state left from
 * another test; the network mock is emptied and the client's log lines are
 * silenced. For a `beforeEach`.
 */
export async function startSignedIn(mock: MockAdapter) {
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  await SecureStore.setItemAsync('token', 'session-token');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: DANA, first_name: 'Dana', last_name: 'Reyes' }));
  await AsyncStorage.clear();
  forgetSeenRecords();
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  useUnconfirmedStore.setState({ records: [] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
}

/** A comment queued `minutesAgo` minutes after the device went offline. */
export const queuedComment = (body = 'Checked the pump', minutesAgo = 2): OfflineActionRecord => ({
  payload: { workticketId: 57, body, tab: 'internal' },
  module: 1,
  action: 101,
  is_mobile: 1,
  is_queued: 0,
  offline_initial_time: dayjs().subtract(minutesAgo, 'minute').format('MM/DD/YYYY HH:mm:ss'),
});

/** A cache with the queue's replay; `retryDelay` shortens the pause between two tries. */
export function replayingClient(retryDelay?: number) {
  const client = tracked(createQueryClient());
  registerOfflineReplay(client);
  if (retryDelay !== undefined) {
    client.setMutationDefaults(['offlineActions'], { ...client.getMutationDefaults(['offlineActions']), retryDelay });
  }
  return client;
}

/** The sync dialog over a replaying cache. */
export function renderSyncDialog(retryDelay?: number) {
  const client = replayingClient(retryDelay);
  render(
    <QueryClientProvider client={client}>
      <WorkticketDialogSync />
    </QueryClientProvider>,
  );
  return client;
}

/** Holds the queue's sends unanswered; the answer given goes to the latest one. */
export function holdQueueAnswers(mock: MockAdapter): (reply: [number, unknown]) => void {
  let answer: (reply: [number, unknown]) => void = () => undefined;
  mock.onPost('mobile/offline-queue').reply(() => new Promise((resolve) => (answer = resolve)));
  return (reply) => answer(reply);
}
