import type { QueryClient } from '@tanstack/react-query';

import { readStoredUserId } from '@/core/account';
import { reset } from '@/core/analytics';
import { secureStorage } from '@/core/storage';
import { sessionReplay } from '@/core/sessionReplay';
import { useActionStore } from '@/core/stores/action';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import { useTimekeepingStore } from '@/features/field-time/timekeeping';
import { setAppBadge } from '@/features/notifications/badge';
import { locationFilterStores } from '@/features/locations/filters';
import { resetMapFilterInitialState } from '@/features/map/filters';
import { resetInitialState, resetInitialStateSurface, useFilterPath } from '@/features/worktickets/filters';

import { appAnalytics } from './appAnalytics';
import { clearPushTokenAtSignOut } from './pushTokenClear';

type StopTracker = () => void | Promise<void>;
let stopBackgroundTracker: StopTracker | null = null;

/** The background tracker registers how sign-out stops it. */
export function setSignOutTrackerStop(stop: StopTracker | null): void {
  stopBackgroundTracker = stop;
}

export interface SignOutRouter {
  replace: (href: '/login') => void;
  dismissAll?: () => void;
  canDismiss?: () => boolean;
}

/** Queued offline actions that have not reached the back-end yet. */
export function unsentOfflineActions(client: QueryClient): number {
  return client
    .getMutationCache()
    .getAll()
    .filter((mutation) => mutation.state.isPaused).length;
}

/**
 * Filter stores of the workticket lists (with the notification batch held
 * in their filters). The list filter stores reset here; stores added later
 * get their reset call in this one place.
 */
export function resetFilterStores(): void {
  resetInitialState();
  useFilterPath.setState(useFilterPath.getInitialState(), true);
  resetInitialStateSurface();
  resetMapFilterInitialState();
  Object.values(locationFilterStores).forEach((group) => group.reset());
}

/** What the signed-out user left in memory that the next user must not see. */
function resetUserStores(): void {
  useTimekeepingStore.getState().setTimekeeping(null);
  useActionStore.getState().clearAction();
  useNotificationStore.getState().setUnReadNotifications(0);
  resetFilterStores();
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
  sessionReplay.shutdown();
  if (useNotificationStore.getState().isTrackingBackground && stopBackgroundTracker) {
    // Not waited for: stopping the tracker must not keep the user signed in.
    try {
      Promise.resolve(stopBackgroundTracker()).catch(() => undefined);
    } catch {
      // As above.
    }
  }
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
  await client.resetQueries();
  client.clear();
  // Read before the keys go: the clear runs on with the signed-out user's own token.
  const [userId, token] = await Promise.all([readStoredUserId(), secureStorage.getItem('token')]);
  if (userId && token) void clearPushTokenAtSignOut({ id: userId, token });
  void secureStorage.removeItem('token');
  void secureStorage.removeItem('user');
  // No screen of the signed-out user stays reachable by Back.
  useAuthorizeStore.getState().setAuthorized(false);
  if (router.canDismiss?.()) router.dismissAll?.();
  router.replace('/login');
  void setAppBadge(0);
}
