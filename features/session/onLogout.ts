import type { QueryClient } from '@tanstack/react-query';

import { readStoredUserId } from '@/core/account';
import { reset } from '@/core/analytics';
import { appAnalytics } from '@/core/analytics/appAnalytics';
import {
  dropSignedOutMedia,
  endSignedOutQueue,
  foreignQueuedRecords,
  isMediaOf,
  isQueuedRecord,
  mediaPickOf,
  offlineMediaEntries,
  saveQueueNow,
} from '@/core/offline';
import { clearSession, endSessionRequests, resetSessionStores, runUserSignOutSteps, stopTrackerForSignOut } from '@/core/session';
import { secureKeys, secureStorage } from '@/core/storage';
import { sessionReplay } from '@/core/sessionReplay';
import { useActionStore } from '@/core/stores/action';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import { clearPushTokenAtSignOut, notificationFeedClient, setAppBadge } from '@/features/notifications';

export interface SignOutRouter {
  replace: (href: '/login') => void;
  dismissAll?: () => void;
  canDismiss?: () => boolean;
}

/**
 * Queued offline actions that the sign-out of `userId` would drop before they
 * reach the back-end: paused, or online between two tries or on their way,
 * and each replayed media pick (code 112) whose files still wait for their
 * upload. Records and media another user left for their owner are not
 * counted: they stay.
 */
export function unsentOfflineActions(client: QueryClient, userId: number | null): number {
  const kept = new Set(userId ? foreignQueuedRecords(client, userId) : []);
  const records = client
    .getMutationCache()
    .getAll()
    .filter((mutation) => !kept.has(mutation) && (mutation.state.isPaused || isQueuedRecord(mutation))).length;
  return records + waitingMediaPicks(userId);
}

/** The picks whose media the sign-out drops (`dropSignedOutMedia`); media queued before picks were marked count as one. */
function waitingMediaPicks(userId: number | null): number {
  const picks = new Set<string | null>();
  for (const entry of offlineMediaEntries()) if (userId === null || isMediaOf(entry, userId)) picks.add(mediaPickOf(entry));
  return picks.size;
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
  /** The user signing out, as the screen knows them: their queued records end before anything is awaited. */
  signingOutUserId?: number | null,
): Promise<void> {
  // From here the screens still shown send nothing: their requests would leave without a token.
  endSessionRequests();
  // Ended at once: a record whose try is under way must find itself ended before its request leaves.
  const knownUser = signingOutUserId && signingOutUserId > 0 ? signingOutUserId : null;
  if (knownUser) endSignedOutQueue(client, knownUser);
  notificationFeedClient.signOut();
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
  // Stops what is in flight (a reset would fetch the shown queries again); the
  // user and token are read before the keys go: the push clear runs on with them.
  const [, userId, token] = await Promise.all([
    client.cancelQueries(),
    readStoredUserId(),
    secureStorage.getItem(secureKeys.token),
  ]);
  client.getQueryCache().clear();
  // The user's queued records end here for good, on the device too; another user's kept ones stay.
  endSignedOutQueue(client, knownUser ?? (userId || null));
  // So do their replayed media and resumable uploads; those of another user's kept records stay.
  dropSignedOutMedia(userId || null);
  runUserSignOutSteps(userId || null);
  // Written before the sign-in screen shows: a restart must not bring the ended records back.
  await saveQueueNow(client);
  if (userId && token) void clearPushTokenAtSignOut({ id: userId, token });
  // The session ends for the navigation too: no screen of the signed-out user stays reachable by Back.
  await clearSession('signed-out');
  if (router.canDismiss?.()) router.dismissAll?.();
  router.replace('/login');
  void setAppBadge(0);
}
