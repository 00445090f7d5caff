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
  /** The browser closes every open connection (storage pressure): each hears `close`, later transactions on it are refused. */
  closeConnections: () => void;
  /** Another page asks for a newer version: every open connection hears `versionchange`. */
  askNewVersion: () => void;
  /** Connections opened so far. */
  opened: () => number;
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

  // Read-write transactions of one store run one after another, as a browser orders them across pages.
  const writing = new Map<string, Promise<void>>();
  const connections = new Set<{ closed: boolean; onclose: (() => void) | null; onversionchange: (() => void) | null }>();

  const database = (name: string) => {
    const stores = disk.get(name)!;
    const connection = {
      closed: false,
      onclose: null as (() => void) | null,
      onversionchange: null as (() => void) | null,
      close: () => {
        connection.closed = true;
      },
      createObjectStore: (store: string) => stores.set(store, new Map()),
      objectStoreNames: { contains: (store: string) => stores.has(store) },
      transaction: (store: string, mode: IDBTransactionMode, options?: { durability?: string }) => {
        if (connection.closed) throw new DOMException('The database connection is closing.', 'InvalidStateError');
        if (!stores.has(store)) throw new DOMException('No such store', 'NotFoundError');
        if (mode === 'readwrite') durabilities.push(options?.durability);
        const tx = { oncomplete: null as (() => void) | null, onerror: null, onabort: null, error: null, objectStore: () => objectStore };
        let release = () => {};
        const queueKey = `${name}/${store}`;
        const previous = mode === 'readwrite' ? (writing.get(queueKey) ?? Promise.resolve()) : Promise.resolve();
        if (mode === 'readwrite') writing.set(queueKey, new Promise<void>((resolve) => (release = resolve)));
        let writes = new Map<string, unknown>(stores.get(store));
        let pending = 0;
        const started = previous.then(() => {
          writes = new Map<string, unknown>(stores.get(store));
        });
        // Commits once no request of it is left (requests made in a request's answer included).
        const settle = () =>
          later(() => {
            if (pending > 0) return;
            stores.set(store, writes);
            release();
            tx.oncomplete?.();
          });
        const request = <T>(value: () => T): Request<T> => {
          const r: Request<T> = { result: undefined as T, error: null, onsuccess: null, onerror: null };
          pending += 1;
          void started.then(() =>
            later(() => {
              r.result = value();
              r.onsuccess?.();
              pending -= 1;
              if (pending === 0) settle();
            }),
          );
          return r;
        };
        const objectStore = {
          get: (key: string) => request(() => writes.get(key)),
          put: (value: unknown, key: string) => request(() => (writes.set(key, value), key)),
          delete: (key: string) => request(() => void writes.delete(key)),
          getAllKeys: () => request(() => [...writes.keys()]),
          count: (key: string) => request(() => (writes.has(key) ? 1 : 0)),
        };
        void started.then(() => later(() => pending === 0 && settle()));
        return tx;
      },
    };
    connections.add(connection);
    return connection;
  };

  const factory = {
    open: (name: string) => {
      let aborted = false;
      const r = {
        result: undefined as unknown,
        error: null as unknown,
        // The upgrade's transaction: aborting it fails the open and leaves no database.
        transaction: { abort: () => void (aborted = true) },
        onupgradeneeded: null as (() => void) | null,
        onsuccess: null as (() => void) | null,
        onerror: null as (() => void) | null,
        onblocked: null,
      };
      later(() => {
        const fresh = !disk.has(name);
        if (fresh) disk.set(name, new Map());
        r.result = database(name);
        if (fresh) r.onupgradeneeded?.();
        if (aborted) {
          disk.delete(name);
          r.error = new DOMException('The upgrade was aborted.', 'AbortError');
          r.onerror?.();
          return;
        }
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
      // The killed process's transactions never finish and hold no store.
      writing.clear();
      for (const c of connections) c.closed = true;
    },
    closeConnections: () => {
      for (const c of connections) {
        if (c.closed) continue;
        c.closed = true;
        c.onclose?.();
      }
    },
    askNewVersion: () => {
      for (const c of connections) if (!c.closed) c.onversionchange?.();
    },
    opened: () => connections.size,
  };
}

/**
 * Gives every test of the file a fresh in-memory IndexedDB as the page's own
 * (the one before it comes back after the file); answers the one in use.
 */
export function withMemoryIndexedDb(): () => MemoryIndexedDb {
  let db: MemoryIndexedDb | undefined;
  const g = globalThis as { indexedDB?: IDBFactory };
  const before = g.indexedDB;
  beforeEach(() => {
    db = memoryIndexedDb();
    g.indexedDB = db.factory;
  });
  afterAll(() => {
    g.indexedDB = before;
  });
  return () => db!;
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
