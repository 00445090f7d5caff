import type { PlainRecordKey } from './keys';

/**
 * Plain records in the browser. localStorage reaches the disk only a while
 * after a write, so a browser killed in between forgets what the page wrote
 * (an upload's fingerprint, and the upload is sent again from its start).
 * IndexedDB with strict durability answers a write once it is on disk.
 * Falls back to localStorage where IndexedDB cannot be opened.
 */
const DB_NAME = 'quorvane-plain-records';
const STORE = 'records';

let opened: Promise<IDBDatabase | null> | null = null;

function database(): Promise<IDBDatabase | null> {
  opened ??= new Promise((resolve) => {
    try {
      const request = globalThis.indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return opened;
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = mode === 'readwrite' ? db.transaction(STORE, mode, { durability: 'strict' }) : db.transaction(STORE, mode);
    let result: T | undefined;
    const request = work(tx.objectStore(STORE));
    if (request) request.onsuccess = () => (result = request.result);
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const local = () => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

// Writes of one key reach the store in the order they were made.
const writing = new Map<PlainRecordKey, Promise<void>>();

/** A plain record's text, or null when absent or unreadable. */
export async function readPlainRecord(key: PlainRecordKey): Promise<string | null> {
  try {
    await writing.get(key)?.catch(() => undefined);
    const db = await database();
    const legacy = local()?.getItem(key) ?? null;
    if (!db) return legacy;
    const kept = await run<unknown>(db, 'readonly', (store) => store.get(key));
    if (typeof kept === 'string') return kept;
    if (legacy === null) return null;
    // Kept by an earlier build in localStorage: moved over.
    await run(db, 'readwrite', (store) => store.put(legacy, key));
    local()?.removeItem(key);
    return legacy;
  } catch {
    return null;
  }
}

/** Answers once the record is on disk. */
export function writePlainRecord(key: PlainRecordKey, text: string | null): Promise<void> {
  const before = writing.get(key) ?? Promise.resolve();
  const write = before
    .catch(() => undefined)
    .then(async () => {
      const db = await database();
      if (!db) {
        if (text === null) local()?.removeItem(key);
        else local()?.setItem(key, text);
        return;
      }
      if (text === null) local()?.removeItem(key);
      await run(db, 'readwrite', (store) => {
        if (text === null) store.delete(key);
        else store.put(text, key);
      });
    });
  writing.set(key, write);
  return write;
}
