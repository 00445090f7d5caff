import { base64Bytes } from './base64Bytes';
import { chunkDigest } from './chunkDigest';
import { chunkFormParts, type ChunkFields } from './chunks';
import { bytesOfSlice, sliceOf } from './fileSource';

// In the browser a text field of several megabytes inside a FormData is
// copied to the network slowly, and so is a string inside a Blob; bytes in a
// Blob are handed over as they stand. The multipart body is therefore written
// here, field for field as the browser's own FormData would write it, with
// the chunk's Base64 text as bytes. Reading and encoding a chunk run in a
// worker, so the page keeps answering while the next chunk is made ready;
// so do the resume fingerprint's digests.

// Lower case: a Blob's type is lowered, and the header must name the boundary as the body writes it.
const BOUNDARY_PREFIX = '----quorvanechunk';

function boundary(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return BOUNDARY_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The browser's multipart encoding: line breaks become CRLF; in names, quotes and breaks are escaped.
const normalizeBreaks = (value: string) => value.replace(/\r\n|\r|\n/g, '\r\n');
const escapeName = (name: string) => normalizeBreaks(name).replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');

type Piece = string | Uint8Array<ArrayBuffer>;

function multipart(parts: [string, string | Uint8Array][]): { pieces: Piece[]; type: string } {
  const mark = boundary();
  const pieces: Piece[] = [];
  for (const [name, value] of parts) {
    pieces.push(
      `--${mark}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n`,
      typeof value === 'string' ? normalizeBreaks(value) : (value as Uint8Array<ArrayBuffer>),
      '\r\n',
    );
  }
  pieces.push(`--${mark}--\r\n`);
  return { pieces, type: `multipart/form-data; boundary=${mark}` };
}

/**
 * The chunk's text parts as one multipart Blob; its type carries the
 * boundary. A value given as bytes is ASCII text written as it stands.
 */
export function chunkBody(parts: [string, string | Uint8Array][]): Blob {
  const { pieces, type } = multipart(parts);
  return new Blob(pieces, { type });
}

/**
 * What the worker is asked: a slice of the file and the body's text around
 * its Base64, or (`digest`) only the digest of that Base64; with `encoded`,
 * `data` is that Base64 text already.
 */
export interface ChunkAsk {
  id: number;
  data: Blob;
  before: string;
  after: string;
  type: string;
  digest?: boolean;
  encoded?: boolean;
}
export type ChunkReply = { id: number; body: Blob } | { id: number; digest: string } | { id: number; error: string };

interface WorkerScope {
  onmessage: ((event: { data: ChunkAsk }) => void) | null;
  postMessage(message: ChunkReply): void;
}

/**
 * The worker's program. It is started from its own source text, so it uses
 * nothing but its arguments and the platform.
 */
export function chunkWorkerMain(scope: WorkerScope, encode: (bytes: Uint8Array) => Uint8Array, digest: (text: Uint8Array) => string): void {
  scope.onmessage = (event) => {
    const ask = event.data;
    ask.data
      .arrayBuffer()
      .then((buffer) => {
        const text = ask.encoded ? new Uint8Array(buffer) : encode(new Uint8Array(buffer));
        if (ask.digest) {
          scope.postMessage({ id: ask.id, digest: digest(text) });
          return;
        }
        const body = new Blob([ask.before, text as Uint8Array<ArrayBuffer>, ask.after], { type: ask.type });
        scope.postMessage({ id: ask.id, body });
      })
      .catch((error: unknown) => scope.postMessage({ id: ask.id, error: String((error as Error | undefined)?.message ?? error) }));
  };
}

export const chunkWorkerSource = (): string => `(${chunkWorkerMain.toString()})(self, ${base64Bytes.toString()}, ${chunkDigest.toString()});`;

// Reading and encoding a chunk take about twice as long as sending one over
// a fast link, so one worker per chunk the budget lets a file read ahead
// takes its turn; started at the first pick, null once one has failed.
const WORKERS = 4;
let workers: Worker[] | null | undefined;
let turn = 0;
let nextId = 1;
const waiting = new Map<number, { resolve: (reply: Blob | string) => void; reject: (error: Error) => void }>();

function stopWorkers(): void {
  workers?.forEach((w) => w.terminate());
  // The chunks asked of them fail (and are sent again on resume); later ones are made here.
  workers = null;
  for (const entry of waiting.values()) entry.reject(new Error('The chunk worker stopped'));
  waiting.clear();
}

function startWorker(address: string): Worker {
  const started = new Worker(address);
  started.onmessage = (event: MessageEvent<ChunkReply>) => {
    const reply = event.data;
    const entry = waiting.get(reply.id);
    if (!entry) return;
    waiting.delete(reply.id);
    if ('body' in reply) entry.resolve(reply.body);
    else if ('digest' in reply) entry.resolve(reply.digest);
    else entry.reject(new Error(reply.error));
  };
  started.onerror = stopWorkers;
  return started;
}

function startedWorkers(): Worker[] | null {
  if (workers === undefined) {
    try {
      const address = URL.createObjectURL(new Blob([chunkWorkerSource()], { type: 'text/javascript' }));
      workers = Array.from({ length: WORKERS }, () => startWorker(address));
      URL.revokeObjectURL(address);
    } catch {
      workers = null;
    }
  }
  return workers;
}

function nextWorker(all: readonly Worker[]): Worker | undefined {
  turn = (turn + 1) % all.length;
  return all[turn];
}

/**
 * How many chunks of a file are made ready while one is on its way: with it,
 * the five places of the chunk budget. A body made well before its request
 * has also reached the browser's blob store by then, so it goes out sooner.
 */
export const CHUNKS_AHEAD = 4;

const DATA = new Uint8Array(0);

// First chunks made ready while the back-end is asked where the files stand.
const primed = new Map<string, Promise<FormData | Blob>>();
const primeKey = (uri: string, start: number, length: number, fields: ChunkFields) =>
  JSON.stringify([uri, start, length, fields.file.name, fields.file.type, fields.file.uri, fields.chunkIndex, fields.totalChunks, fields.workticketId, fields.fileSize]);

/**
 * Starts making a chunk's body before it is asked for; a later ask for the
 * very same chunk takes it, and the function returned drops it when no
 * upload will. A file's first chunk is shared out between the workers: it is
 * the one waited for with nothing else on its way.
 */
export function primeChunkBody(uri: string, start: number, length: number, fields: ChunkFields): (() => void) | null {
  const key = primeKey(uri, start, length, fields);
  if (primed.has(key)) return null;
  const body = makeChunkBody(uri, start, length, fields, fields.chunkIndex === 0);
  body.catch(() => undefined);
  primed.set(key, body);
  return () => {
    if (primed.get(key) === body) primed.delete(key);
  };
}

// First chunks' Base64, as made for sending, for the resume fingerprint's
// digest (wanted as soon as the back-end names the upload); taken once asked.
const firstTexts = new Map<string, { text: Promise<Blob | Uint8Array>; digest?: Promise<string> }>();
const digestKey = (uri: string, start: number, length: number) => JSON.stringify([uri, start, length]);

/** Drops the bodies made ahead that no upload took, and the first chunks' digests. */
export function forgetPrimedChunks(): void {
  primed.clear();
  firstTexts.clear();
}

/** One chunk of a picked file, read and written as its request body. */
export function readChunkBody(uri: string, start: number, length: number, fields: ChunkFields): Promise<FormData | Blob> {
  const key = primeKey(uri, start, length, fields);
  const early = primed.get(key);
  if (early) {
    primed.delete(key);
    return early;
  }
  return makeChunkBody(uri, start, length, fields);
}

function askWorker(worker: Worker, ask: Omit<ChunkAsk, 'id' | 'digest'>): Promise<Blob>;
function askWorker(worker: Worker, ask: Omit<ChunkAsk, 'id'> & { digest: true }): Promise<string>;
function askWorker(worker: Worker, ask: Omit<ChunkAsk, 'id'>): Promise<Blob | string> {
  const id = nextId++;
  return new Promise<Blob | string>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    worker.postMessage({ id, ...ask } satisfies ChunkAsk);
  });
}

