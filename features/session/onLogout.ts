import type { QueryClient } from '@tanstack/react-query';

import { readStoredUserId } from '@/core/account';
import { reset } from '@/core/analytics';
import { appAnalytics } from '@/core/analytics/appAnalytics';
import { discardQueuedRecords, isQueuedRecord, saveQueueNow } from '@/core/offline';
import { clearSession, endSessionRequests, resetSessionStores, stopTrackerForSignOut } from '@/core/session';
import { secureKeys, secureStorage } from '@/core/storage';
import { sessionReplay } from '@/core/sessionReplay';
import { useActionStore } from '@/core/stores/action';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import { clearPushTokenAtSignOut, setAppBadge } from '@/features/notifications';

export interface SignOutRouter {
  replace: (href: '/login') => void;
  dismissAll?: () => void;
  canDismiss?: () => boolean;
}

/**
 * Queued offline actions that have not reached the back-end yet: paused, or
 * online between two tries or on their way (the cache clear drops those too).
 */
export function unsentOfflineActions(client: QueryClient): number {
  return client
    .getMutationCache()
    .getAll()
    .filter((mutation) => mutation.state.isPaused || isQueuedRecord(mutation)).length;
}

/** What the signed-out user left in memory that the next user must not see. */
function resetUserStores(): void {
  useActionStore.getState().clearAction();
  useNotificationStore.getState().setUnReadNotifications(0);
  // Running clocks, list, map and section filters (with the notification batch) register their own resets.
  resetSessionStores();
}

/**
 * Signs the user out of this device. Callers check `unsentOfflineActions`
 * first: the cache clear below drops queued work. `onSigningOut` runs when
 * the screen should turn into its loading view.
 */
export async function onLogout(
  client: QueryClient,
  router: SignOutRouter,
  onSigningOut?: () => void,
): Promise<void> {
  // From here the screens still shown send nothing: their requests would leave without a token.
  endSessionRequests();
  sessionReplay.shutdown();
  // Not waited for: stopping the tracker must not keep the user signed in.
  if (useNotificationStore.getState().isTrackingBackground) void stopTrackerForSignOut();
  reset(appAnalytics);
  onSigningOut?.();
  const notification = useNotificationStore.getState();
  notification.setFoundWorktickets(false);
  notification.setUrl(null);
  notification.setBatchId(null);
  notification.setNotificationKey('');
  usePermissionsStore.getState().resetPermissions();
  useUsersStore.getState().resetUsers();
  resetUserStores();
  // Stops what is in flight; a reset would fetch the shown queries again.
  await client.cancelQueries();
  // Queued records end here for good, on the device too: out of the cache they would still try again.
  discardQueuedRecords(client);
  client.clear();
  void saveQueueNow(client);
  // Read before the keys go: the clear runs on with the signed-out user's own token.
  const [userId, token] = await Promise.all([readStoredUserId(), secureStorage.getItem(secureKeys.token)]);
  if (userId && token) void clearPushTokenAtSignOut({ id: userId, token });
  // The session ends for the navigation too: no screen of the signed-out user stays reachable by Back.
  await clearSession('signed-out');
  if (router.canDismiss?.()) router.dismissAll?.();
  router.replace('/login');
  void setAppBadge(0);
}
