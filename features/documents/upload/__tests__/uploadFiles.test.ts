/*
 * Checks which upload files in the cache and document directories get deleted and which stay.
 * Files live in a mocked file system, and a file counts as still wanted when a queued mutation
 * record, a remembered upload address or offline media names it. The tests reach deletion by four
 * routes: the sweep at start, a record leaving the mutation cache, media dropped at sign-out, and
 * the release of one upload. Module state, storage and mock files outlive a test, so they are
 * reset before each one.
 */
import { hydrate, QueryClient } from '@tanstack/react-query';
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { dropSignedOutMedia, resetOfflineMediaPersistence, startOfflineMediaPersistence } from '@/core/offline';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { tracked } from '@/jest/queryClients';
import { storedRecord } from '@/jest/storedQueue';

import { fileSource } from '../fileSource';
import { forgetUploadUris, rememberUploadUri } from '../localUris';
import { resetUploadFileSweep, sweepStaleUploadFiles, watchKeptFileEnds } from '../sweepUploadFiles';
import { releaseUploadFile } from '../uploadFiles';

/**
 * The cast adds the mock's own helpers, which the real module's types do not have.
 */
const fs = FileSystem as typeof FileSystem & {
  __putFile(uri: string, bytes: Uint8Array): void;
  __hasFile(uri: string): boolean;
  __clearFiles(): void;
};

/**
 * The spy lets the real `copy` run and only records its calls, from which the last test learns the
 * address of the copy.
 */
const fileCopy = jest.spyOn(File.prototype, 'copy');

const CACHE = 'file:///mock/cache/';
const DOCS = 'file:///mock/document/';
const put = (...uris: string[]) => uris.forEach((uri) => fs.__putFile(uri, Uint8Array.of(1, 2, 3)));
/**
 * Keeps the order of `uris`, so the `toEqual` checks below depend on the order in which addresses
 * are passed in.
 */
