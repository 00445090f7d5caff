/**
 * What other areas hand to sign-out without sign-out importing them: the
 * background tracker's stop, and the resets of stores that hold the last
 * user's work. A store registers its reset where it is made, so every store
 * that exists is emptied and one never loaded has nothing to empty.
 */
type StopTracker = () => void | Promise<void>;

let stopBackgroundTracker: StopTracker | null = null;
const resets = new Set<() => void>();

/** The background tracker registers how sign-out stops it (null when it no longer runs). */
export function setSignOutTrackerStop(stop: StopTracker | null): void {
  stopBackgroundTracker = stop;
}

/** Stops the background tracker when one is running; a failing stop does not stop the sign-out. */
export async function stopTrackerForSignOut(): Promise<void> {
  const stop = stopBackgroundTracker;
  if (!stop) return;
  try {
    await stop();
  } catch {
    // Sign-out goes on: the next start finds no session and starts no tracker.
  }
}

/** Registers a reset run at every sign-out. Returns its removal. */
export function onSessionEnd(reset: () => void): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Runs every registered reset. */
export function resetSessionStores(): void {
  resets.forEach((reset) => reset());
}

const userResets = new Set<(userId: number | null) => void>();

/**
 * Registers a step run at a sign-out with the signing-out user's id (null
 * when it cannot be read), for what the device keeps per user: another
 * user's kept work stays. Returns its removal.
 */
export function onUserSignOut(step: (userId: number | null) => void): () => void {
  userResets.add(step);
  return () => userResets.delete(step);
}

/** Runs every step registered with `onUserSignOut` for `userId`. */
export function runUserSignOutSteps(userId: number | null): void {
  userResets.forEach((step) => step(userId));
}
