/*
 * Starts the app signed in with one stored record while the first load of the queue's code fails,
 * and checks that a second load restores the record and resumes it. The mocked module counts its
 * loads, and that count tells the test which attempt the start has reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/core/query';
import { QUEUE_CODE_RETRY_MS } from '@/features/startup/queueStart';
import { DANA, QUEUE, QUEUE_KEY, mock, open, startEachCase, storedQueue } from '@/jest/queueStart';

// The queue's code is a file of its own on the web: its first fetch fails here, as on a dropped link.
let mockFetches = 0;
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with mock. A factory that throws leaves nothing in the registry, so the next import
// runs it again and gets the real module.
jest.mock('@/features/startup/queueLife', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading chunk failed');
  return jest.requireActual<object>('@/features/startup/queueLife');
});

startEachCase();

it('a signed-in start whose queue code failed to arrive fetches it again and then restores and resumes', async () => {
  await SecureStore.setItemAsync('token', 'tok-dana');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: DANA, first_name: 'Dana', email: 'demo@quorvane.test', language: 'en' }));
  await AsyncStorage.setItem(QUEUE_KEY, storedQueue([['Pump checked', 'c-1']]));
  mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });

  open('/');
  await waitFor(() => expect(mockFetches).toBe(1));
  const sent = () => mock.history.post.filter((c) => c.url === QUEUE);
  // Without the queue's code nothing is resumed or sent.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(sent()).toHaveLength(0);
  expect(queryClient.getMutationCache().getAll().every((m) => m.state.isPaused)).toBe(true);

  // Waits for the first retry delay plus 2 s of margin, as the default timeout of waitFor could
  // end before the retry.
  await waitFor(() => expect(mockFetches).toBe(2), { timeout: QUEUE_CODE_RETRY_MS[0] + 2000 });
  await waitFor(() => expect(queryClient.getMutationCache().getAll()[0]?.state.isPaused).toBe(false));
  expect(queryClient.getMutationCache().getAll().map((m) => (m.state.variables as { payload: { body: string } }).payload.body)).toEqual(['Pump checked']);
});
