import type { QueryClient } from '@tanstack/react-query';

import { readStoredUserId } from '@/core/account';
import { reset } from '@/core/analytics';
import { removeStoredSession } from '@/core/session';
import { sessionReplay } from '@/core/sessionReplay';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import { setAppBadge } from '@/features/notifications/badge';
import { clearUserPushToken } from '@/features/notifications/api';


import { appAnalytics } from '@/core/analytics/appAnalytics';

type StopTracker = () => void | Promise<void>;
let stopBackgroundTracker: StopTracker | null = null;

/** The background tracker registers how sign-out stops it. */
export function setSignOutTrackerStop(stop: StopTracker | null): void {
  stopBackgroundTracker = stop;
}

/** Signs the user out of this device. `authorized` is left as it is. */
export async function onLogout(client: QueryClient, router: { replace: (href: '/login') => void }): Promise<void> {
  sessionReplay.shutdown();
  if (useNotificationStore.getState().isTrackingBackground && stopBackgroundTracker) {
    try {
      await stopBackgroundTracker();
    } catch {
      // Stopping the tracker must not keep the user signed in.
    }
  }
  reset(appAnalytics);
  const notification = useNotificationStore.getState();
  notification.setFoundWorktickets(false);
  notification.setUrl(null);
  notification.setBatchId(null);
  notification.setNotificationKey('');
  usePermissionsStore.getState().resetPermissions();
  useUsersStore.getState().resetUsers();
  await client.resetQueries();
  client.clear();
  const userId = await readStoredUserId();
  // Not awaited: a slow back-end must not keep the user on the signed-in screens.
  if (userId) void clearUserPushToken(userId);
  await removeStoredSession();
  router.replace('/login');
  await setAppBadge(0);
}
