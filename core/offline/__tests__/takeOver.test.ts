/*
 * Checks that a page settles a clock-out it restored before another page sent it and got no
 * answer. The stored queue is written twice under one key, before and after this page's restore,
 * so the copy in memory lacks `sentAt` and `observed`. Once online, the record must end as a
 * success with no post and no question left open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';

import { apiClient } from '@/core/api';
import { offlineCommandRecord, restoreQueueOnce, resumeAfterRestore, useUnconfirmedStore } from '@/core/offline';
import { DANA, replayingClient, startSignedIn } from '@/jest/offlineQueue';
import { storedRecord } from '@/jest/storedQueue';

const mock = new MockAdapter(apiClient);
const KEY = 'REACT_QUERY_OFFLINE_CACHE';

const clockOut = offlineCommandRecord('clockOut', {
  payload: { workticketId: 5101, scheduleId: -1, clockEntry: { skipFlag: 0, drive: 0 }, dateTime: '2027-01-02 10:00:00' } as never,
  offlineInitialTime: dayjs().subtract(5, 'minute').format('MM/DD/YYYY HH:mm:ss'),
});
/**
 * `meta` is spread last, so a call can add send marks while `clientId` stays 'r1': both writes are
 * states of one record.
 */
const queueWith = (meta: Record<string, unknown>) =>
  JSON.stringify({ buster: '', timestamp: Date.now(), clientState: { queries: [], mutations: [storedRecord(clockOut, { meta: { queuedBy: DANA, clientId: 'r1', ...meta }, scope: { id: `offline-queue:${DANA}` } })] } });
/**
 * Thirty timer turns let chained promises and timers run; it waits for no condition.
 */
const settle = async () => {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => startSignedIn(mock));
afterEach(() => {
  jest.restoreAllMocks();
  onlineManager.setOnline(true);
});

it('a page taking over a record another page sent judges it by what that page saw before its send', async () => {
  // This page restored the clock-out before the other page sent it.
  await AsyncStorage.setItem(KEY, queueWith({}));
  // Offline first, so the restored record stays paused until the second write is stored.
  onlineManager.setOnline(false);
  const client = replayingClient();
  await restoreQueueOnce(client);
  // The other page saw entry 9001 running, sent the clock-out, and was closed before its answer.
  await AsyncStorage.setItem(KEY, queueWith({ sentAt: Date.now() - 5000, observed: ['9001'] }));

  // The clock no longer runs: the clock-out was applied.
  mock.onGet(/schedules\/active\/all$/).reply(200, { data: { entries: [] } });
  // A post would succeed too, so the final status alone proves nothing; the empty post history
  // does.
  mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: {} });
  onlineManager.setOnline(true);
  await resumeAfterRestore(client);
  await settle();

  expect(mock.history.post).toHaveLength(0);
  expect(useUnconfirmedStore.getState().records).toHaveLength(0);
  expect(client.getMutationCache().getAll()[0]?.state.status).toBe('success');
});
