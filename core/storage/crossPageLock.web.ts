/**
 * Runs `fn` while this page holds the lock `name` across every page of the
 * app (a Web Lock). Where the browser has none, `fn` runs at once.
 */
export function withCrossPageLock<T>(name: string, fn: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return fn();
  return locks.request(name, () => fn()) as Promise<T>;
}
