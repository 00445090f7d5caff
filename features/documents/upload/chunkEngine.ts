import { saveWorkticketChunkFile } from '../api/documentsApi';
import type { ChunkAnswer, UploadFileItem, UploadStatusRow } from '../types';
import { CHUNKS_AHEAD, forgetPrimedChunks, primeChunkBody, readChunkBody } from './chunkBody';
import { chunkRange, CHUNK_SIZE, GROUP_SIZE, matchStatusRows, startChunkOf, totalChunksOf } from './chunks';
import { fileSource } from './fileSource';
import { fingerprintOf, rememberFingerprint, type Fingerprint } from './fingerprint';
import { planResume } from './resume';

export interface ChunkCallbacks {
  onChunk?: (position: number, chunkIndex: number, totalChunks: number, answer: ChunkAnswer) => void;
  onChunkError?: (position: number, chunkIndex: number, totalChunks: number, lastAnswer: ChunkAnswer | undefined) => void;
}

/** Lets a discard stop the chunk loops and the requests in flight. */
export interface UploadRun {
  signal: AbortSignal;
  stopped: () => boolean;
}

async function sizeOfFile(file: UploadFileItem): Promise<number> {
  if (file.uri.startsWith('content://')) return file.size ?? 0;
  try {
    return (await fileSource.sizeOf(file.uri)) ?? 0;
  } catch (error) {
    console.log('Upload: size of the file not found', error);
    return 0;
  }
}

// The first chunk of a file is waited for with nothing else on its way; the
// second is wanted as soon as the first is answered.
const PRIMED_CHUNKS = 2;

/**
 * Starts making the first chunks of each file of the first group ready while
 * the status of earlier uploads is asked. Synchronous up to the hand-over to
 * the reader, so no render queued after it holds the first chunk back. The
 * picker's size is used here; a body made for a size or start that turns out
 * different (the file resumes elsewhere) is simply never taken.
 */
export function primeFirstChunks(files: UploadFileItem[], workticketId: number): void {
  for (const file of files.filter((f) => f.status !== 'completed').slice(0, GROUP_SIZE)) {
    const size = file.size ?? 0;
    const totalChunks = totalChunksOf(size);
    for (let chunkIndex = 0; chunkIndex < Math.min(totalChunks, PRIMED_CHUNKS); chunkIndex += 1) {
      const { start, end } = chunkRange(chunkIndex, size);
      primeChunkBody(file.uri, start, end - start, { file, chunkIndex, totalChunks, workticketId, fileSize: size });
    }
  }
}

/** Sends one file's chunks strictly one after another; a failure ends this file only. */
export async function processFile(
  file: UploadFileItem,
  position: number,
  workticketId: number,
  startChunk: number,
  callbacks: ChunkCallbacks,
  run: UploadRun,
): Promise<ChunkAnswer[]> {
  const size = await sizeOfFile(file);
  const totalChunks = totalChunksOf(size);
  const answers: ChunkAnswer[] = [];
  // The next chunks are read and encoded while this one is on its way; the
  // requests themselves still go strictly one after another.
  const prepare = (chunkIndex: number) => {
    const { start, end } = chunkRange(chunkIndex, size);
    const body = readChunkBody(file.uri, start, end - start, { file, chunkIndex, totalChunks, workticketId, fileSize: size });
    // A read that is never awaited (the loop ended first) must not be an unhandled rejection.
    body.catch(() => undefined);
    return body;
  };
  const ready: Promise<FormData | Blob>[] = [];
  let prepared = startChunk;
  const fill = (count: number) => {
    while (prepared < totalChunks && ready.length < count) ready.push(prepare(prepared++));
  };
  fill(CHUNKS_AHEAD + 1);
  for (let chunkIndex = startChunk; chunkIndex < totalChunks; chunkIndex += 1) {
    if (run.stopped()) break;
    try {
      const form = await ready.shift();
      if (!form) break;
      fill(CHUNKS_AHEAD);
      if (run.stopped()) break;
      const response = await saveWorkticketChunkFile(workticketId, form, run.signal);
      const answer: ChunkAnswer = response.data?.data ?? {};
      answers.push(answer);
      if (!run.stopped()) callbacks.onChunk?.(position, chunkIndex, totalChunks, answer);
    } catch {
      if (!run.stopped()) callbacks.onChunkError?.(position, chunkIndex, totalChunks, answers[answers.length - 1]);
      break;
    }
  }
  return answers;
}

export interface ChunkedSaveResult {
  documentsSaveChunk: PromiseSettledResult<ChunkAnswer[]>[];
}

/** Groups of five files at a time; the next group starts when the slowest of the last has ended. */
export async function saveDocumentsChunks(
  input: { workticketId: number; files: UploadFileItem[]; filesCheckStatus?: UploadStatusRow[] },
  callbacks: ChunkCallbacks,
  run: UploadRun,
): Promise<ChunkedSaveResult> {
  const pending = input.files.map((file, position) => ({ file, position })).filter(({ file }) => file.status !== 'completed');
  const matched = matchStatusRows(
    pending.map((p) => p.file),
    input.filesCheckStatus,
  );
  const documentsSaveChunk: PromiseSettledResult<ChunkAnswer[]>[] = [];
  try {
    const { rows, blocked } = await planResume(
      pending.map((p) => p.file),
      matched,
    );
    for (let at = 0; at < pending.length; at += GROUP_SIZE) {
      if (run.stopped()) break;
      const group = pending.slice(at, at + GROUP_SIZE);
      const settled = await Promise.allSettled(
        group.map(({ file, position }, i) => {
          const row = rows[at + i] ?? null;
          const total = row ? Number(row.total_chunks) : totalChunksOf(file.size ?? 0);
          if (blocked[at + i]) {
            callbacks.onChunkError?.(position, 0, total, undefined);
            return Promise.resolve([]);
          }
          return processFile(file, position, input.workticketId, startChunkOf(row, total), fingerprinting(file, callbacks), run);
        }),
      );
      documentsSaveChunk.push(...settled);
    }
  } finally {
    forgetPrimedChunks();
  }
  return { documentsSaveChunk };
}

/** Keeps the file's fingerprint beside its upload id once the back-end has named the upload. */
function fingerprinting(file: UploadFileItem, callbacks: ChunkCallbacks): ChunkCallbacks {
  let print: Promise<Fingerprint | null> | null = null;
  return {
    ...callbacks,
    onChunk: (position, chunkIndex, totalChunks, answer) => {
      if (answer.fileUploadId !== undefined && answer.fileUploadId !== null) {
        print ??= fingerprintOf(file);
        const id = answer.fileUploadId;
        void print.then((value) => rememberFingerprint(id, value));
      }
      callbacks.onChunk?.(position, chunkIndex, totalChunks, answer);
    },
  };
}

export { CHUNK_SIZE };
