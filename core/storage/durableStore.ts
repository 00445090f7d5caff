/**
 * One object store of an IndexedDB database in the browser, whose writes are
 * answered only once on disk (strict durability): localStorage reaches the
 * disk a while after a write, so a killed browser may forget it. `database()`
 * answers null where IndexedDB cannot be opened; callers then fall back.
 *
 * The browser may close a connection at any time (another page upgrading the
 * database, storage pressure): the store lets go of a closed connection and
 * opens a new one on the next use, and a transaction refused because its
 * connection was closing is tried once more on a fresh one.
 */
export interface DurableStore {
  database(): Promise<IDBDatabase | null>;
  run<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined>;
  /** Lets go of the connection: the next `database()` opens a new one. */
  reconnect(): void;
}

const isInvalidState = (error: unknown) => (error as { name?: unknown } | null)?.name === 'InvalidStateError';

export function durableStore(dbName: string, storeName: string): DurableStore {
  let opened: Promise<IDBDatabase | null> | null = null;
  let current: IDBDatabase | null = null;

  const letGo = (db: IDBDatabase | null) => {
    if (db !== null && db !== current) return;
    current = null;
    opened = null;
  };

  const database = (): Promise<IDBDatabase | null> => {
    opened ??= new Promise((resolve) => {
      try {
        const request = globalThis.indexedDB.open(dbName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(storeName);
        request.onsuccess = () => {
          const db = request.result;
          current = db;
          // Another page wants a newer version: this page's connection must not hold it up.
          db.onversionchange = () => {
            db.close();
            letGo(db);
          };
          // Closed by the browser itself: the next use opens again.
          db.onclose = () => letGo(db);
          resolve(db);
        };
        request.onerror = () => resolve(null);
        request.onblocked = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
    return opened;
  };

  const once = <T>(db: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void) =>
    new Promise<T | undefined>((resolve, reject) => {
      const tx = mode === 'readwrite' ? db.transaction(storeName, mode, { durability: 'strict' }) : db.transaction(storeName, mode);
      let result: unknown;
      const request = work(tx.objectStore(storeName));
      if (request) request.onsuccess = () => (result = request.result);
      tx.oncomplete = () => resolve(result as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });

  return {
    database,
    async run(db, mode, work) {
      try {
        return await once(db, mode, work);
      } catch (error) {
        if (!isInvalidState(error)) throw error;
        letGo(db);
        const fresh = await database();
        if (!fresh) throw error;
        return once(fresh, mode, work);
      }
    },
    reconnect() {
      const db = current;
      letGo(null);
      try {
        db?.close();
      } catch {
        // Already closed.
      }
    },
  };
}
