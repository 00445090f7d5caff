import { errorLine } from '@/core/errors';

import { saveWorkticketChunkFile } from '../api/documentsApi';
import type { ChunkAnswer, UploadFileItem, UploadStatusRow } from '../types';
import { CHUNKS_AHEAD, forgetPrimedChunks as forgetPrimedBodies, primeChunkBody, readChunkBody } from './chunkBody';
import { takeChunkSlot, tryTakeChunkSlot, type ChunkSlot } from './chunkBudget';
import { chunkRange, CHUNK_SIZE, GROUP_SIZE, matchStatusRows, startChunkOf, totalChunksOf, type ChunkFields } from './chunks';
import { fileSource } from './fileSource';
import { fingerprintNow, forgetPrimedFingerprints, primeFingerprint, rememberFingerprint } from './fingerprint';
import { planResume } from './resume';
import { releaseUploadFile } from './uploadFiles';

export interface ChunkCallbacks {
  onChunk?: (position: number, chunkIndex: number, totalChunks: number, answer: ChunkAnswer) => void;
  onChunkError?: (position: number, chunkIndex: number, totalChunks: number, lastAnswer: ChunkAnswer | undefined) => void;
  /**
   * Asked when the last chunk of a file got no answer the app can read: true
   * when the back-end now holds the file (a new row of it in the documents).
   */
  confirmStored?: (file: UploadFileItem, fileSize: number) => Promise<boolean>;
  /**
   * Called once the back-end first names a file's upload; the file's next
   * chunk waits for the returned promise, so what a resume after a crash
   * needs to know the upload by is kept before more of it is sent.
   */
  onUploadNamed?: (position: number, uploadId: NonNullable<ChunkAnswer['fileUploadId']>) => Promise<unknown> | void;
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
    console.log('Upload: size of the file not found', errorLine(error));
    return 0;
  }
}

// The first chunk of a file is waited for with nothing else on its way; the
// second is wanted as soon as the first is answered.
const PRIMED_CHUNKS = CHUNKS_AHEAD + 1;

// Chunks made ready before their file's upload started, with their places.
interface PrimedChunk {
  uri: string;
  key: string;
  slot: ChunkSlot;
  drop: () => void;
}
let primed: PrimedChunk[] = [];

const chunkKey = (chunkIndex: number, fields: ChunkFields) =>
  JSON.stringify([fields.file.uri, fields.file.name, fields.file.type, chunkIndex, fields.totalChunks, fields.workticketId, fields.fileSize]);

function givePrimed(chunks: PrimedChunk[]): void {
  for (const chunk of chunks) {
    chunk.drop();
    chunk.slot();
  }
}

/** Drops the chunks made ahead that no upload took, and gives back their places. */
export function forgetPrimedChunks(): void {
  const all = primed;
  primed = [];
  givePrimed(all);
  forgetPrimedBodies();
  forgetPrimedFingerprints();
}

/**
 * Starts making the first chunks of each file of the first group ready while
 * the status of earlier uploads is asked: every file's first chunk, then
 * second chunks while places are free. Synchronous up to the hand-over to
 * the reader, so no render queued after it holds the first chunk back. The
 * picker's size is used here; a body made for a size or start that turns out
 * different (the file resumes elsewhere) is dropped when its file starts.
 */
export function primeFirstChunks(files: UploadFileItem[], workticketId: number): void {
  const group = files.filter((f) => f.status !== 'completed').slice(0, GROUP_SIZE);
  for (let chunkIndex = 0; chunkIndex < PRIMED_CHUNKS; chunkIndex += 1) {
    for (const file of group) {
      const size = file.size ?? 0;
      const totalChunks = totalChunksOf(size);
      if (chunkIndex >= totalChunks) continue;
      const fields: ChunkFields = { file, chunkIndex, totalChunks, workticketId, fileSize: size };
      const key = chunkKey(chunkIndex, fields);
      if (primed.some((p) => p.key === key)) continue;
      const slot = tryTakeChunkSlot();
      if (!slot) return;
      const { start, end } = chunkRange(chunkIndex, size);
      const drop = primeChunkBody(file.uri, start, end - start, fields);
      if (!drop) {
        slot();
        continue;
      }
      primed.push({ uri: file.uri, key, slot, drop });
    }
    // After the first chunks, a place for each file's fingerprint, so it is ready when the back-end names the upload.
    if (chunkIndex === 0 && primed.length > 0) {
      for (const file of group) {
        const slot = tryTakeChunkSlot();
        if (!slot) return;
        primeFingerprint(file, slot);
      }
    }
  }
}