/** A chunk's body, and its Base64 text within it. */
interface MadeChunk {
  body: FormData | Blob;
  text: Blob | Uint8Array;
}

const byteLength = (text: string) => new TextEncoder().encode(text).length;

/**
 * A chunk's body; a file's first chunk keeps its Base64 at hand, so the
 * fingerprint's digest need not read and encode the chunk again.
 */
function makeChunkBody(uri: string, start: number, length: number, fields: ChunkFields, split = false): Promise<FormData | Blob> {
  const made = encodeChunk(uri, start, length, fields, split);
  if (fields.chunkIndex === 0) {
    const text = made.then((m) => m.text);
    text.catch(() => undefined);
    firstTexts.set(digestKey(uri, start, length), { text });
  }
  return made.then(({ body }) => body);
}

/** `split`: every worker takes a share of the slice, so this body is ready in a fraction of the time. */
async function encodeChunk(uri: string, start: number, length: number, fields: ChunkFields, split: boolean): Promise<MadeChunk> {
  const slice = sliceOf(uri, start, length);
  const all = typeof Worker !== 'undefined' && slice instanceof Blob ? startedWorkers() : null;
  const [first] = all ?? [];
  if (!all || !first || !(slice instanceof Blob)) {
    const chunkData = base64Bytes(await bytesOfSlice(slice));
    return { body: chunkBody(chunkFormParts({ ...fields, chunkData })), text: chunkData };
  }
  const { pieces, type } = multipart(chunkFormParts({ ...fields, chunkData: DATA }));
  const at = pieces.indexOf(DATA);
  const text = (list: Piece[]) => list.join('');
  const before = text(pieces.slice(0, at));
  const after = text(pieces.slice(at + 1));
  // Cut at multiples of three bytes: the Base64 of the shares then joins into that of the whole.
  const share = Math.floor(slice.size / (3 * all.length)) * 3;
  if (!split || all.length < 2 || share === 0) {
    const body = await askWorker(nextWorker(all) ?? first, { data: slice, before, after, type });
    return { body, text: body.slice(byteLength(before), body.size - byteLength(after)) };
  }
  const shares = await Promise.all(
    all.map((worker, i) => askWorker(worker, { data: slice.slice(i * share, i === all.length - 1 ? slice.size : (i + 1) * share), before: '', after: '', type: '' })),
  );
  return { body: new Blob([before, ...shares, after], { type }), text: new Blob(shares) };
}

