/**
 * Runs `fn` while this page holds the lock `name` across every page of the
 * app. On a device the app is one process: there is no other page to wait for.
 */
export function withCrossPageLock<T>(_name: string, fn: () => Promise<T>): Promise<T> {
  return fn();
}
