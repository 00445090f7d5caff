/*
 * Drives saveDocumentsChunks through a mocked axios client and an in-memory file system, to pin
 * down how chunk reads and sends overlap. Each chunk post is parked in `waiting` until a test
 * answers it, so a test decides when a request ends and can see what the engine does meanwhile.
 * `ended` counts the chunks that are over, and the reads made minus `ended` is the number still
 * held. The hooks reset that shared state and put the read mock back, but not the slot budget, so
 * a save has to return every slot it took.
 */
import MockAdapter from 'axios-mock-adapter';
import * as FileSystem from 'expo-file-system/legacy';

import { apiClient } from '@/core/api';

import type { UploadFileItem } from '../../types';
import { freeChunkSlots } from '../chunkBudget';
import { saveDocumentsChunks } from '../chunkEngine';

const fs = FileSystem as unknown as { __putFile: (uri: string, bytes: Uint8Array) => void; __clearFiles: () => void };
const readRange = FileSystem.readAsStringAsync as jest.Mock;
/**
 * Kept at load, so a test can wrap the plain read and afterEach can put it back; a replacement
 * left in place would fail or log reads in later tests.
 */
const read = readRange.getMockImplementation()!;
const MiB5 = 5242880;
const WT = 5101;
const CHUNK_PATH = `/worktickets/${WT}/upload-files-chunk`;

const descriptor = (name: string, size: number): UploadFileItem => ({
  uri: `file:///picked/${name}`,
  name,
  type: 'application/octet-stream',
  size,
  lastModified: 0,
  webkitRelativePath: '',
  status: 'In Progress',
  progress: 0,
  index: 0,
  file_id: null,
});

function putFile(name: string, size: number): UploadFileItem {
  // Every byte is the length of the name, 5 for a.bin, because these tests depend on size and not
  // on content.
  fs.__putFile(`file:///picked/${name}`, new Uint8Array(size).fill(name.length));
  return descriptor(name, size);
}

const fieldsOf = (data: unknown) => {
  const form = data as FormData;
  return { name: String(form.get('fileName')), index: Number(form.get('chunkIndex')) };
};

