/*
 * Simulates two browser pages that share one in-memory IndexedDB but neither module state nor a
 * lock, and checks that overlapping writes of the same persisted queue are merged. Each page loads
 * its own copy of the queue modules, writes a serialized cache, and the surviving record ids are
 * read back from storage. Both pages see the stored queue before the race starts, so what each one
 * adds or drops is measured against a known state.
 */
import { memoryIndexedDb, memoryLocalStorage, type MemoryIndexedDb } from '@/jest/memoryIndexedDb';

type SharedQueue = typeof import('../sharedQueue');
type WebStorage = typeof import('../queueStorage.web');

const KEY = 'REACT_QUERY_OFFLINE_CACHE';
const DANA = 1001;

/** A page of the browser without Web Locks: its own memory of the queue, its own lock, over the browser's one IndexedDB. */
function openPage() {
  let shared: SharedQueue | undefined;
  let web: WebStorage | undefined;
  // A fresh module registry per call keeps module-level state apart; with a plain import both
  // pages would share one instance and no race could show.
  jest.isolateModules(() => {
    // Must run before sharedQueue is loaded, so that its import of the storage resolves to the web
    // variant inside this registry.
    jest.doMock('../queueStorage', () => jest.requireActual('../queueStorage.web'));
    web = jest.requireActual<WebStorage>('../queueStorage.web');
    shared = jest.requireActual<SharedQueue>('../sharedQueue');
  });
  return { store: shared!.sharedQueueStorage(web!.withQueueLock), standing: (id: string) => shared!.storedStanding(KEY, id) };
}

const pageQueue = (ids: string[]) =>
  JSON.stringify({ buster: '', timestamp: Date.now(), clientState: { queries: [], mutations: ids.map((clientId) => ({ meta: { queuedBy: DANA, clientId } })) } });

let db: MemoryIndexedDb;
const g = globalThis as { indexedDB?: IDBFactory; localStorage?: Storage };
/**
 * The navigator is kept as a property descriptor because it is replaced with defineProperty and
 * has to go back the same way.
 */
const before = { indexedDB: g.indexedDB, localStorage: g.localStorage, navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };

beforeEach(() => {
  db = memoryIndexedDb();
  g.indexedDB = db.factory;
  g.localStorage = memoryLocalStorage();
  // An empty navigator has no locks property. It stays configurable so that the next beforeEach
  // can define it again and afterAll can restore it.
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  g.indexedDB = before.indexedDB;
  g.localStorage = before.localStorage;
  if (before.navigator) Object.defineProperty(globalThis, 'navigator', before.navigator);
});

/**
 * Returns the ids in stored order; a key that was never written parses as null and gives an empty
 * list.
 */
const storedIds = async (page: ReturnType<typeof openPage>) =>
  ((JSON.parse((await page.store.getItem(KEY)) ?? 'null') as { clientState: { mutations: { meta: { clientId: string } }[] } } | null)?.clientState.mutations ?? []).map(
    (m) => m.meta.clientId,
  );

it('a page writing at the same moment as another keeps the record the other just queued', async () => {
  const [a, b] = [openPage(), openPage()];
  await a.store.setItem(KEY, pageQueue(['x']));
  await b.store.getItem(KEY);
  await b.store.setItem(KEY, pageQueue(['x']));

  // A queues y while B writes its queue, which never held y: both read before either writes.
  await Promise.all([a.store.setItem(KEY, pageQueue(['x', 'y'])), b.store.setItem(KEY, pageQueue(['x']))]);

  // Sorted because the order in which the two writes merge is not part of the promise.
  expect((await storedIds(a)).sort()).toEqual(['x', 'y']);
  expect(await a.standing('y')).toEqual({ left: false });
});

it('a record one page sent stays out of the other page’s later writes, and that page finds it ended', async () => {
  const [a, b] = [openPage(), openPage()];
  await a.store.setItem(KEY, pageQueue(['x', 'y']));
  await b.store.getItem(KEY);

  // A sends x and lets it go; B, still holding x, writes at the same moment.
  await Promise.all([a.store.setItem(KEY, pageQueue(['y'])), b.store.setItem(KEY, pageQueue(['x', 'y']))]);
  // B repeats its stale list once the race is over, so x must stay out of a plain later write too.
  await b.store.setItem(KEY, pageQueue(['x', 'y']));

  expect(await storedIds(b)).toEqual(['y']);
  expect(await b.standing('x')).toEqual({ left: true });
});
