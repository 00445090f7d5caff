/*
 * Checks how the chunk engine chooses between resuming an unfinished upload and starting over, and
 * what it must have stored before it goes on. A fingerprint of the file's content, kept in async
 * storage under the upload id, is compared with that of the picked file: a match resumes at the
 * next chunk, while a different or absent one cancels the old upload first. Further tests hold
 * back answers, storage writes or reads to prove the order of steps, and check how fingerprints
 * share the chunk budget. Stores and request history are emptied before each test, so an id is
 * known only if that test recorded it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/core/api';

import { freeChunkSlots, HELD_CHUNKS, tryTakeChunkSlot } from '../chunkBudget';
import { saveDocumentsChunks } from '../chunkEngine';
import { CHUNK_SIZE } from '../chunks';
import { rememberByteSource } from '../fileSource';
import { fingerprintNow, fingerprintOf, forgetFingerprints, forgetPrimedFingerprints, primeFingerprint, rememberFingerprint } from '../fingerprint';
import { forgetUploadUris, rememberUploadUri } from '../localUris';
import type { UploadFileItem, UploadStatusRow } from '../../types';

// The browser's file source, which reads the bytes handed in below.
jest.mock('../fileSource', () => jest.requireActual('../fileSource.ts'));

const mock = new MockAdapter(apiClient);
/**
 * One full chunk and 10 bytes, so the upload has two chunks, 0 and 1.
 */
const SIZE = CHUNK_SIZE + 10;

/** A picked file of `SIZE` bytes; `seed` makes a different file of the same name and size. */
function picked(uri: string, seed: number): UploadFileItem {
  // Seed 3 gives 11, 14, 17 and seed 5 gives 11, 16, 21: the contents part at the second byte
  // while name and size stay equal.
  const bytes = Uint8Array.from({ length: SIZE }, (_, i) => (i * seed + 11) & 255);
  rememberByteSource(uri, { size: SIZE, slice: async (start, end) => bytes.subarray(start, end) });
  return { uri, name: 'walkthrough.mp4', type: 'video/mp4', size: SIZE, lastModified: Date.now(), webkitRelativePath: '', status: 'Queued', progress: 0, index: 0, file_id: null };
}

/**
 * One of two chunks has arrived, so a resumed upload sends chunk 1 alone.
 */
const unfinished: UploadStatusRow = { id: 3001, file_name: 'walkthrough.mp4', file_size: SIZE, uploaded_chunks: 1, total_chunks: 2 };
const run = { signal: new AbortController().signal, stopped: () => false };

beforeEach(async () => {
  // Awaited before the clear, so that nothing these calls write can land in the emptied store.
  await Promise.all([forgetFingerprints(), forgetUploadUris()]);
  await AsyncStorage.clear();
  // Drops the handlers and the request history but leaves the adapter on `apiClient`, which is
  // shared by the whole suite.
  mock.reset();
});

const chunkIndexOf = (data: unknown) => (data as FormData).get('chunkIndex');
/**
 * The leading slash makes the first part of the split empty, so index 2 is the upload id: a cancel
 * of 3001 reads 'cancel 3001'.
 */
const requests = () =>
  mock.history.post.map((c) => (c.url!.endsWith('upload-files-cancel') ? `cancel ${c.url!.split('/')[2]}` : `chunk ${chunkIndexOf(c.data)}`));

// The number is the seed of the file whose fingerprint was kept: 3 equals the retry's content, 5
// does not, and `null` keeps nothing under the id.
it.each<[string, number | null, string[]]>([
  ['the same file resumes where it stopped, with no cancel', 3, ['chunk 1']],
  ['another file of that name and size cancels the old upload, then starts at chunk 0', 5, ['cancel 3001', 'chunk 0', 'chunk 1']],
  ['an upload not started here cannot be checked: it is cancelled and the file sent whole', null, ['cancel 3001', 'chunk 0', 'chunk 1']],
])('%s', async (_name, keptSeed, sent) => {
  // The kept fingerprint comes from another address than the retry's, so a match can rest on the
  // content but not on the address.
  if (keptSeed !== null) rememberFingerprint(3001, await fingerprintOf(picked('blob:first', keptSeed)));
  const retry = picked('blob:retry', 3);
  mock.onPost(/upload-files-cancel$/).reply(200, { data: { status: 'success' } });
  mock.onPost(/upload-files-chunk$/).reply(200, { data: { fileUploadId: 3002, status: 'uploading' } });

  await saveDocumentsChunks({ workticketId: 5103, files: [retry], filesCheckStatus: [unfinished] }, {}, run);

  expect(requests()).toEqual(sent);
});

