// The web file itself: this module runs only in the browser (and in tests of it).
import { withCrossPageLock } from '@/core/storage/crossPageLock.web';
import { durableStore } from '@/core/storage/durableStore';

/**
 * The offline queue in the browser. localStorage writes reach the disk only
 * a while after they are made, so a killed browser can lose a record the
 * screen already showed as queued. IndexedDB with strict durability answers
 * a write only once it is on disk. Falls back to localStorage where
 * IndexedDB cannot be opened.
 */
const DB_NAME = 'quorvane-offline-queue';
const STORE = 'queue';

const { database, run, reconnect } = durableStore(DB_NAME, STORE);

const timestampOf = (text: string | null | undefined): number => {
  if (!text) return -1;
  try {
    const value = (JSON.parse(text) as { timestamp?: unknown }).timestamp;
    return typeof value === 'number' ? value : -1;
  } catch {
    return -1;
  }
};

const local = () => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

export const queueStorage = {
  async getItem(key: string): Promise<string | null> {
    const db = await database();
    const legacy = local()?.getItem(key) ?? null;
    if (!db) return legacy;
    const kept = ((await run<string>(db, 'readonly', (store) => store.get(key))) as string | undefined) ?? null;
    if (legacy === null) return kept;
    // A queue written by an earlier build (or handed in) moves over when it is the newer one.
    local()?.removeItem(key);
    if (timestampOf(legacy) <= timestampOf(kept)) return kept;
    await run(db, 'readwrite', (store) => store.put(legacy, key));
    return legacy;
  },
  async setItem(key: string, value: string): Promise<void> {
    const db = await database();
    if (!db) {
      local()?.setItem(key, value);
      return;
    }
    await run(db, 'readwrite', (store) => store.put(value, key));
  },
  /**
   * Reads, changes and writes the queue in one read-write transaction: the
   * browser runs such transactions one after another across pages, so no
   * other page's write falls in between. Answers what was written.
   */
  async update(key: string, change: (stored: string | null) => string): Promise<string> {
    const db = await database();
    if (!db) {
      const next = change(local()?.getItem(key) ?? null);
      local()?.setItem(key, next);
      return next;
    }
    let next = '';
    await run(db, 'readwrite', (store) => {
      const read = store.get(key);
      read.onsuccess = () => {
        next = change(typeof read.result === 'string' ? read.result : null);
        store.put(next, key);
      };
    });
    return next;
  },
  /** Lets go of the connection: the next use opens a new one. */
  reconnect,
  async removeItem(key: string): Promise<void> {
    local()?.removeItem(key);
    const db = await database();
    if (db) await run(db, 'readwrite', (store) => store.delete(key));
  },
};

let watching = false;

/**
 * A page the browser brings back from its back-forward cache still holds the
 * queue as it was when the page was left, while another page life may have
 * sent it since: while it holds queued records it starts again from the
 * stored queue instead. A page with nothing queued stays as it was, typed
 * text included.
 */
export function watchPageLife(holdsQueuedRecords: () => boolean): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('pageshow', (event) => {
    if (event.persisted && holdsQueuedRecords()) window.location.reload();
  });
}

/**
 * Runs `work` while this page holds the lock `name` across every tab of the
 * app: two tabs that restored the same queue never send it at once (Web
 * Locks, or a lease in IndexedDB where the browser has none).
 */
export function withQueueLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  return withCrossPageLock(name, work);
}
