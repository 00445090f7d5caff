/*
 * Checks the lock that lets one browser page at a time run work under a given name. Pages are
 * separate copies of the module sharing one in-memory IndexedDB, where a held lock shows as a
 * lease with its holder and last renewal time. The tests keep work running behind a gate, read or
 * plant leases on the fake disk, and wait long enough for another page to try.
 */
import { memoryIndexedDb, type MemoryIndexedDb } from '@/jest/memoryIndexedDb';

type LockModule = typeof import('../crossPageLock.web');

/** A page of the browser: a fresh copy of the module, with a page id of its own. */
function page(): LockModule {
  let lock: LockModule | undefined;
  jest.isolateModules(() => {
    lock = jest.requireActual<LockModule>('../crossPageLock.web');
  });
  return lock!;
}

let db: MemoryIndexedDb;
const g = globalThis as { indexedDB?: IDBFactory; window?: unknown };
/**
 * `navigator` is kept as a property descriptor because `setLocks` replaces the property itself,
 * and it may be a getter that a plain assignment could not put back.
 */
const before = { indexedDB: g.indexedDB, window: g.window, navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
/** The page's `pagehide` listeners. */
let onHide: (() => void)[] = [];

/**
 * Configurable, so the next test can define it again and `afterAll` can restore it.
 */
const setLocks = (locks: unknown) => Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });

beforeEach(() => {
  db = memoryIndexedDb();
  g.indexedDB = db.factory;
  onHide = [];
  g.window = {
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'pagehide') onHide.push(listener);
    },
  };
  // The browsers this is for have no Web Locks.
  setLocks(undefined);
});
// The other tests wait on real `setTimeout` calls and would hang if the fake clock outlived its
// test.
afterEach(() => jest.useRealTimers());
afterAll(() => {
  g.indexedDB = before.indexedDB;
  g.window = before.window;
  if (before.navigator) Object.defineProperty(globalThis, 'navigator', before.navigator);
});

/**
 * A promise runs its executor at once, so `open` is already the resolver when it is returned.
 */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * Gives undefined when the database, the store or the record is absent, so it serves both for a
 * released lease and for one never written.
 */
const lease = (name: string) => db.disk.get('quorvane-page-leases')?.get('leases')?.get(`quorvane-${name}`) as
  | { holder: string; renewedAt: number }
  | undefined;

it('a second page waits for the first page to let the lock go, then runs', async () => {
  const [a, b] = [page(), page()];
  const order: string[] = [];
  const held = gate();
  const first = a.withCrossPageLock('offline-queue:1001', async () => {
    order.push('a starts');
    await held.opened;
    order.push('a ends');
  });
  // Page A needs its lease on disk before B asks; without this pause either page could come first.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const second = b.withCrossPageLock('offline-queue:1001', async () => void order.push('b runs'));
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(order).toEqual(['a starts']);

  held.open();
  await Promise.all([first, second]);
  expect(order).toEqual(['a starts', 'a ends', 'b runs']);
  // The last holder removes its lease rather than leaving it to age.
  expect(lease('offline-queue:1001')).toBeUndefined();
});

it('pages holding locks of different names do not wait for each other', async () => {
  const [a, b] = [page(), page()];
  const held = gate();
  const first = a.withCrossPageLock('offline-queue:1001', () => held.opened);
  await new Promise((resolve) => setTimeout(resolve, 20));
  // A's work is still held here, so this would never resolve if the two names shared a lock.
  await expect(b.withCrossPageLock('offline-queue:2002', async () => 'lee')).resolves.toBe('lee');
  held.open();
  await first;
});

// The two ages lie either side of the point where a lease counts as abandoned: 60000 ms is still
// respected, 91000 ms is not.
it.each([
  { left: 'renewed 60 s ago', age: 60000, takenOver: false },
  { left: 'unrenewed for 91 s', age: 91000, takenOver: true },
])('a lease another page left $left: taken over $takenOver', async ({ age, takenOver }) => {
  const b = page();
  const leases = () => db.disk.get('quorvane-page-leases')!.get('leases')!;
  // Creates the database and its store; without it `leases()` would have nothing to plant the
  // record in.
  await b.withCrossPageLock('warm-up', async () => undefined);
  // Page A holds the lease and its timers have stopped (a frozen or killed tab).
  leases().set('quorvane-offline-queue:1001', { holder: 'page-a', renewedAt: Date.now() - age });
  let ran = false;
  const second = b.withCrossPageLock('offline-queue:1001', async () => void (ran = true));
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(ran).toBe(takenOver);
  // Page A lets it go.
  leases().delete('quorvane-offline-queue:1001');
  // In the 60 s case B has been waiting until now. Its work is finished here so that it cannot run
  // on into the next test.
  await second;
});

it('a page renews its lease while its work runs, so a long send is never taken over', async () => {
  // The fake clock drives both `Date.now` and the timers, so renewals and lease ages move
  // together.
  jest.useFakeTimers({ now: 1_000_000 });
  const a = page();
  const held = gate();
  const first = a.withCrossPageLock('offline-queue:1001', () => held.opened);
  await jest.advanceTimersByTimeAsync(10);
  const holder = lease('offline-queue:1001')?.holder;
  await jest.advanceTimersByTimeAsync(150000);
  // The same holder after 150 s shows the lease was kept, not lost and taken again.
  expect(lease('offline-queue:1001')).toEqual({ holder, renewedAt: expect.any(Number) });
  // Taken near the start and never renewed, the lease would now be about 150000 ms old.
  expect(Date.now() - lease('offline-queue:1001')!.renewedAt).toBeLessThan(90000);
  held.open();
  // Lets the release finish on the fake clock, which does not move by itself while `first` is
  // awaited.
  await jest.advanceTimersByTimeAsync(10);
  await first;
});

it('a page going away lets its lease go at once', async () => {
  const a = page();
  const held = gate();
  const first = a.withCrossPageLock('offline-queue:1001', () => held.opened);
  await new Promise((resolve) => setTimeout(resolve, 20));
  // `splice(0)` also empties the shared list, so `hideA` holds A's listeners only and firing them
  // does not make B leave too.
  const hideA = onHide.splice(0);
  const b = page();
  let ran = false;
  void b.withCrossPageLock('offline-queue:1001', async () => void (ran = true));
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(ran).toBe(false);

  for (const listener of hideA) listener();
  await new Promise((resolve) => setTimeout(resolve, 600));
  // A's gate is still closed, so B got in through the `pagehide` release and not because A's work
  // ended.
  expect(ran).toBe(true);
  held.open();
  await first;
});

it('with Web Locks, the browser keeps the lock and no lease is written', async () => {
  // Runs the work at once and hands back its promise, as a free browser lock would, so the 7
  // passes through.
  const request = jest.fn((_name: string, work: () => Promise<unknown>) => work());
  setLocks({ request });
  await expect(page().withCrossPageLock('offline-queue:1001', async () => 7)).resolves.toBe(7);
  expect(request).toHaveBeenCalledWith('quorvane-offline-queue:1001', expect.any(Function));
  expect(db.disk.get('quorvane-page-leases')).toBeUndefined();
});
