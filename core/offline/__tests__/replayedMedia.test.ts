/*
 * Follows media picked offline from the queued record, through the offline store, to the copy kept
 * in AsyncStorage under offline-media. Replaying such a record sends nothing: it puts rows and
 * files into the store with their owner, and the persistence writes them to the device. A
 * documents section then claims the entries and releases them once uploaded, and only the release
 * removes the stored copy. Restarts are played by detaching the persistence, emptying the store
 * and starting again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/core/api';
import {
  offlineCommandRecord,
  queueOfflineAction,
  resetOfflineMediaPersistence,
  restoreOfflineMediaOnce,
  startOfflineMediaPersistence,
  UPLOAD_FAILED_MARK,
} from '@/core/offline';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { replayingClient } from '@/jest/offlineQueue';

const mock = new MockAdapter(apiClient);
const DANA = 1001;
const LEE = 2002;

/**
 * Store changes are saved in the background with nothing to await, so tests give them real time
 * before looking at storage or restarting.
 */
const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
const photo = { uri: 'file:///mock/cache/ImagePicker/pump.jpg', name: 'pump.jpg', type: 'image/jpeg', size: 3, workticketId: 57 };
/**
 * The same photo appears twice, as a row with its upload status in the payload and as the file
 * itself; the two lists of the store are filled from these.
 */
const mediaRecord = () =>
  offlineCommandRecord('localMedia', {
    payload: [{ ...photo, status: 'Queued', progress: 0, index: 0, file_id: null }],
    files: [photo],
    offlineInitialTime: '',
    attachment: false,
  });

/**
 * Clears the session first, so null leaves nobody signed in and a change of user keeps nothing of
 * the previous one.
 */
async function signIn(id: number | null) {
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  if (id === null) return;
  await SecureStore.setItemAsync('token', `tok-${id}`);
  await SecureStore.setItemAsync('user', JSON.stringify({ id }));
}

/** A new run of the app: what was in memory is gone; the device's storage stays. */
async function restart() {
  // Detached before the store is emptied, so that the emptying is not saved over the media the
  // restart should bring back.
  await resetOfflineMediaPersistence();
  useOfflineStore.setState(offlineInitialState);
  await startOfflineMediaPersistence();
}

beforeEach(async () => {
  await resetOfflineMediaPersistence();
  // Storage is cleared while the persistence is detached and before it starts, so nothing from the
  // previous test is restored.
  await AsyncStorage.clear();
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  onlineManager.setOnline(true);
  await startOfflineMediaPersistence();
});

it.each([
  ['nobody is signed in', null],
  ['another user is signed in', LEE],
])("media picked offline wait for their owner's session when %s, and then carry their owner", async (_case, signedIn) => {
  await signIn(signedIn);
  const client = replayingClient(5);
  // Not awaited, because it settles only after the owner signs in further down.
  const done = queueOfflineAction(client, 'offlineActions', mediaRecord(), DANA);
  await settle(100);
  expect(useOfflineStore.getState().offlineSyncMedia).toEqual([]);
  expect(useOfflineStore.getState().offlineFiles).toEqual([]);
  // Still pending and not failed: a missing or different session delays the record but does not
  // end it.
  expect(client.getMutationCache().getAll()[0]?.state.status).toBe('pending');

  await signIn(DANA);
  await done;
  // The picked photo had no owner; it gets queuedBy when the record is replayed in its owner's
  // session.
  expect(useOfflineStore.getState().offlineFiles).toEqual([{ ...photo, queuedBy: DANA }]);
  expect(useOfflineStore.getState().offlineSyncMedia).toEqual([expect.objectContaining({ name: 'pump.jpg', queuedBy: DANA })]);
  expect(mock.history.post).toHaveLength(0);
});

