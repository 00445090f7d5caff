import { durableStore } from './durableStore';

/**
 * Runs `fn` while this page holds the lock `name` across every tab of the app.
 * With Web Locks the browser keeps the lock. Where a browser has none (an
 * older one, an http address other than localhost), the lock is a lease kept
 * in IndexedDB and taken by compare-and-set in one read-write transaction,
 * which the browser orders across pages: held under this page's id, renewed
 * while `fn` runs, let go when it ends or the page is hidden, and taken over
 * from another page only after it went unrenewed for 90 s (a background
 * page's timers may run only once a minute). Within one page the callers of
 * one name go one at a time, in the order they asked.
 */
const LEASE_TAKEOVER_MS = 90000;
const LEASE_RENEW_MS = 20000;
const LEASE_RETRY_MS = 250;

const leases = durableStore('quorvane-page-leases', 'leases');

interface Lease {
  holder: string;
  renewedAt: number;
}

const isLease = (value: unknown): value is Lease =>
  typeof (value as Lease | null)?.holder === 'string' && typeof (value as Lease | null)?.renewedAt === 'number';

const pageId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
const inPage = new Map<string, Promise<unknown>>();
const held = new Set<string>();

interface WebLocks {
  request: <T>(name: string, work: () => Promise<T>) => Promise<T>;
}

function webLocks(): WebLocks | null {
  const locks = (globalThis.navigator as { locks?: Partial<WebLocks> } | undefined)?.locks;
  return typeof locks?.request === 'function' ? (locks as WebLocks) : null;
}

/** Changes the lease `name` in one transaction; answers what `change` answered, or null without IndexedDB. */
async function withLease(name: string, change: (lease: Lease | null, now: number) => { next?: Lease | null; answer: boolean }): Promise<boolean | null> {
  const db = await leases.database();
  if (!db) return null;
  let answer = false;
  await leases.run(db, 'readwrite', (store) => {
    const read = store.get(name);
    read.onsuccess = () => {
      const decided = change(isLease(read.result) ? read.result : null, Date.now());
      answer = decided.answer;
      if (decided.next === null) store.delete(name);
      else if (decided.next) store.put(decided.next, name);
    };
  });
  return answer;
}

const take = (name: string) =>
  withLease(name, (lease, now) =>
    !lease || lease.holder === pageId || now - lease.renewedAt >= LEASE_TAKEOVER_MS
      ? { next: { holder: pageId, renewedAt: now }, answer: true }
      : { answer: false },
  );

const renew = (name: string) =>
  withLease(name, (lease, now) => (lease?.holder === pageId ? { next: { holder: pageId, renewedAt: now }, answer: true } : { answer: false }));

const release = (name: string) => withLease(name, (lease) => (lease?.holder === pageId ? { next: null, answer: true } : { answer: false }));

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let watchingHide = false;

function releaseOnHide(): void {
  if (watchingHide || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  watchingHide = true;
  // A page going away (closed, reloaded, put in the back-forward cache) lets its leases go at once.
  window.addEventListener('pagehide', () => {
    for (const name of held) void release(name).catch(() => undefined);
  });
}

async function underLease<T>(name: string, fn: () => Promise<T>): Promise<T> {
  releaseOnHide();
  for (;;) {
    const taken = await take(name).catch(() => null);
    // No IndexedDB to keep a lease in: this page is the only one that can be ordered.
    if (taken === null) return fn();
    if (taken) break;
    await pause(LEASE_RETRY_MS);
  }
  held.add(name);
  const renewing = setInterval(() => void renew(name).catch(() => undefined), LEASE_RENEW_MS);
  try {
    return await fn();
  } finally {
    clearInterval(renewing);
    held.delete(name);
    await release(name).catch(() => undefined);
  }
}

export function withCrossPageLock<T>(name: string, fn: () => Promise<T>): Promise<T> {
  const lockName = `quorvane-${name}`;
  const locks = webLocks();
  if (locks) return locks.request(lockName, fn);
  const before = inPage.get(lockName) ?? Promise.resolve();
  const run = before.catch(() => undefined).then(() => underLease(lockName, fn));
  inPage.set(lockName, run);
  return run;
}
