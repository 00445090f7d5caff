/**
 * A small in-memory IndexedDB for web storage code under Jest: databases of
 * plain object stores whose writes land on the "disk" only when their
 * transaction commits (on a later task, as in a browser). `kill()` is a
 * browser process ending: uncommitted writes are lost, committed ones stay.
 */
type Request<T> = { result: T; error: unknown; onsuccess: (() => void) | null; onerror: (() => void) | null };

export interface MemoryIndexedDb {
  factory: IDBFactory;
  /** Committed records, by database and store. */
  disk: Map<string, Map<string, Map<string, unknown>>>;
  /** Durability asked by each read-write transaction, in order. */
  durabilities: (string | undefined)[];
  kill: () => void;
}

export function memoryIndexedDb(): MemoryIndexedDb {
  const disk = new Map<string, Map<string, Map<string, unknown>>>();
  const durabilities: (string | undefined)[] = [];
  let generation = 0;
  // Work of a process that was killed since never runs.
  const later = (work: () => void) => {
    const at = generation;
    setTimeout(() => {
      if (at === generation) work();
    }, 0);
  };

  const database = (name: string) => {
    const stores = disk.get(name)!;
    return {
      createObjectStore: (store: string) => stores.set(store, new Map()),
      transaction: (store: string, mode: IDBTransactionMode, options?: { durability?: string }) => {
        if (!stores.has(store)) throw new DOMException('No such store', 'NotFoundError');
        if (mode === 'readwrite') durabilities.push(options?.durability);
        const writes = new Map<string, unknown>(stores.get(store));
        const tx = { oncomplete: null as (() => void) | null, onerror: null, onabort: null, error: null, objectStore: () => objectStore };
        const request = <T>(value: () => T): Request<T> => {
          const r: Request<T> = { result: undefined as T, error: null, onsuccess: null, onerror: null };
          later(() => {
            r.result = value();
            r.onsuccess?.();
          });
          return r;
        };
        const objectStore = {
          get: (key: string) => request(() => writes.get(key)),
          put: (value: unknown, key: string) => request(() => (writes.set(key, value), key)),
          delete: (key: string) => request(() => void writes.delete(key)),
          getAllKeys: () => request(() => [...writes.keys()]),
        };
        // Commits after the requests made in this task have run.
        later(() =>
          later(() => {
            stores.set(store, writes);
            tx.oncomplete?.();
          }),
        );
        return tx;
      },
    };
  };

  const factory = {
    open: (name: string) => {
      const r = { result: undefined as unknown, onupgradeneeded: null as (() => void) | null, onsuccess: null as (() => void) | null, onerror: null, onblocked: null };
      later(() => {
        const fresh = !disk.has(name);
        if (fresh) disk.set(name, new Map());
        r.result = database(name);
        if (fresh) r.onupgradeneeded?.();
        r.onsuccess?.();
      });
      return r;
    },
  } as unknown as IDBFactory;

  return {
    factory,
    disk,
    durabilities,
    kill: () => {
      generation += 1;
    },
  };
}

/** A page's localStorage, whose writes a killed browser loses (`kill()`). */
export function memoryLocalStorage(): Storage & { kill: () => void } {
  let items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    kill: () => (items = new Map()),
  };
}
