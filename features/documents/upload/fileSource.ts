import { base64Bytes } from './base64Bytes';
import type { FileSource } from './fileSource.types';
import { isQueuedFile, readQueuedBlob } from './queuedBlobs';

// In the browser a picked file is a Blob; its object address is kept here so
// chunks are cut with Blob.slice and never read whole.
interface ByteSource {
  size: number;
  slice(start: number, end: number): Blob | Promise<Uint8Array>;
}

const picked = new Map<string, ByteSource>();

export function rememberPickedBlob(uri: string, blob: unknown): void {
  if (blob && typeof (blob as Blob).slice === 'function' && typeof (blob as Blob).size === 'number') picked.set(uri, blob as Blob);
}

/** A source of bytes for an address (tests hand files in this way). */
export function rememberByteSource(uri: string, source: ByteSource): void {
  picked.set(uri, source);
}

/** The picked Blob at an address, if this page holds it. */
export function pickedBlobOf(uri: string): Blob | null {
  const source = picked.get(uri);
  return typeof Blob !== 'undefined' && source instanceof Blob ? source : null;
}

export function forgetPickedFile(uri: string): void {
  picked.delete(uri);
}

// A file queued before a reload is read back from the device's store at its first use.
async function loaded(uri: string): Promise<ByteSource | undefined> {
  const source = picked.get(uri);
  if (source || !isQueuedFile(uri)) return source;
  const blob = await readQueuedBlob(uri).catch(() => null);
  if (blob) picked.set(uri, blob);
  return blob ?? undefined;
}

export function forgetPickedFiles(): void {
  picked.clear();
}

async function bytesOf(part: Blob | Uint8Array): Promise<Uint8Array> {
  if (part instanceof Uint8Array) return part;
  return new Uint8Array(await part.arrayBuffer());
}

/** `length` bytes of a picked file from `offset`, still unread where the file is a Blob. */
export function sliceOf(uri: string, offset: number, length: number): Blob | Promise<Uint8Array> {
  const source = picked.get(uri);
  if (!source) throw new Error(`No picked file at ${uri}`);
  return source.slice(offset, Math.min(offset + length, source.size));
}

export async function bytesOfSlice(slice: Blob | Promise<Uint8Array>): Promise<Uint8Array> {
  return bytesOf(await slice);
}

export const fileSource: FileSource = {
  async sizeOf(uri) {
    const source = await loaded(uri);
    return source ? source.size : null;
  },
  async readBase64(uri, offset, length) {
    await loaded(uri);
    return new TextDecoder().decode(base64Bytes(await bytesOfSlice(sliceOf(uri, offset, length))));
  },
};

// A browser reads Blobs: no copies are made.
export const UPLOAD_COPY_PREFIX = 'upload-';
export function takeUploadCopy(_uri: string): Promise<string> | null {
  return null;
}
