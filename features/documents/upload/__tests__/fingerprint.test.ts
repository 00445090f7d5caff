/*
 * Checks that an unfinished upload is resumed only for the file it was started with. A test stores
 * the fingerprint of a picked file under upload id 3001, then lets planResume compare a file with
 * the unfinished status row of that id. On a mismatch the old upload is cancelled and the file
 * gets no row, so it is sent from the start.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { UploadFileItem, UploadStatusRow } from '../../types';
import { CHUNK_SIZE } from '../chunks';
import { fingerprintOf, forgetFingerprints, rememberFingerprint } from '../fingerprint';
import { planResume } from '../resume';

const fs = FileSystem as typeof FileSystem & { __putFile(uri: string, bytes: Uint8Array): void; __clearFiles(): void };

/**
 * Just over one chunk, which makes two chunks and fits the row below with one of two uploaded.
 */
const SIZE = CHUNK_SIZE + 10;
/**
 * The seed changes the content but not the length: seed 3 starts 11, 14, 17 and seed 5 starts 11,
 * 16, 21.
 */
const bytesOf = (size: number, seed: number) => Uint8Array.from({ length: size }, (_, i) => (i * seed + 11) & 255);

/** A provider's document of `size` bytes, picked with the size the picker gave. */
function picked(uri: string, size: number, seed: number): UploadFileItem {
  fs.__putFile(uri, bytesOf(size, seed));
  return { uri, name: 'report.pdf', type: 'application/pdf', size, lastModified: 0, webkitRelativePath: '' };
}

const unfinished = (size: number): UploadStatusRow => ({ id: 3001, file_name: 'report.pdf', file_size: size, uploaded_chunks: 1, total_chunks: 2 });

beforeEach(async () => {
  fs.__clearFiles();
  // Remembered fingerprints outlive a test, and all tests use id 3001, so one left over could
  // decide the next result.
  await forgetFingerprints();
  jest.clearAllMocks();
});

describe('a document from a provider that streams it through a pipe', () => {
  // The device answers the size of a piped stream as what it has buffered.
  const info = FileSystem.getInfoAsync as jest.Mock;
  const plain = info.getMockImplementation();
  // Size 0 is reported for every address here, so a fingerprint has to rely on the size the picker
  // gave.
  beforeEach(() => info.mockImplementation(async (uri: string) => ({ exists: true, isDirectory: false, uri, size: 0 })));
  afterEach(() => info.mockImplementation(plain));

  it('is told apart from another file of the same name and size: that one starts afresh', async () => {
    const first = picked('content://com.google.android.apps.docs.storage/document/acc%3D1%3Bdoc%3D1', SIZE, 3);
    await rememberFingerprint(3001, await fingerprintOf(first));
    const other = picked('content://com.google.android.apps.docs.storage/document/acc%3D1%3Bdoc%3D2', SIZE, 5);
    const cancel = jest.fn(async () => undefined);

    // The size followed by two hexadecimal digests. It starts with the picked size, not with the 0
    // that getInfoAsync answers.
    expect(await fingerprintOf(other)).toMatch(new RegExp(`^${SIZE}:[0-9a-f]+:[0-9a-f]+$`));
    // Name and size fit the row, so the content is what rules it out; the file is not blocked,
    // only started anew.
    expect(await planResume([other], [unfinished(SIZE)], cancel)).toEqual({ rows: [null], blocked: [false] });
    expect(cancel).toHaveBeenCalledWith(3001);
  });

  it('resumes the same file where it stopped', async () => {
    const first = picked('content://com.google.android.apps.docs.storage/document/acc%3D1%3Bdoc%3D1', SIZE, 3);
    await rememberFingerprint(3001, await fingerprintOf(first));
    const cancel = jest.fn(async () => undefined);

    expect(await planResume([first], [unfinished(SIZE)], cancel)).toEqual({ rows: [unfinished(SIZE)], blocked: [false] });
    expect(cancel).not.toHaveBeenCalled();
  });
});

it('a file whose fingerprint holds no digest never resumes, even under the same fingerprint: it starts afresh', async () => {
  const empty = picked('content://com.android.providers.downloads.documents/document/7', 0, 3);
  const print = await fingerprintOf(empty);
  await rememberFingerprint(3001, print);
  const cancel = jest.fn(async () => undefined);

  // The stored and the new fingerprint are equal, yet an empty file gives no content to compare,
  // so equality alone must not lead to a resume.
  expect(await planResume([empty], [unfinished(0)], cancel)).toEqual({ rows: [null], blocked: [false] });
  expect(cancel).toHaveBeenCalledWith(3001);
});
