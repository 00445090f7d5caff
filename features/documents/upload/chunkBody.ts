import { chunkDigest } from './chunkDigest';
import { chunkForm, chunkFormParts, type ChunkFields } from './chunks';
import { fileSource } from './fileSource';

// A file's first chunk's Base64, kept from its read for sending until the
// resume fingerprint takes its digest (then only the digest is kept), so the
// fingerprint need not read it again.
const firstTexts = new Map<string, { text?: string; digest?: string }>();
const textKey = (uri: string, start: number, length: number) => JSON.stringify([uri, start, length]);

/** One chunk of a picked file, read as Base64 and sent as the platform's own form (devices, and Jest). */
export async function readChunkBody(uri: string, start: number, length: number, fields: ChunkFields): Promise<FormData | Blob> {
  const chunkData = await fileSource.readBase64(uri, start, length);
  if (fields.chunkIndex === 0) firstTexts.set(textKey(uri, start, length), { text: chunkData });
  return chunkForm(chunkFormParts({ ...fields, chunkData }));
}

/** How many chunks of a file are read ahead while one is on its way (each is megabytes of text). */
export const CHUNKS_AHEAD = 1;

/** Devices read chunks on the spot; nothing to start. */
export function warmChunkReader(): void {}

/** Devices read a chunk when it is asked for: nothing is held, so there is nothing to drop. */
export function primeChunkBody(_uri: string, _start: number, _length: number, _fields: ChunkFields): (() => void) | null {
  return null;
}

/** Drops the first chunks' texts and digests kept for the fingerprint. */
export function forgetPrimedChunks(): void {
  firstTexts.clear();
}

const digestOfText = (text: string) => chunkDigest(new TextEncoder().encode(text));

/** The digest of a chunk's Base64 text (see `chunkDigest`). */
export async function digestChunk(uri: string, start: number, length: number): Promise<string> {
  const kept = firstTexts.get(textKey(uri, start, length));
  if (kept?.digest === undefined && kept?.text !== undefined) {
    kept.digest = digestOfText(kept.text);
    delete kept.text;
  }
  if (kept?.digest !== undefined) return kept.digest;
  return digestOfText(await fileSource.readBase64(uri, start, length));
}
