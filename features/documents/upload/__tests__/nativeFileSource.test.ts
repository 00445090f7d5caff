/*
 * Checks that picked files and provider addresses are read back byte for byte in 5 MiB slices, and
 * when a cache copy is made on the way. `pickDocuments` supplies addresses,
 * `fileSource.readBase64` reads one range at a time, and `readInSlices` joins the ranges for
 * comparison with the original bytes. The spy on `File.prototype.copy` counts the copies: none for
 * the document addresses, one for addresses that open no file handle. Stored files and call counts
 * are cleared before each test, since the counts are compared exactly.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { fileSource } from '../fileSource';
import { pickDocuments } from '../pickers';

const picker = DocumentPicker as typeof DocumentPicker & {
  __pickNext(files: { name: string; bytes: Uint8Array; mimeType?: string }[]): void;
};
const fs = FileSystem as typeof FileSystem & {
  __putFile(uri: string, bytes: Uint8Array): void;
  __clearFiles(): void;
};

// Copies go through the File API, whose copy runs on the I/O threads; the legacy one would hold every native call behind it.
const fileCopy = jest.spyOn(File.prototype, 'copy');

const SLICE = 5242880;
/**
 * Neighbouring bytes differ, so a range that starts a byte too early or late does not compare
 * equal. Seed 3 gives 3, 34, 65 and so on.
 */
const bytesOf = (length: number, seed: number) => {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) bytes[i] = (i * 31 + seed) % 256;
  return bytes;
};
const decoded = (base64: string) => Uint8Array.from(Buffer.from(base64, 'base64'));

/** Reads the whole file through the reader, one 5 MiB slice after the other. */
// Compared with Buffer.compare: a deep equality of megabytes takes Jest minutes.
async function readInSlices(uri: string, size: number): Promise<Buffer> {
  const parts: Uint8Array[] = [];
  for (let offset = 0; offset < size; offset += SLICE) {
    // The last slice is cut to what is left: a file of `SLICE + 17` bytes is read as 5242880 bytes
    // at 0, then 17 bytes at 5242880.
    parts.push(decoded(await fileSource.readBase64(uri, offset, Math.min(SLICE, size - offset))));
  }
  return Buffer.concat(parts);
}

beforeEach(() => {
  fs.__clearFiles();
  // Clears the recorded calls but keeps the implementations, so the mocks and the copy spy go on
  // working.
  jest.clearAllMocks();
});

it('every picked document, whatever provider it comes from, is read back whole in 5 MiB slices', async () => {
  const report = bytesOf(SLICE + 17, 3);
  const plan = bytesOf(40, 9);
  picker.__pickNext([
    { name: 'Site report (final).pdf', bytes: report, mimeType: 'application/pdf' },
    { name: 'plan.dwg', bytes: plan },
  ]);

  const result = await pickDocuments();
  // Narrows the result to the case that has `files`.
  if (result.cancelled) throw new Error('the pick was cancelled');

  expect(result.files.map((file) => [file.name, file.size])).toEqual([
    ['Site report (final).pdf', SLICE + 17],
    ['plan.dwg', 40],
  ]);
  const [first, second] = result.files;
  // A missing size would become 0, read nothing, and fail the comparison with the non-empty
  // report.
  expect(Buffer.compare(await readInSlices(first!.uri, first!.size ?? 0), report)).toBe(0);
  expect(Buffer.compare(await readInSlices(second!.uri, second!.size ?? 0), plan)).toBe(0);
  // Android's picker would copy on its UI thread: it is asked for the provider's addresses, read where they lie.
  const android = Platform.OS === 'android';
  expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: !android }));
  for (const file of result.files) expect(file.uri).toMatch(android ? /^content:\/\// : /^file:\/\//);
  expect(fileCopy).not.toHaveBeenCalled();
});

it.each([
  ['Downloads', 'content://com.android.providers.downloads.documents/document/41'],
  ['Drive', 'content://com.google.android.apps.docs.storage/document/acc%3D1%3Bdoc%3Dencoded'],
  ['Media', 'content://com.android.providers.media.documents/document/image%3A57'],
])('a %s document address is read in place, range by range, without a copy', async (_provider, uri) => {
  // Two full slices and 5 bytes make three reads: at the start, in the middle and at a short end.
  const bytes = bytesOf(SLICE * 2 + 5, 1);
  fs.__putFile(uri, bytes);

  expect(Buffer.compare(await readInSlices(uri, bytes.length), bytes)).toBe(0);
  expect(fileCopy).not.toHaveBeenCalled();
});

it.each([
  ['the media store', 'content://media/external/images/media/57'],
  ['an app\'s own provider', 'content://com.example.share.provider/files/report.pdf'],
])('an address of %s, which opens no file handle, is read from one cache copy', async (_provider, uri) => {
  const bytes = bytesOf(SLICE + 5, 1);
  fs.__putFile(uri, bytes);

  expect(Buffer.compare(await readInSlices(uri, bytes.length), bytes)).toBe(0);
  // `SLICE + 5` bytes take two reads, yet one copy is made: the second range must find the copy of
  // the first, or a large file would be copied again for every slice.
  expect(fileCopy).toHaveBeenCalledTimes(1);
  expect(FileSystem.copyAsync).not.toHaveBeenCalled();
  expect(FileSystem.readAsStringAsync).toHaveBeenCalledTimes(2);
  for (const [source] of (FileSystem.readAsStringAsync as jest.Mock).mock.calls) expect(source).toMatch(/^file:\/\/\/mock\/cache\/upload-/);
});

it('a storage-access address is read where it lies', async () => {
  const uri = 'content://com.android.externalstorage.documents/document/primary%3ADocuments%2Fplan.pdf';
  const bytes = bytesOf(30, 4);
  fs.__putFile(uri, bytes);
  expect(Buffer.compare(await readInSlices(uri, bytes.length), bytes)).toBe(0);
  expect(fileCopy).not.toHaveBeenCalled();
});

it('a provider file that is gone fails its read, and the next read tries the copy again', async () => {
  const uri = 'content://media/external/file/77';
  // Nothing is stored at this address yet, so the copy has no source.
  await expect(fileSource.readBase64(uri, 0, SLICE)).rejects.toThrow();
  fs.__putFile(uri, bytesOf(8, 2));
  // A range longer than the file yields just the 8 bytes there are.
  expect(decoded(await fileSource.readBase64(uri, 0, SLICE))).toEqual(bytesOf(8, 2));
  // One failed try and one that worked. If the failed copy were remembered, the address would stay
  // unreadable after the file came back.
  expect(fileCopy).toHaveBeenCalledTimes(2);
});