it('sends no chunk of the new file until the cancel of the old upload has answered, and none when it failed', async () => {
  rememberFingerprint(3001, await fingerprintOf(picked('blob:first', 7)));
  const retry = picked('blob:retry', 3);
  let answerCancel: (reply: [number, unknown]) => void = () => {};
  let cancelAsked: () => void = () => {};
  const asked = new Promise<void>((resolve) => (cancelAsked = resolve));
  mock.onPost(/upload-files-cancel$/).reply(
    () =>
      new Promise((resolve) => {
        // Hands the answer to the test, which lets it look at the requests while the cancel is
        // still open.
        answerCancel = resolve;
        cancelAsked();
      }),
  );
  mock.onPost(/upload-files-chunk$/).reply(200, { data: { fileUploadId: 3002 } });
  const errors: number[] = [];

  const saving = saveDocumentsChunks({ workticketId: 5103, files: [retry], filesCheckStatus: [unfinished] }, { onChunkError: (p) => errors.push(p) }, run);
  // Waits until the cancel has really been sent; checking earlier would pass simply because
  // nothing had gone out.
  await asked;
  // Room for a chunk that would wrongly go out beside the unanswered cancel.
  await new Promise((r) => setTimeout(r, 20));
  expect(requests()).toEqual(['cancel 3001']);

  // The cancel fails, so the old upload may still exist on the back-end. The file at position 0 is
  // reported failed and no chunk is sent beside it.
  answerCancel([500, {}]);
  await saving;
  expect(requests()).toEqual(['cancel 3001']);
  expect(errors).toEqual([0]);
});

it('keeps the fingerprint of a new upload under the id the back-end gives it', async () => {
  const file = picked('blob:new', 3);
  mock.onPost(/upload-files-chunk$/).reply(200, { data: { fileUploadId: 3009 } });
  // The fingerprint is written in the background: wait for that write, not for a moment.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const plain = setItem.getMockImplementation() as (key: string, value: string) => Promise<void>;
  // Set up before the save starts, or the write could go by unseen and the wait would never end.
  // The quoted id is how it appears as a key in the stored JSON.
  const written = new Promise<void>((resolve) =>
    setItem.mockImplementation(async (key: string, value: string) => {
      await plain(key, value);
      if (value.includes('"3009"')) resolve();
    }),
  );
  try {
    await saveDocumentsChunks({ workticketId: 5103, files: [file], filesCheckStatus: [] }, {}, run);
    await written;
  } finally {
    // `setItem` is shared with the other tests, so its own behaviour comes back even when the save
    // throws.
    setItem.mockImplementation(plain);
  }

  const kept = JSON.parse((await AsyncStorage.getItem('upload-fingerprints')) ?? '{}');
  expect(kept['3009']).toBe(await fingerprintOf(file));
  // Other content must give another fingerprint, or the match above would prove nothing.
  expect(await fingerprintOf(picked('blob:other', 5))).not.toBe(kept['3009']);
});

/** The device's store writes slowly: a record is held only from when its write answers. */
function slowStore(): { held: () => Record<string, string>; restore: () => void } {
  const setItem = AsyncStorage.setItem as jest.Mock;
  const plain = setItem.getMockImplementation() as (key: string, value: string) => Promise<void>;
  const held: Record<string, string> = {};
  setItem.mockImplementation(async (key: string, value: string) => {
    // Leaves a gap of 25 ms in which a second chunk sent too early would find no record.
    await new Promise((r) => setTimeout(r, 25));
    await plain(key, value);
    held[key] = value;
  });
  return { held: () => ({ ...held }), restore: () => setItem.mockImplementation(plain) };
}

// Each case names the storage key, the record expected in it and the callbacks that write it. The
// engine keeps the fingerprint on its own, so that case passes none; the address is kept by
// `onUploadNamed`, whose promise the engine has to wait for.
it.each<[string, string, (file: UploadFileItem) => Promise<string | undefined>, Parameters<typeof saveDocumentsChunks>[1]]>([
  ['fingerprint', 'upload-fingerprints', (file) => fingerprintOf(file).then((print) => print ?? undefined), {}],
  [
    'owner and address',
    'upload-uris',
    async (file) => JSON.stringify({ uri: file.uri, owner: 41 }),
    { onUploadNamed: (_position, id) => rememberUploadUri(id, 'blob:named', 41) },
  ],
])("a new upload's %s is kept before its second chunk is sent, so a crash in between resumes it", async (_name, key, expected, callbacks) => {
  const file = picked('blob:named', 3);
  const store = slowStore();
  const heldAtChunk: (string | undefined)[] = [];
  mock.onPost(/upload-files-chunk$/).reply((config) => {
    // Looks at the store at the moment a chunk arrives. Chunk 0 finds nothing, as the id 3010
    // comes with its answer; chunk 1 must find the record.
    const kept = store.held()[key];
    heldAtChunk.push(kept === undefined ? undefined : JSON.parse(kept)['3010']);
    return [200, { data: { fileUploadId: 3010, status: chunkIndexOf(config.data) === '1' ? 'completed' : 'uploading' } }];
  });
  try {
    await saveDocumentsChunks({ workticketId: 5103, files: [file], filesCheckStatus: [] }, callbacks, run);
  } finally {
    store.restore();
  }

  const want = await expected(file);
  // The address record is an object and is compared as JSON text, so the order `uri`, `owner`
  // matters too.
  expect(heldAtChunk.map((k) => (typeof k === 'object' ? JSON.stringify(k) : k))).toEqual([undefined, want]);
});

