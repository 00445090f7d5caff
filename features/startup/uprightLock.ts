import { whenStartSettled } from './afterStart';

/**
 * Locks the screen upright once the start has settled. No first screen needs
 * the lock's code (on the web a file of its own, fetched over the first
 * screen's link), and the lock is the same a moment later.
 */
export function lockUprightAfterStart(): void {
  void whenStartSettled()
    .then(() => import('expo-screen-orientation'))
    .then(({ lockAsync, OrientationLock }) => lockAsync(OrientationLock.PORTRAIT_UP))
    .catch(() => undefined);
}