/** The digest of Base64 text already made, by a worker where there is one. */
async function digestOfText(text: Blob | Uint8Array): Promise<string> {
  if (!(text instanceof Blob)) return chunkDigest(text);
  const here = async () => chunkDigest(new Uint8Array(await text.arrayBuffer()));
  const all = typeof Worker !== 'undefined' ? startedWorkers() : null;
  const worker = all ? nextWorker(all) : undefined;
  if (!worker) return here();
  return askWorker(worker, { data: text, before: '', after: '', type: '', digest: true, encoded: true }).catch(here);
}

/** The digest of a chunk's Base64 text (see `chunkDigest`), made by a worker where there is one. */
export async function digestChunk(uri: string, start: number, length: number): Promise<string> {
  // A first chunk made for sending gives its digest from that text; should that fail, the slice is read again.
  const key = digestKey(uri, start, length);
  const first = firstTexts.get(key);
  if (first) {
    first.digest ??= first.text.then(digestOfText);
    try {
      return await first.digest;
    } catch {
      if (firstTexts.get(key) === first) firstTexts.delete(key);
    }
  }
  const slice = sliceOf(uri, start, length);
  const all = typeof Worker !== 'undefined' && slice instanceof Blob ? startedWorkers() : null;
  const worker = all ? nextWorker(all) : undefined;
  const here = async () => chunkDigest(base64Bytes(await bytesOfSlice(slice)));
  if (!worker || !(slice instanceof Blob)) return here();
  // A worker that stopped leaves the digest to the page.
  return askWorker(worker, { data: slice, before: '', after: '', type: '', digest: true }).catch(here);
}

// Asks with this id are answered to no one.
const WARM_UP_ID = 0;

/**
 * Starts the workers ahead of the first chunk (while a file is being
 * picked) and runs a small chunk through each, so its encoder is compiled
 * before the first real one.
 */
export function warmChunkReader(): void {
  if (typeof Worker === 'undefined' || workers !== undefined) return;
  const data = new Blob([new Uint8Array(3 * 65536)]);
  for (const w of startedWorkers() ?? []) w.postMessage({ id: WARM_UP_ID, data, before: '', after: '', type: '' } satisfies ChunkAsk);
}