describe('replayed media stay on the device until their upload has finished', () => {
  it('a kill after "Okay" brings them back, handed to the next documents section', async () => {
    await signIn(DANA);
    await queueOfflineAction(replayingClient(5), 'offlineActions', mediaRecord(), DANA);
    // "Okay" of the sync dialog.
    useOfflineStore.setState({ syncMedia: 1 });
    await settle();

    await restart();
    expect(useOfflineStore.getState().offlineFiles).toEqual([{ ...photo, queuedBy: DANA }]);
    // The counter comes back with the media, and it is what hands them to the next section.
    expect(useOfflineStore.getState().syncMedia).toBe(1);
  });

  it('a kill while a documents section uploads them brings them back; once uploaded they are gone', async () => {
    await signIn(DANA);
    await queueOfflineAction(replayingClient(5), 'offlineActions', mediaRecord(), DANA);
    const store = useOfflineStore.getState();
    // Claiming takes the entries out of the waiting lists in memory. The copy on the device has to
    // outlive that, because the upload may never finish.
    store.claimOfflineMedia([...store.offlineSyncMedia, ...store.offlineFiles]);
    expect(useOfflineStore.getState().offlineFiles).toEqual([]);
    await settle();

    await restart();
    expect(useOfflineStore.getState().offlineFiles).toEqual([{ ...photo, queuedBy: DANA }]);
    expect(useOfflineStore.getState().offlineSyncMedia).toHaveLength(1);

    // Read again after the restart, so the batch holds the restored entries and not those of the
    // earlier run.
    const again = useOfflineStore.getState();
    const batch = [...again.offlineSyncMedia, ...again.offlineFiles];
    again.claimOfflineMedia(batch);
    // Stands for a finished upload: after this release the next restart finds nothing.
    useOfflineStore.getState().releaseOfflineMedia(batch);
    await settle();
    await restart();
    expect(useOfflineStore.getState().offlineFiles).toEqual([]);
    expect(useOfflineStore.getState().offlineSyncMedia).toEqual([]);
  });

  it('a kill after a failed upload keeps it waiting, and a restart does not send it by itself', async () => {
    await signIn(DANA);
    await queueOfflineAction(replayingClient(5), 'offlineActions', mediaRecord(), DANA);
    // The section's batch raised the counter, and its upload failed.
    useOfflineStore.setState((s) => ({
      syncMedia: 2,
      offlineSyncMedia: s.offlineSyncMedia.map((e) => ({ ...(e as object), [UPLOAD_FAILED_MARK]: true })),
      offlineFiles: s.offlineFiles.map((e) => ({ ...(e as object), [UPLOAD_FAILED_MARK]: true })),
    }));
    await settle();

    await restart();
    // The failure mark is stored with the entry, so after a restart it still shows that this
    // upload failed.
    expect(useOfflineStore.getState().offlineFiles).toEqual([{ ...photo, queuedBy: DANA, [UPLOAD_FAILED_MARK]: true }]);
    // The counter was 2 before the kill. It starts at 0 here, unlike after "Okay", so no section
    // takes up the failed media unasked.
    expect(useOfflineStore.getState().syncMedia).toBe(0);
  });

  describe('two pages keep one store of media', () => {
    const other = { uri: 'file:///mock/document/kept-9-1', name: 'plan.pdf', type: 'application/pdf', size: 9, workticketId: 58, queuedBy: DANA };
    // Reads the stored copy directly, past the store in memory, which may hold something else.
    const stored = async () => JSON.parse((await AsyncStorage.getItem('offline-media')) ?? 'null') as { sync: unknown[]; files: unknown[] } | null;

    it("a page's write keeps the media another page stored", async () => {
      await signIn(DANA);
      // Another page stored its waiting document.
      await AsyncStorage.setItem('offline-media', JSON.stringify({ sync: [other], files: [other], released: false }));
      // This page started with empty storage and has never held the other document, so its write
      // has to merge with what is stored and not replace it.
      await queueOfflineAction(replayingClient(5), 'offlineActions', mediaRecord(), DANA);
      await settle();
      expect((await stored())?.files).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'pump.jpg' }), other]));
    });

    it('a file one page has uploaded leaves the store for good: a page that still holds it does not write it back', async () => {
      await signIn(DANA);
      await queueOfflineAction(replayingClient(5), 'offlineActions', mediaRecord(), DANA);
      await settle();
      // Another page restored the same media, and holds them still.
      const held = { offlineSyncMedia: useOfflineStore.getState().offlineSyncMedia, offlineFiles: useOfflineStore.getState().offlineFiles };
      const store = useOfflineStore.getState();
      const batch = [...store.offlineSyncMedia, ...store.offlineFiles];
      store.claimOfflineMedia(batch);
      useOfflineStore.getState().releaseOfflineMedia(batch);
      await settle();
      // The stored list is already empty before the stale page writes, so anything found later was
      // written back by it.
      expect((await stored())?.files).toEqual([]);

      // That other page writes after its own change.
      await resetOfflineMediaPersistence();
      useOfflineStore.setState({ ...offlineInitialState, ...held });
      await startOfflineMediaPersistence();
      // An unrelated change is enough to trigger a save, and that save must not bring the uploaded
      // file back.
      useOfflineStore.setState({ syncMedia: 1 });
      await settle();
      expect((await stored())?.files).toEqual([]);
      await restart();
      expect(useOfflineStore.getState().offlineFiles).toEqual([]);
    });
  });

  it('an unreadable kept record is as good as none', async () => {
    // Text that JSON.parse would throw on; the restore must still finish, and with empty lists.
    await AsyncStorage.setItem('offline-media', '{not json');
    await restart();
    await restoreOfflineMediaOnce();
    expect(useOfflineStore.getState().offlineFiles).toEqual([]);
  });
});
