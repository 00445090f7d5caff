import { durableStore } from './durableStore';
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

const { database, run } = durableStore(DB_NAME, STORE);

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