/** Takes a primed chunk's place over; null when the chunk was not primed. */
function takePrimed(key: string): ChunkSlot | null {
  const at = primed.findIndex((p) => p.key === key);
  if (at < 0) return null;
  const [chunk] = primed.splice(at, 1);
  return chunk?.slot ?? null;
}

/** One chunk read (or being read) and holding its place until its request has ended. */
interface HeldChunk {
  chunkIndex: number;
  body: Promise<FormData | Blob>;
  form?: FormData | Blob;
  slot: ChunkSlot;
}

/** A failed chunk whose request got an answer was refused; one without (or with a page that is not the back-end's) may have been stored. */
type Sent = { ok: true; answer: ChunkAnswer } | { ok: false; unknown: boolean };

const answeredStatus = (error: unknown) => typeof (error as { response?: { status?: unknown } } | null)?.response?.status === 'number';

/**
 * Sends one file's chunks strictly one after another; a failure ends this
 * file only. The next chunks are read while one is on its way, within the
 * places of the chunk budget; when an answer comes, the next request goes out
 * before the answer is reported.
 */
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
  const fieldsOf = (chunkIndex: number): ChunkFields => ({ file, chunkIndex, totalChunks, workticketId, fileSize: size });
  // Primed chunks of this file that this run will not send give their places back now.
  const wanted = new Set(Array.from({ length: PRIMED_CHUNKS }, (_, i) => chunkKey(startChunk + i, fieldsOf(startChunk + i))));
  const unwanted = primed.filter((p) => p.uri === file.uri && !wanted.has(p.key));
  primed = primed.filter((p) => !unwanted.includes(p));
  givePrimed(unwanted);

  const answers: ChunkAnswer[] = [];
  const ready: HeldChunk[] = [];
  let inFlight = 0;
  let next = startChunk;
  let ended = false;
  let wake: (() => void) | null = null;
  const woken = () => new Promise<void>((resolve) => (wake = resolve));
  const nudge = () => {
    const w = wake;
    wake = null;
    w?.();
  };

  let filling = false;
  // Reads ahead while this file holds fewer than its share and places are free.
  const fill = () => {
    if (filling) return;
    filling = true;
    void (async () => {
      try {
        while (!ended && next < totalChunks && ready.length + inFlight < CHUNKS_AHEAD + 1) {
          const chunkIndex = next;
          const fields = fieldsOf(chunkIndex);
          const slot = takePrimed(chunkKey(chunkIndex, fields)) ?? (await takeChunkSlot(ready.length + inFlight === 0));
          if (ended) {
            slot();
            return;
          }
          next += 1;
          const { start, end } = chunkRange(chunkIndex, size);
          const held: HeldChunk = { chunkIndex, body: readChunkBody(file.uri, start, end - start, fields), slot };
          held.body.then(
            (form) => {
              held.form = form;
              nudge();
            },
            nudge,
          );
          ready.push(held);
          nudge();
        }
      } finally {
        filling = false;
      }
    })();
  };

  const nextReady = async (): Promise<HeldChunk | undefined> => {
    while (!ended && ready.length === 0 && next < totalChunks) await woken();
    return ready.shift();
  };

  const send = (held: HeldChunk, form: FormData | Blob): Promise<Sent> => {
    inFlight += 1;
    return saveWorkticketChunkFile(workticketId, form, run.signal).then(
      // A 200 that is not the back-end's JSON (a gateway page) did not store the chunk for sure:
      // it fails, and a resume asks the back-end which chunks it holds before sending again.
      (response): Sent =>
        typeof response.data === 'object' && response.data !== null ? { ok: true, answer: response.data.data ?? {} } : { ok: false, unknown: true },
      (error: unknown): Sent => ({ ok: false, unknown: !answeredStatus(error) && !run.stopped() }),
    );
  };
  const settle = (held: HeldChunk) => {
    inFlight -= 1;
    held.slot();
    fill();
  };

  let held: HeldChunk | undefined;
  let recorded = false;
  try {
    fill();
    held = await nextReady();
    while (held && !run.stopped()) {
      let form: FormData | Blob;
      try {
        form = held.form ?? (await held.body);
      } catch {
        held.slot();
        if (!run.stopped()) callbacks.onChunkError?.(position, held.chunkIndex, totalChunks, answers[answers.length - 1]);
        break;
      }
      if (run.stopped()) {
        held.slot();
        break;
      }
      let sending = send(held, form);
      // Each answer starts the next request before it is reported.
      for (;;) {
        const current: HeldChunk = held;
        let sent = await sending;
        settle(current);
        // The last chunk's outcome unknown: the status rows cannot tell (a finished upload has none),
        // so the documents tell whether the back-end holds the file.
        if (!sent.ok && sent.unknown && current.chunkIndex === totalChunks - 1 && callbacks.confirmStored && !run.stopped()) {
          const stored = await callbacks.confirmStored(file, size).catch(() => false);
          if (stored) sent = { ok: true, answer: { ...answers[answers.length - 1], completed: true } };
        }
        if (!sent.ok) {
          if (!run.stopped()) callbacks.onChunkError?.(position, current.chunkIndex, totalChunks, answers[answers.length - 1]);
          held = undefined;
          break;
        }
        answers.push(sent.answer);
        const named = sent.answer.fileUploadId;
        let reported = false;
        if (!recorded && named !== undefined && named !== null && callbacks.onUploadNamed && !run.stopped()) {
          recorded = true;
          // The record's writes start the moment the upload is named; this answer is reported
          // meanwhile, and only the next request waits for them.
          const record = Promise.resolve(callbacks.onUploadNamed(position, named)).catch(() => undefined);
          callbacks.onChunk?.(position, current.chunkIndex, totalChunks, sent.answer);
          reported = true;
          await record;
        }
        const following = ready[0];
        const ahead = following?.form && !run.stopped() ? following : undefined;
        if (ahead?.form) {
          ready.shift();
          sending = send(ahead, ahead.form);
        }
        if (!reported && !run.stopped()) callbacks.onChunk?.(position, current.chunkIndex, totalChunks, sent.answer);
        if (!ahead) {
          held = run.stopped() ? undefined : await nextReady();
          break;
        }
        held = ahead;
      }
    }
    // The back-end holds the whole file: its copies are no longer needed.
    if (!run.stopped() && answers[answers.length - 1]?.completed) void releaseUploadFile(file.uri);
    return answers;
  } finally {
    ended = true;
    nudge();
    // A place is given back once; this covers a chunk taken but never sent.
    held?.slot();
    for (const left of ready.splice(0)) left.slot();
  }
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

/**
 * Keeps the file's fingerprint beside its upload id once the back-end has
 * named the upload, before the file's next chunk goes. Taken ahead with the
 * first chunks when a place was free for it, else only then (its reads never
 * wait for a place, which may be held by this file's own chunks).
 */
function fingerprinting(file: UploadFileItem, callbacks: ChunkCallbacks): ChunkCallbacks {
  return {
    ...callbacks,
    onUploadNamed: (position, uploadId) =>
      Promise.all([fingerprintNow(file).then((print) => rememberFingerprint(uploadId, print)), callbacks.onUploadNamed?.(position, uploadId)]),
  };
}

export { CHUNK_SIZE };
