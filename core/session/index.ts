import { secureStorage, sessionKeys } from '@/core/storage';
import { useAuthorizeStore } from '@/core/stores/authorize';

let requestsEnded = false;

/**
 * From the start of a sign-out until the next sign-in, requests of the ended
 * session (screens still mounted, a refetch) are stopped before they leave:
 * they would go without a token. Requests that carry their own token pass.
 */
export function endSessionRequests(): void {
  requestsEnded = true;
}

/** A new sign-in (or a request made before one, such as a password reset) may send again. */
export function resumeSessionRequests(): void {
  requestsEnded = false;
}

export function sessionRequestsEnded(): boolean {
  return requestsEnded;
}

/** Deletes the stored session ("token", then "user"); `authorized` is left as it is. */
export async function removeStoredSession(): Promise<void> {
  for (const key of sessionKeys) await secureStorage.removeItem(key);
}

let endedByRefusal = false;
// Counts ended sessions, so work that began under a session can tell it ended meanwhile.
let endings = 0;

/** Changes whenever a session is ended (a 401, a sign-out). */
export function sessionEndCount(): number {
  return endings;
}
const noticeListeners = new Set<() => void>();

function setEndedByRefusal(value: boolean): void {
  if (endedByRefusal === value) return;
  endedByRefusal = value;
  noticeListeners.forEach((listener) => listener());
}

/**
 * Ends the session the way a 401 answer does: the stored session goes and
 * `authorized` is cleared at once, without waiting for the deletions.
 * Callers that do more (sign-out) add their steps around it and say so: only
 * a session the back-end refused is told on the sign-in screen.
 */
export function clearSession(reason: 'refused' | 'signed-out' = 'refused'): Promise<void> {
  setEndedByRefusal(reason === 'refused');
  endings += 1;
  const removal = removeStoredSession();
  useAuthorizeStore.getState().setAuthorized(false);
  return removal;
}

/** True from the back-end refusing the session (a 401) until the next sign-in starts: the sign-in screen says so. */
export function sessionEndNotice(): boolean {
  return endedByRefusal;
}

export function subscribeSessionEndNotice(listener: () => void): () => void {
  noticeListeners.add(listener);
  return () => noticeListeners.delete(listener);
}

export function dismissSessionEndNotice(): void {
  setEndedByRefusal(false);
}

export {
  onSessionEnd,
  onUserSignOut,
  resetSessionStores,
  runUserSignOutSteps,
  setSignOutTrackerStop,
  stopTrackerForSignOut,
} from './signOutSteps';
