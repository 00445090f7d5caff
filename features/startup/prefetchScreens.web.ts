import { ctx } from 'expo-router/_ctx';

import { lazyScreenPreloads } from '@/ui/lazyScreen';

import { whenQuiet, whenStartSettled } from './afterStart';
import { prefetchAssets } from './prefetchAssets';

let started = false;

/**
 * Fetches the code of every lazy screen, one per quiet moment (idle, and the
 * user has not scrolled, pressed or typed for a while), once the first screen
 * has settled, and then the pictures and fonts the screens draw: a screen then
 * still opens, whole, after the connection is gone.
 * The route files (already in the start bundle) are run first, since each
 * makes its lazy screen only when it runs. A fetch that fails is left to the
 * screen's own opening.
 */
export async function prefetchScreenCode(): Promise<void> {
  if (started) return;
  started = true;
  await whenStartSettled();
  for (const key of ctx.keys()) {
    await whenQuiet();
    try {
      await Promise.resolve(ctx(key));
    } catch {
      // A route that fails to run fails again, visibly, when it is opened.
    }
  }
  // A fetched chunk can make lazy screens of its own; they join the round.
  for (let index = 0; index < lazyScreenPreloads().length; index += 1) {
    await whenQuiet();
    await lazyScreenPreloads()[index]!().catch(() => undefined);
  }
  await prefetchAssets();
}