it("starts a new upload's record when the back-end names it, reports that answer meanwhile, and sends the next chunk once the record is kept", async () => {
  const file = picked('blob:record', 3);
  let keep: () => void = () => {};
  const kept = new Promise<void>((resolve) => (keep = resolve));
  const events: string[] = [];
  mock.onPost(/upload-files-chunk$/).reply((config) => {
    const index = chunkIndexOf(config.data);
    events.push(`chunk ${index}`);
    return [200, { data: { fileUploadId: 3011, status: index === '1' ? 'completed' : 'uploading' } }];
  });
  const callbacks: Parameters<typeof saveDocumentsChunks>[1] = {
    // The returned promise is what holds back chunk 1. The report of chunk 0 does not wait for it,
    // so progress shows even while the store is slow.
    onUploadNamed: () => {
      events.push('record started');
      return kept.then(() => events.push('record kept'));
    },
    onChunk: (_position, chunkIndex) => events.push(`reported ${chunkIndex}`),
  };
  const saving = saveDocumentsChunks({ workticketId: 5103, files: [file], filesCheckStatus: [] }, callbacks, run);
  let waited: string[];
  try {
    // Time enough for a chunk 1 that did not wait to show up in the events.
    await new Promise((r) => setTimeout(r, 30));
    waited = [...events];
  } finally {
    // Opened even after a failure, or the save would hang on the record and never finish.
    keep();
    await saving;
  }
  expect(waited).toEqual(['chunk 0', 'record started', 'reported 0']);
  expect(events).toEqual(['chunk 0', 'record started', 'reported 0', 'record kept', 'chunk 1', 'reported 1']);
});

it('a resume check goes on while every chunk place of the budget is taken (by chunks primed for this upload)', async () => {
  // A fingerprint that waited for a place would hang here, as the places are given back only in
  // the `finally`. The check on `held` proves that all five were really taken.
  const held = Array.from({ length: 5 }, () => tryTakeChunkSlot());
  try {
    expect(held.every(Boolean)).toBe(true);
    await expect(fingerprintOf(picked('blob:busy', 3))).resolves.toEqual(expect.any(String));
  } finally {
    held.forEach((slot) => slot?.());
  }
});

it('a fingerprint taken ahead reads both digests inside its one place, gives it back, and is what the upload then uses', async () => {
  const file = picked('blob:ahead', 3);
  // Taken before the source is replaced below, so this read is not held by the gate and not
  // counted.
  const expected = await fingerprintOf(file);
  const bytes = Uint8Array.from({ length: SIZE }, (_, i) => (i * 3 + 11) & 255);
  let reads = 0;
  let inPlace: number[] = [];
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Replaces the source under the same address with the same bytes, now counting the reads and
  // noting how many places are free during each.
  rememberByteSource(file.uri, {
    size: SIZE,
    slice: async (start, end) => {
      reads += 1;
      inPlace.push(freeChunkSlots());
      await gate;
      return bytes.subarray(start, end);
    },
  });
  // The test takes the place and hands it to `primeFingerprint`, which gives it back when it is
  // done, as the free count below shows.
  const slot = tryTakeChunkSlot()!;
  try {
    primeFingerprint(file, slot);
    await new Promise((r) => setTimeout(r, 0));
    // The first digest's read waits: the place is still the fingerprint's alone.
    expect(inPlace).toEqual([HELD_CHUNKS - 1]);
    release();
    // Joins the work already begun and does not start its own, which is why the count of reads
    // ends at 2.
    await expect(fingerprintNow(file)).resolves.toBe(expected);
    expect(inPlace).toEqual([HELD_CHUNKS - 1, HELD_CHUNKS - 1]);
    expect(freeChunkSlots()).toBe(HELD_CHUNKS);
    inPlace = [];
    await fingerprintNow(file);
    // Still 2: the second call was served from the finished result. Once that is forgotten the
    // file is read again, two more reads, which makes 4.
    expect(reads).toBe(2);
    forgetPrimedFingerprints();
    await fingerprintNow(file);
    expect(reads).toBe(4);
  } finally {
    forgetPrimedFingerprints();
  }
});

it('gives a file the fingerprint earlier versions kept for it, so their unfinished uploads still resume', async () => {
  // Written out and not computed, because fingerprints already stored on devices have this form,
  // which starts with the size, 5242890. Any change to the calculation would stop them matching,
  // and those uploads would be cancelled and sent whole.
  expect(await fingerprintOf(picked('blob:kept', 3))).toBe('5242890:17e64ead114b8f57:497c13e2e9d48a2e');
});
