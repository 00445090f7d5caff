/*
 * Queues a record and keeps a picture before the app is mounted, while older ones still lie in
 * storage, and checks that the restore joins the two. The new entries exist only in memory at that
 * point, so a write before the read would lose the stored ones, and a plain restore would lose the
 * new ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import * as SecureStore from 'expo-secure-store';
import { screen, waitFor } from 'expo-router/testing-library';

import { queueOfflineAction } from '@/core/offline';
import { queryClient } from '@/core/query';
import { useOfflineStore } from '@/core/stores/offline';
import { queuedComment } from '@/jest/offlineQueue';
import { DANA, MEDIA_KEY, QUEUE_KEY, media, open, startEachCase, storedBodies, storedQueue, watchStorage } from '@/jest/queueStart';

startEachCase();

describe('the stored queue and kept media at start', () => {
  it('a record queued and a picture kept before the restore are merged with the stored ones, not written over them', async () => {
    onlineManager.setOnline(false);
    await AsyncStorage.setItem('set-lang', '1');
    await AsyncStorage.setItem(QUEUE_KEY, storedQueue([['Pump checked', 'c-1']]));
    await AsyncStorage.setItem(MEDIA_KEY, JSON.stringify({ sync: [media('file:///kept.jpg')], files: [], released: false }));
    // A user is stored but no token, so the start still ends on the login screen.
    await SecureStore.setItemAsync('user', JSON.stringify({ id: DANA }));
    const steps = watchStorage();

    // Before the root is up: nothing of the stored queue or media is back yet.
    useOfflineStore.setState({ offlineSyncMedia: [media('file:///new.jpg')] });
    // Not awaited, because the action cannot finish while offline; the catch keeps a later
    // rejection from going unhandled.
    void queueOfflineAction(queryClient, 'offlineActions', queuedComment('Belt replaced'), DANA).catch(() => undefined);
    open('/');
    await waitFor(() => expect(screen.getByText('login')).toBeTruthy());

    // Both sides are in alphabetical order, so this checks that neither record is lost, not which
    // comes first.
    await waitFor(async () => expect((await storedBodies()).sort()).toEqual(['Belt replaced', 'Pump checked']));
    expect(queryClient.getMutationCache().getAll()).toHaveLength(2);
    await waitFor(() => expect(useOfflineStore.getState().offlineSyncMedia).toEqual([media('file:///kept.jpg'), media('file:///new.jpg')]));
    // Kept media are written once restored, with both pictures.
    useOfflineStore.setState((s) => ({ offlineSyncMedia: [...s.offlineSyncMedia] }));
    const firstQueueWrite = steps.findIndex((s) => s.step === 'write' && s.key === QUEUE_KEY);
    // A write must have happened here: without one the index is -1 and the check fails.
    expect(firstQueueWrite).toBeGreaterThan(steps.findIndex((s) => s.step === 'read' && s.key === QUEUE_KEY));
  });
});
