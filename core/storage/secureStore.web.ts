/*
 * Backs the encrypted store with two IndexedDB object stores, one holding the key and the other
 * the encrypted records. Backend calls go through `run`, which waits for the shared connection and
 * answers when its transaction ends. Encryption and the in-memory copies belong to
 * `createEncryptedStore`; a broadcast channel tells its counterparts in other tabs which names
 * changed.
 */
import { createEncryptedStore, type EncryptedRecord, type EncryptedStoreBackend, type StoreChanges } from './encryptedStore';
import type { SecureKey } from './keys';
import type { PlatformSecureStore } from './types';
// Also read by the web page's session hint (scripts/session-hint.js).
import webDatabase from './webDatabase.json';

// Values never touch localStorage or sessionStorage: both the ciphertext and
// the (non-extractable) key live in IndexedDB.
const DB_NAME = webDatabase.name;
/**
 * IndexedDB runs the upgrade handler only when this exceeds the version on disk, so a further
 * object store needs a higher number.
 */
const DB_VERSION = webDatabase.version;
const KEYS = webDatabase.keys;
const VALUES = webDatabase.values;
const KEY_ID = 'master';

let dbPromise: Promise<IDBDatabase> | null = null;

/**
 * Concurrent callers share one pending open. A failed open clears the promise, so the next call
 * tries again instead of repeating the old rejection.
 */
function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        // An upgrade may find the store already there, and creating it twice would throw and abort
        // the upgrade.
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

async function run<T>(store: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = work(tx.objectStore(store));
    // Waits for the transaction, not just the request, so a write that is rolled back rejects. A
    // read of an absent key gives undefined.
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const indexedDbBackend: EncryptedStoreBackend = {
  getKey: () => run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID)),
  putKey: async (key) => {
    await run(KEYS, 'readwrite', (s) => s.put(key, KEY_ID));
  },
  getRecord: (name) => run<EncryptedRecord | undefined>(VALUES, 'readonly', (s) => s.get(name)),
  putRecord: async (name, record) => {
    await run(VALUES, 'readwrite', (s) => s.put(record, name));
  },
  deleteRecord: async (name) => {
    await run(VALUES, 'readwrite', (s) => s.delete(name));
  },
};

// Tabs of the app share the database; each tells the others what it changed.
function tabChanges(): StoreChanges | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel('quorvane-secure');
  return {
    tell: (name) => channel.postMessage(name),
    listen: (onChange) => {
      // A channel does not hear its own messages; only the name travels, never the value.
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') onChange(event.data);
      };
    },
  };
}

/** Browser secure store: AES-GCM encrypted values in IndexedDB. */
export const secureStore: PlatformSecureStore<SecureKey> = createEncryptedStore(indexedDbBackend, globalThis.crypto, tabChanges());
