/*
 * Starts the app signed out with a stored queue and stored media, and checks the order of storage
 * access: both are read only once the first screen is up, and neither is written before it was
 * read. The watcher notes each read and write in one list, so order is compared by position in it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/core/query';
import { useOfflineStore } from '@/core/stores/offline';
import { MEDIA_KEY, QUEUE_KEY, media, open, startEachCase, storedQueue, watchStorage } from '@/jest/queueStart';

startEachCase();

describe('the stored queue and kept media at start', () => {
  it('a signed-out start reads neither before its first screen is up, and writes neither before reading it', async () => {
    // Offline, the restored record stays paused in the mutation cache, where it can be counted.
    onlineManager.setOnline(false);
    await AsyncStorage.setItem('set-lang', '1');
    await AsyncStorage.setItem(QUEUE_KEY, storedQueue([['Pump checked', 'c-1']]));
    await AsyncStorage.setItem(MEDIA_KEY, JSON.stringify({ sync: [media('file:///kept.jpg')], files: [], released: false }));
    // Watching begins after the setup writes above, so they are not taken for writes of the app.
    const steps = watchStorage();

    open('/');
    await waitFor(() => expect(screen.getByText('login')).toBeTruthy());
    await waitFor(() => expect(queryClient.getMutationCache().getAll()).toHaveLength(1));
    await waitFor(() => expect(useOfflineStore.getState().offlineSyncMedia).toEqual([media('file:///kept.jpg')]));

    const reads = steps.filter((s) => s.step === 'read');
    expect(new Set(reads.map((s) => s.key))).toEqual(new Set([MEDIA_KEY, QUEUE_KEY]));
    expect(reads.every((s) => s.onFirstScreen)).toBe(true);
    for (const key of [QUEUE_KEY, MEDIA_KEY]) {
      const firstWrite = steps.findIndex((s) => s.step === 'write' && s.key === key);
      // A key that was never written gives -1 and passes. With a read at 0 and a write at 3 the
      // order holds; a write ahead of the read would have replaced the stored data.
      if (firstWrite >= 0) expect(firstWrite).toBeGreaterThan(steps.findIndex((s) => s.step === 'read' && s.key === key));
    }
  });
});
