import { durableStore } from '@/core/storage';

/**
 * Picked files of the browser that wait in the offline queue. A picked file is
 * a Blob of the page: a reload or a browser restart before its upload would
 * lose it. IndexedDB keeps the Blob itself (no copy in memory, no Base64) on
 * disk, answered once written, until the upload has finished.
 */
const DB_NAME = 'quorvane-queued-files';
const STORE = 'files';
export const QUEUED_FILE_PREFIX = 'queued-file:';

let count = 0;
const { database, run } = durableStore(DB_NAME, STORE);

export const isQueuedFile = (uri: string) => uri.startsWith(QUEUED_FILE_PREFIX);

/** Stores the Blob and answers its new address; null where the browser has no IndexedDB. */
export async function storeQueuedBlob(blob: Blob): Promise<string | null> {
  const db = await database();
  if (!db) return null;
  count += 1;
  const uri = `${QUEUED_FILE_PREFIX}${Date.now()}-${count}`;
  await run(db, 'readwrite', (store) => store.put(blob, uri));
  return uri;
}

export async function readQueuedBlob(uri: string): Promise<Blob | null> {
  const db = await database();
  if (!db) return null;
  const blob = await run<unknown>(db, 'readonly', (store) => store.get(uri));
  return blob && typeof (blob as Blob).slice === 'function' ? (blob as Blob) : null;
}

export async function deleteQueuedBlob(uri: string): Promise<void> {
  const db = await database();
  if (db) await run(db, 'readwrite', (store) => store.delete(uri));
}

/** The time a kept Blob was stored, read from its address; null for an address not made here. */
export function queuedAtOf(uri: string): number | null {
  const match = /^queued-file:(\d+)-\d+$/.exec(uri);
  return match ? Number(match[1]) : null;
}

/** Addresses of every kept Blob. */
export async function queuedBlobUris(): Promise<string[]> {
  const db = await database();
  if (!db) return [];
  const keys = await run<IDBValidKey[]>(db, 'readonly', (store) => store.getAllKeys());
  return (Array.isArray(keys) ? keys : []).filter((key): key is string => typeof key === 'string' && isQueuedFile(key));
}