const left = (uris: string[]) => uris.filter((uri) => fs.__hasFile(uri));
/** Resolves once `done` holds; a file never deleted ends at the test's own limit. */
async function waitForFiles(done: () => boolean) {
  // The watcher hands back no promise for its deletions, so the files are polled every 10 ms.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** A client holding one stored offline record per address, as a restored queue does. */
function clientWithRecords(...uris: string[]): QueryClient {
  // Records enter the cache in the order of `uris`; a test below picks them by position.
  const client = tracked(new QueryClient());
  hydrate(client, {
    queries: [],
    mutations: uris.map((uri) =>
      storedRecord({ code: 104, payload: [{ uri, name: 'plan.pdf' }], files: [{ uri, name: 'plan.pdf' }] }),
    ),
  });
  return client;
}

// Without `resetUploadFileSweep` only the first test to sweep would delete anything, since a sweep
// runs once. Clearing the mocks empties the recorded `copy` calls, so `calls[0]` belongs to the
// current test. Tests that set the offline store put its initial state back themselves.
beforeEach(async () => {
  await resetOfflineMediaPersistence();
  await AsyncStorage.removeItem('offline-media');
  fs.__clearFiles();
  forgetUploadUris();
  resetUploadFileSweep();
  jest.clearAllMocks();
});

describe(`on ${Platform.OS}`, () => {
  it('at start deletes only the upload files nothing names any more', async () => {
    const stale = [
      `${CACHE}upload-1700000000000-1`,
      `${CACHE}DocumentPicker/4-old.pdf`,
      `${CACHE}ImagePicker/old.jpg`,
      `${DOCS}sign-1700000000000-1.png`,
      `${DOCS}kept-1700000000000-3`,
    ];
    // The `%20` checks that an encoded address in a record is matched to its file on disk.
    const queued = `${CACHE}DocumentPicker/1-queued%20plan.pdf`;
    const resumable = `${CACHE}DocumentPicker/2-big.mov`;
    // Copies kept for a provider's documents across a restart: one for a queued record, one for an upload to resume.
    const keptQueued = `${DOCS}kept-1700000000000-1`;
    const keptResumable = `${DOCS}kept-1700000000000-2`;
    // These share the swept directories but not the upload names: `signature.pdf` begins like
    // `sign-1700000000000-1.png` yet lacks the hyphen.
    const notOurs = [`${DOCS}notes.txt`, `${CACHE}fonts.bin`, `${DOCS}signature.pdf`];
    put(...stale, queued, resumable, keptQueued, keptResumable, ...notOurs);
    rememberUploadUri(9001, resumable);
    rememberUploadUri(9002, keptResumable);

    const deleted = await sweepStaleUploadFiles(clientWithRecords(queued, keptQueued));

    // Both sides are sorted, so the order of deletion does not matter.
    expect(deleted.sort()).toEqual([...stale].sort());
    expect(left([...stale, queued, resumable, keptQueued, keptResumable, ...notOurs])).toEqual([queued, resumable, keptQueued, keptResumable, ...notOurs]);
  });

  it('keeps the files of media a replayed record left for a documents section that a kill kept from opening', async () => {
    const picked = `${CACHE}ImagePicker/pump.jpg`;
    const stale = `${CACHE}ImagePicker/old.jpg`;
    put(picked, stale);
    // What the last run kept on the device after "Okay": the media alone, their record is answered.
    const entry = { uri: picked, name: 'pump.jpg', workticketId: 57, queuedBy: 1001 };
    // Written straight to storage, with a client that holds no records, so the stored entry alone
    // keeps `pump.jpg`.
    await AsyncStorage.setItem('offline-media', JSON.stringify({ sync: [entry], files: [entry], released: true }));

    const deleted = await sweepStaleUploadFiles(tracked(new QueryClient()));

    expect(deleted).toEqual([stale]);
    expect(left([picked, stale])).toEqual([picked]);
  });

  it('a record that ends (a discard, a sign-out) takes its kept file with it; files still named stay', async () => {
    const discarded = `${DOCS}kept-1700000000000-5`;
    const waiting = `${DOCS}kept-1700000000000-6`;
    const handedToMedia = `${CACHE}ImagePicker/pump.jpg`;
    put(discarded, waiting, handedToMedia);
    const client = clientWithRecords(discarded, waiting, handedToMedia);
    watchKeptFileEnds(client, 0);
    // The third record was answered: its file now waits as replayed media.
    useOfflineStore.setState({ offlineFiles: [{ uri: handedToMedia, name: 'pump.jpg', queuedBy: 1001 }] });
    // The second record stays in the cache, which is what keeps `waiting`.
    const [first, , third] = client.getMutationCache().getAll();
    client.getMutationCache().remove(first!);
    client.getMutationCache().remove(third!);
    await waitForFiles(() => !fs.__hasFile(discarded));
    expect(left([discarded, waiting, handedToMedia])).toEqual([waiting, handedToMedia]);
    useOfflineStore.setState(offlineInitialState);
  });

  it("replayed media dropped at their owner's sign-out take their kept files; another user's stay", async () => {
    const danas = `${DOCS}kept-1700000000000-7`;
    const lees = `${DOCS}kept-1700000000000-8`;
    put(danas, lees);
    // The client here has no records, so the deletion can come only from the media entries that
    // user 1001 loses.
    await startOfflineMediaPersistence();
    watchKeptFileEnds(tracked(new QueryClient()), 0);
    const entry = (uri: string, queuedBy: number) => ({ uri, name: 'plan.pdf', workticketId: 57, queuedBy });
    useOfflineStore.setState({ offlineSyncMedia: [entry(danas, 1001), entry(lees, 2002)], offlineFiles: [entry(danas, 1001), entry(lees, 2002)] });
    dropSignedOutMedia(1001);
    await waitForFiles(() => !fs.__hasFile(danas));
    expect(left([danas, lees])).toEqual([lees]);
    useOfflineStore.setState(offlineInitialState);
  });

  it('sweeps once a run, and leaves a file picked while it ran', async () => {
    put(`${CACHE}upload-1`);
    const client = tracked(new QueryClient());
    // Not awaited, so the next file appears while the sweep is under way; nothing names it, yet it
    // must stay.
    const first = sweepStaleUploadFiles(client);
    put(`${CACHE}DocumentPicker/9-new.pdf`);
    await first;
    expect(left([`${CACHE}upload-1`, `${CACHE}DocumentPicker/9-new.pdf`])).toEqual([`${CACHE}DocumentPicker/9-new.pdf`]);
    // A leftover like `upload-1`, but the sweep has already run, so the second call leaves it.
    put(`${CACHE}upload-2`);
    await sweepStaleUploadFiles(client);
    expect(fs.__hasFile(`${CACHE}upload-2`)).toBe(true);
  });

  it('a finished or cancelled upload deletes its cache copies, never the provider\'s file', async () => {
    const provider = 'content://media/external/images/media/57';
    const picked = `${CACHE}DocumentPicker/3-report.pdf`;
    put(provider, picked);
    // Read once, so the reader made its copy of the provider's file.
    await fileSource.readBase64(provider, 0, 3);
    // The first argument of `copy` is the destination, so its `uri` is the cache copy.
    const copy = (fileCopy.mock.calls[0]?.[0] as File).uri;
    expect(copy).toMatch(/^file:\/\/\/mock\/cache\/upload-/);

    await releaseUploadFile(provider);
    // A picked file already lies in the cache and is deleted itself; for the provider's address
    // only the copy goes.
    await releaseUploadFile(picked);

    expect(left([provider, copy, picked])).toEqual([provider]);
  });
});
