import { secureStorage, sessionKeys } from '@/core/storage';
import { useAuthorizeStore } from '@/core/stores/authorize';

/** Deletes the stored session ("token", then "user"); `authorized` is left as it is. */
export async function removeStoredSession(): Promise<void> {
  for (const key of sessionKeys) await secureStorage.removeItem(key);
}

/**
 * Ends the session the way a 401 answer does: the stored session goes and
 * `authorized` is cleared at once, without waiting for the deletions.
 * Callers that do more (sign-out) add their steps around it.
 */
export function clearSession(): Promise<void> {
  const removal = removeStoredSession();
  useAuthorizeStore.getState().setAuthorized(false);
  return removal;
}
export { onSessionEnd, resetSessionStores, setSignOutTrackerStop, stopTrackerForSignOut } from './signOutSteps';
