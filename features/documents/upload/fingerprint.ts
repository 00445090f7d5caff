import { plainRecordKeys, readPlainRecord, writePlainRecord } from '@/core/storage';

import type { UploadFileItem } from '../types';
import { digestChunk } from './chunkBody';
import { tryTakeChunkSlot, type ChunkSlot } from './chunkBudget';
import { chunkRange, totalChunksOf } from './chunks';
import { fileSource } from './fileSource';

/**
 * What tells one picked file from another of the same name and size: its
 * size and a digest of its first and last chunk. The last-modified time is
 * left out, since the picker sets it when it builds the descriptor.
 */
export type Fingerprint = string;

/** False for a fingerprint without a digest (no bytes were read): it tells no two files apart. */
export const hasDigest = (print: Fingerprint): boolean => Boolean(print.split(':')[1]);

/**
 * A chunk read for its digest holds its Base64 for a moment: it takes a free
 * place of the upload's budget when there is one, but never waits for one,
 * since the places may be held by chunks primed for this very upload.
 */
async function digestOf(uri: string, start: number, length: number, given?: ChunkSlot): Promise<string> {
  const slot = given ?? tryTakeChunkSlot();
  try {
    return await digestChunk(uri, start, length);
  } finally {
    slot?.();
  }
}

/** The fingerprint of a picked file, or null when its bytes cannot be read. */
export async function fingerprintOf(file: Pick<UploadFileItem, 'uri' | 'size'>, slot?: ChunkSlot): Promise<Fingerprint | null> {
  try {
    // The size the upload itself takes: a provider's stream may answer only what it holds buffered (often 0).
    const size = /^content:\/\//i.test(file.uri) ? (file.size ?? 0) : ((await fileSource.sizeOf(file.uri)) ?? file.size ?? 0);
    const total = totalChunksOf(size);
    if (total === 0) return `${size}:`;
    const first = chunkRange(0, size);
    const last = chunkRange(total - 1, size);
    // A place given for the fingerprint holds one chunk: the two digests go one after the other in it.
    // The last chunk's first: the first chunk's digest comes from the text made for sending it.
    const held = slot ? { slot: () => undefined } : {};
    const tail = total > 1 ? await digestOf(file.uri, last.start, last.end - last.start, held.slot) : '';
    const head = await digestOf(file.uri, first.start, first.end - first.start, held.slot);
    return `${size}:${head}:${tail}`;
  } catch {
    return null;
  } finally {
    slot?.();
  }
}

// Fingerprints taken ahead, while a pick's first chunks are being read, by address and size.
const ahead = new Map<string, Promise<Fingerprint | null>>();
const aheadKey = (file: Pick<UploadFileItem, 'uri' | 'size'>) => `${file.size ?? 0}:${file.uri}`;

/** Starts the fingerprint of a picked file in the place `slot`, given back once it is taken. */
export function primeFingerprint(file: Pick<UploadFileItem, 'uri' | 'size'>, slot: ChunkSlot): void {
  const key = aheadKey(file);
  if (ahead.has(key)) {
    slot();
    return;
  }
  ahead.set(key, fingerprintOf(file, slot));
}

/** The fingerprint taken ahead for this file, else taken now. */
export function fingerprintNow(file: Pick<UploadFileItem, 'uri' | 'size'>): Promise<Fingerprint | null> {
  return ahead.get(aheadKey(file)) ?? fingerprintOf(file);
}

export function forgetPrimedFingerprints(): void {
  ahead.clear();
}

// By upload id, kept on the device beside the back-end's unfinished-upload rows.
const byUpload = new Map<string, Fingerprint>();
let restored: Promise<void> | null = null;

/** Answers once the record is kept (or could not be). */
const save = (): Promise<void> => {
  const text = byUpload.size ? JSON.stringify(Object.fromEntries(byUpload)) : null;
  return writePlainRecord(plainRecordKeys.uploadFingerprints, text).catch(() => undefined);
};

function restoreFingerprints(): Promise<void> {
  restored ??= readPlainRecord(plainRecordKeys.uploadFingerprints)
    .then((text) => {
      if (!text) return;
      const kept = JSON.parse(text) as unknown;
      if (typeof kept !== 'object' || kept === null) return;
      for (const [id, print] of Object.entries(kept)) if (typeof print === 'string' && !byUpload.has(id)) byUpload.set(id, print);
    })
    .catch(() => undefined);
  return restored;
}

/** Answers once the fingerprint is kept on the device. */
export function rememberFingerprint(uploadId: unknown, print: Fingerprint | null): Promise<void> {
  if (uploadId === null || uploadId === undefined || print === null) return Promise.resolve();
  if (byUpload.get(String(uploadId)) === print) return Promise.resolve();
  byUpload.set(String(uploadId), print);
  return save();
}

/** The fingerprint kept for an upload, or null when it was not started on this device. */
export async function keptFingerprint(uploadId: unknown): Promise<Fingerprint | null> {
  await restoreFingerprints();
  return uploadId === null || uploadId === undefined ? null : (byUpload.get(String(uploadId)) ?? null);
}

export function forgetFingerprint(uploadId: unknown): Promise<void> {
  return byUpload.delete(String(uploadId)) ? save() : Promise.resolve();
}

export function forgetFingerprints(): Promise<void> {
  byUpload.clear();
  restored = Promise.resolve();
  return save();
}
