/**
 * One object store of an IndexedDB database in the browser, whose writes are
 * answered only once on disk (strict durability): localStorage reaches the
 * disk a while after a write, so a killed browser may forget it. `database()`
 * answers null where IndexedDB cannot be opened; callers then fall back.
 */
export interface DurableStore {
  database(): Promise<IDBDatabase | null>;
  run<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined>;
}

export function durableStore(dbName: string, storeName: string): DurableStore {
  let opened: Promise<IDBDatabase | null> | null = null;
  return {
    database() {
      opened ??= new Promise((resolve) => {
        try {
          const request = globalThis.indexedDB.open(dbName, 1);
          request.onupgradeneeded = () => request.result.createObjectStore(storeName);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => resolve(null);
          request.onblocked = () => resolve(null);
        } catch {
          resolve(null);
        }
      });
      return opened;
    },
    run(db, mode, work) {
      return new Promise((resolve, reject) => {
        const tx = mode === 'readwrite' ? db.transaction(storeName, mode, { durability: 'strict' }) : db.transaction(storeName, mode);
        let result: unknown;
        const request = work(tx.objectStore(storeName));
        if (request) request.onsuccess = () => (result = request.result);
        tx.oncomplete = () => resolve(result as never);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    },
  };
}
