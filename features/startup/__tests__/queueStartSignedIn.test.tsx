/*
 * Starts the app signed in with two stored records, and checks that they are read while the
 * loading screen is still up, come back in the stored order and then begin to run. Order matters
 * because the records share one mutation scope, in which TanStack Query runs one mutation at a
 * time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/core/query';
import { DANA, QUEUE, QUEUE_KEY, mock, open, startEachCase, storedQueue, watchStorage } from '@/jest/queueStart';

startEachCase();

describe('the stored queue and kept media at start', () => {
  it('a signed-in start restores on its loading screen and resumes the stored records in their order', async () => {
    // Token and user together make this a signed-in start.
    await SecureStore.setItemAsync('token', 'tok-dana');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: DANA, first_name: 'Dana', email: 'demo@quorvane.test', language: 'en' }));
    await AsyncStorage.setItem(QUEUE_KEY, storedQueue([['Pump checked', 'c-1'], ['Belt replaced', 'c-2']]));
    const steps = watchStorage();
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });

    open('/');
    // A function, so that each poll of waitFor reads the cache as it is at that moment.
    const records = () => queryClient.getMutationCache().getAll();
    await waitFor(() => expect(records()).toHaveLength(2));
    // Read before any first screen: the loading screen restores at once.
    expect(steps.find((s) => s.step === 'read' && s.key === QUEUE_KEY)?.onFirstScreen).toBe(false);
    expect(records().map((m) => (m.state.variables as { payload: { body: string } }).payload.body)).toEqual(['Pump checked', 'Belt replaced']);
    // Resumed once restored: the lane's first record runs, the next waits behind it.
    await waitFor(() => expect(records()[0]?.state.isPaused).toBe(false));
    // The scope id carries the user's id, so the records of one user wait for each other. A record
    // outside the scope could overtake the one before it.
    expect(records().every((m) => m.options.scope?.id === `offline-queue:${DANA}`)).toBe(true);
  });
});
