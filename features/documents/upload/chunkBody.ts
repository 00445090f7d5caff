import { chunkDigest } from './chunkDigest';
import { chunkForm, chunkFormParts, type ChunkFields } from './chunks';
import { fileSource } from './fileSource';

/** One chunk of a picked file, read as Base64 and sent as the platform's own form (devices, and Jest). */
export async function readChunkBody(uri: string, start: number, length: number, fields: ChunkFields): Promise<FormData | Blob> {
  const chunkData = await fileSource.readBase64(uri, start, length);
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
export function forgetPrimedChunks(): void {}

/** The digest of a chunk's Base64 text (see `chunkDigest`). */
export async function digestChunk(uri: string, start: number, length: number): Promise<string> {
  return chunkDigest(new TextEncoder().encode(await fileSource.readBase64(uri, start, length)));
}