// Chunk requests wait until the test answers them, oldest first.
type Waiting = { name: string; index: number; answer: () => void };
let waiting: Waiting[];
let mock: MockAdapter;
let failing: Set<string>;
// Chunks answered 200 with a page that is not the back-end's.
let paged: Set<string>;
let ended: number;
beforeEach(() => {
  fs.__clearFiles();
  waiting = [];
  failing = new Set();
  paged = new Set();
  ended = 0;
  mock = new MockAdapter(apiClient);
  mock.onPost(CHUNK_PATH).reply((config) => {
    const { name, index } = fieldsOf(config.data);
    return new Promise((resolve) => {
      waiting.push({
        name,
        index,
        answer: () => {
          // Counted before the answer resolves: the engine may start its next read as soon as it
          // hears the answer, and that read must not be set against a chunk that is already over.
          ended += 1;
          // No upload id in the answer: the resume fingerprint's own reads would otherwise mix into the reads counted here.
          const key = `${name}#${index}`;
          resolve(failing.has(key) ? [422, { message: 'No.' }] : paged.has(key) ? [200, '<html>Gateway</html>'] : [200, { data: { completed: false } }]);
        },
      });
    });
  });
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
  readRange.mockImplementation(read);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers requests one at a time until the save ends; the most chunks held as Base64 at any moment. */
async function answerAll(save: Promise<unknown>): Promise<number> {
  let done = false;
  void save.finally(() => (done = true));
  let most = 0;
  while (!done) {
    await settle();
    // Measured before the next answer, while the chunks are still held. Seven reads with three
    // chunks over means four held. The mock's call list and `ended` have to start a test at zero
    // together.
    most = Math.max(most, readRange.mock.calls.length - ended);
    waiting.shift()?.answer();
  }
  return most;
}

const run = { signal: new AbortController().signal, stopped: () => false };

it('holds at most five chunks as Base64 across the files of a group, sends each chunk once, and a failure ends its file only', async () => {
  // One byte over the chunk size gives each file two chunks, so seven files ask for fourteen, well
  // above the five slots.
  const files = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => putFile(`${name}.bin`, MiB5 + 1));
  // File c cannot be read past its first chunk; file d's first chunk is refused.
  readRange.mockImplementation(async (uri: string, options: { position?: number }) => {
    if (uri.endsWith('/c.bin') && (options.position ?? 0) > 0) {
      // A failed read leads to no request, so no answer would count it; without this line the
      // chunk would look held until the end.
      ended += 1;
      throw new Error('read failed');
    }
    return read(uri, options);
  });
  failing.add('d.bin#0');
  const sent: string[] = [];
  const onChunkError = jest.fn();
  const spy = jest.spyOn(apiClient, 'post');
  const save = saveDocumentsChunks({ workticketId: WT, files }, { onChunkError }, run);

  expect(await answerAll(save)).toBeLessThanOrEqual(5);
  for (const [, form] of spy.mock.calls) {
    const { name, index } = fieldsOf(form);
    sent.push(`${name}#${index}`);
  }
  // Five files send both chunks, c and d one each: twelve posts. Both lists are sorted because the
  // order between files is not part of the rule; a chunk sent twice would still show.
  const expected = files.flatMap((f) => (f.name === 'd.bin' ? ['d.bin#0'] : f.name === 'c.bin' ? ['c.bin#0'] : [`${f.name}#0`, `${f.name}#1`]));
  expect([...sent].sort()).toEqual(expected.sort());
  // Files are named by position: c is 2 and fails at chunk 1, d is 3 and fails at chunk 0.
  expect(onChunkError.mock.calls.map(([position, chunkIndex]) => [position, chunkIndex])).toEqual(
    expect.arrayContaining([
      [2, 1],
      [3, 0],
    ]),
  );
  expect((await save).documentsSaveChunk).toHaveLength(7);
  expect(freeChunkSlots()).toBe(5);
});

it('a chunk answered 200 with a page that is not the back-end\'s is a failure of its file, not a stored chunk', async () => {
  const file = putFile('p.bin', MiB5 + 1);
  paged.add('p.bin#0');
  const onChunk = jest.fn();
  const onChunkError = jest.fn();
  const save = saveDocumentsChunks({ workticketId: WT, files: [file] }, { onChunk, onChunkError }, run);

  await answerAll(save);

  expect(onChunk).not.toHaveBeenCalled();
  expect(onChunkError.mock.calls.map(([position, chunkIndex]) => [position, chunkIndex])).toEqual([[0, 0]]);
});

it('reads the next chunk while one is on its way, and sends it before the answer is reported', async () => {
  // Four chunks: three full ones and a last one of ten bytes.
  const file = putFile('big.bin', 3 * MiB5 + 10);
  const events: string[] = [];
  readRange.mockImplementation(async (uri: string, options: { position?: number }) => {
    // The position divided by the chunk size is the chunk index: 10485760 / 5242880 logs "read 2".
    events.push(`read ${(options.position ?? 0) / MiB5}`);
    return read(uri, options);
  });
  // Bound before the spy replaces it, so that the wrapper reaches the mocked client instead of
  // calling itself.
  const post = apiClient.post.bind(apiClient);
  jest.spyOn(apiClient, 'post').mockImplementation((...args: Parameters<typeof apiClient.post>) => {
    events.push(`send ${fieldsOf(args[1]).index}`);
    return post(...args);
  });
  const onChunk = jest.fn((_position: number, chunkIndex: number) => events.push(`progress ${chunkIndex}`));
  const save = saveDocumentsChunks({ workticketId: WT, files: [file] }, { onChunk }, run);
  let done = false;
  void save.finally(() => (done = true));
  while (!done) {
    await settle();
    const next = waiting.shift();
    if (next) events.push(`answer ${next.index}`);
    next?.answer();
  }

  const at = (event: string) => events.indexOf(event);
  expect(events.filter((e) => e.startsWith('send'))).toEqual(['send 0', 'send 1', 'send 2', 'send 3']);
  // Stops at chunk 2, since the last chunk has no successor to read ahead.
  for (let i = 0; i < 3; i += 1) {
    expect(at(`read ${i + 1}`)).toBeLessThan(at(`answer ${i}`));
    expect(at(`send ${i + 1}`)).toBeLessThan(at(`progress ${i}`));
  }
  expect(onChunk.mock.calls.map(([, chunkIndex]) => chunkIndex)).toEqual([0, 1, 2, 3]);
});

it('a discard mid-upload gives every place back, so the next upload is not starved', async () => {
  const files = ['a', 'b', 'c'].map((name) => putFile(`${name}.bin`, 3 * MiB5));
  const controller = new AbortController();
  const save = saveDocumentsChunks({ workticketId: WT, files }, {}, { signal: controller.signal, stopped: () => controller.signal.aborted });
  await settle();
  waiting.shift()?.answer();
  await settle();
  controller.abort();
  // splice(0) takes out every parked request, and answering them lets posts already made settle
  // after the abort.
  waiting.splice(0).forEach((w) => w.answer());
  await save;
  expect(freeChunkSlots()).toBe(5);

  const next = putFile('next.bin', MiB5 + 1);
  const after = saveDocumentsChunks({ workticketId: WT, files: [next] }, {}, run);
  await answerAll(after);
  // The history still holds the posts of the discarded upload, so only its last two entries are
  // compared.
  expect(mock.history.post.slice(-2).map((r) => fieldsOf(r.data))).toEqual([
    { name: 'next.bin', index: 0 },
    { name: 'next.bin', index: 1 },
  ]);
});

it("takes a first chunk's digest from the text read to send it, and reads the file again once that text is dropped", async () => {
  const file = putFile('first.bin', MiB5 + 10);
  const fields = { file, chunkIndex: 0, totalChunks: 2, workticketId: WT, fileSize: MiB5 + 10 };
  const { digestChunk, forgetPrimedChunks, readChunkBody } = jest.requireActual<typeof import('../chunkBody')>('../chunkBody');
  // Taken before readChunkBody has run, so this digest comes from a read of its own and serves as
  // the reference.
  const fresh = await digestChunk(file.uri, 0, MiB5);
  await readChunkBody(file.uri, 0, MiB5, fields);
  readRange.mockClear();

  expect(await digestChunk(file.uri, 0, MiB5)).toBe(fresh);
  expect(readRange).not.toHaveBeenCalled();
  forgetPrimedChunks();
  expect(await digestChunk(file.uri, 0, MiB5)).toBe(fresh);
  expect(readRange).toHaveBeenCalledTimes(1);
});
