/*
 * Checks what the chunked upload reports when a chunk gets no answer or is refused. The `upload`
 * helper drops the answer of one chunk and passes `holdsSentFile` to the chunk engine as
 * `confirmStored`. A network error on the last chunk leads to a read of the ticket's documents,
 * and a new row with the same owner, name and size turns the lost answer into a success. An
 * earlier chunk without an answer, or a last chunk refused with a status, fails without that read.
 */
import { AxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as FileSystem from 'expo-file-system/legacy';

import { apiClient } from '@/core/api';

import type { UploadFileItem } from '../../types';
import { saveDocumentsChunks } from '../chunkEngine';
import { holdsSentFile } from '../storedCheck';

/**
 * The mocked file system adds these two helpers, which the library's own types do not declare,
 * hence the cast through `unknown`.
 */
const fs = FileSystem as unknown as { __putFile: (uri: string, bytes: Uint8Array) => void; __clearFiles: () => void };
const WT = 5101;
const CHUNK_PATH = `/worktickets/${WT}/upload-files-chunk`;
const FILES_PATH = `/worktickets/${WT}/files`;
const MiB5 = 5242880;
const DANA = 'Dana Morales';

function putFile(name: string, size: number): UploadFileItem {
  const uri = `file:///picked/${name}`;
  fs.__putFile(uri, new Uint8Array(size).fill(7));
  return { uri, name, type: 'application/pdf', size, lastModified: 0, webkitRelativePath: '', status: 'In Progress', progress: 0, index: 0, file_id: null };
}

// 1.5 MB, as the back-end writes the size of a stored file.
const SIZE = 1572864;
/**
 * The defaults match the sent file in name, owner and size; `over` spoils one of them for a case
 * that must fail.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, file_name: 'report.pdf', owner: DANA, file_size: '1.50', ...over });

let mock: MockAdapter;
beforeEach(() => {
  fs.__clearFiles();
  mock = new MockAdapter(apiClient);
});
afterEach(() => mock.restore());

const documents = (listed: unknown[]) => ({ data: { all: listed, image: [], pdf: listed, video: [], links: [] } });

/** Uploads one file whose chunk at `lostAt` gets no answer; the documents then answer `answer`, and `shown` were on screen before. */
async function upload(file: UploadFileItem, lostAt: number, answer: unknown, shown: string[] | null = ['40']) {
  // Counts the chunk requests, so `lostAt` equals the chunk index as long as the chunks go out in
  // order and none is repeated.
  let index = 0;
  // The error carries no response, which is what tells a lost answer from a refusal such as the
  // 422 in the last test.
  mock.onPost(CHUNK_PATH).reply((config) =>
    index++ === lostAt
      ? Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as never))
      : [200, { data: { completed: false, fileUploadId: 77 } }],
  );
  mock.onGet(FILES_PATH).reply(200, answer);
  const onChunk = jest.fn();
  const onChunkError = jest.fn();
  await saveDocumentsChunks(
    { workticketId: WT, files: [file] },
    { onChunk, onChunkError, confirmStored: (f, size) => holdsSentFile(WT, f, size, { shown, owner: DANA }) },
    { signal: new AbortController().signal, stopped: () => false },
  );
  return { onChunk, onChunkError, filesRead: mock.history.get.filter((c) => c.url === FILES_PATH).length };
}

it('the only chunk stored with its answer lost is reported stored, as the documents show it', async () => {
  // Row 40 was on screen before and has another owner. Row 41 is new and Dana's, so it alone can
  // be the sent file.
  const { onChunk, onChunkError, filesRead } = await upload(putFile('report.pdf', SIZE), 0, documents([row(40, { owner: 'Lee Park' }), row(41)]));

  expect(onChunkError).not.toHaveBeenCalled();
  // Position 0, chunk 0 of 1: 1572864 bytes fit in one chunk of 5242880, so the first chunk is
  // also the last.
  expect(onChunk).toHaveBeenCalledWith(0, 0, 1, expect.objectContaining({ completed: true }));
  expect(filesRead).toBe(1);
});

// Each case takes away one condition of a match. With `null` for the rows shown before, a new row
// cannot be told from an old one, so even a perfect match proves nothing.
it.each<[string, unknown, string[] | null]>([
  ['only another user\'s file of that name and size is new', documents([row(41, { owner: 'Lee Park' })]), ['40']],
  ['the matching row was there before the upload', documents([row(40)]), ['40']],
  ['the same name with another size', documents([row(41, { file_size: '1.49' })]), ['40']],
  ['the documents were not on screen before the upload', documents([row(41)]), null],
  ['the documents answer holds no list', { message: 'not the list' }, ['40']],
])('the last chunk\'s answer lost and %s: reported failed', async (_name, answer, shown) => {
  const { onChunk, onChunkError } = await upload(putFile('report.pdf', SIZE), 0, answer, shown);

  expect(onChunkError).toHaveBeenCalledWith(0, 0, 1, undefined);
  expect(onChunk).not.toHaveBeenCalled();
});

it('a chunk before the last that gets no answer is reported failed without reading the documents', async () => {
  // 5242890 bytes make two chunks. With chunk 0 lost the file cannot be whole on the back-end, so
  // a look at its documents could not help.
  const { onChunkError, filesRead } = await upload(putFile('report.pdf', MiB5 + 10), 0, documents([row(41)]));

  expect(onChunkError).toHaveBeenCalledWith(0, 0, 2, undefined);
  expect(filesRead).toBe(0);
});

it('a last chunk refused by the back-end is a failure; the documents are not read', async () => {
  mock.onPost(CHUNK_PATH).reply(422, { message: 'No.' });
  // This row would pass as the sent file, so a read of the documents would wrongly turn the
  // refusal into a success.
  mock.onGet(FILES_PATH).reply(200, { data: { all: [row(41)] } });
  const onChunkError = jest.fn();
  await saveDocumentsChunks(
    { workticketId: WT, files: [putFile('report.pdf', SIZE)] },
    { onChunkError, confirmStored: (f, size) => holdsSentFile(WT, f, size, { shown: ['40'], owner: DANA }) },
    { signal: new AbortController().signal, stopped: () => false },
  );

  expect(onChunkError).toHaveBeenCalledTimes(1);
  expect(mock.history.get.filter((c) => c.url === FILES_PATH)).toHaveLength(0);
});
