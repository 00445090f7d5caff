/*
 * Carries out what a tap or an archive on a notification card sets off. Both handlers read the
 * item's data and unread state first, call the feed, take an unread immediate comment out of its
 * batch and record the event. The tap also resets the list filters, navigates, and copies the
 * feed's unread count to the store and the app badge once the mark settles. Neither handler waits
 * for the feed or the batch call.
 */
import { track } from '@/core/analytics';
import { appAnalytics } from '@/core/analytics/appAnalytics';
import { logException } from '@/core/errors';
import { useNotificationStore } from '@/core/stores/notification';

import { removeBatchNotification } from '../api';
import { setAppBadge } from '../badge';
import type { FeedItem, NotificationFeed } from '../feed/feedClient';
import { isUnread, notificationData } from '../feed/feedItem';
import { pushListFilters } from '../push/listFilters';
import { applyTapRoute, batchRoute, overdueRoute, pathRoute, type PushHref, type TapRoute } from '../push/tapRouting';

const BATCH_WHEN_MANY = new Set(['workticket-due-date', 'workticket-assigned', 'workticket-verified']);

function removeFromBatch(batchId: string | null, workticketId: string | null): void {
  // A removal needs both ids, so one missing id skips it. A failed removal is dropped silently,
  // and the tap or archive goes on regardless.
  if (batchId === null || workticketId === null) return;
  removeBatchNotification({ batch_id: batchId, workticket_id: workticketId }).catch(() => undefined);
}

/** Where a tapped card leads; a kind without an address of its own stays on the tab. */
export function routeForCard(item: FeedItem, hosts?: readonly string[]): TapRoute {
  const data = notificationData(item);
  if (data.key === 'workticket-geo') return batchRoute(data.url, hosts);
  // An assigned item of size 3 takes the batch route, one of size 1 its own address.
  if (BATCH_WHEN_MANY.has(data.key)) return data.batchSize > 1 ? batchRoute(data.url, hosts) : pathRoute(data.url, hosts);
  if (data.key === 'workticket-overdue') return overdueRoute(data.url, hosts);
  if (['workticket-recalled', 'workticket-comment-immediate', 'offline-queue-fail', 'offline-queue-exceeded'].includes(data.key)) {
    return pathRoute(data.url, hosts);
  }
  return { kind: 'none' };
}

export function handleArchiveNotification(item: FeedItem, feed: NotificationFeed): void {
  const data = notificationData(item);
  const wasUnread = isUnread(item);
  feed.markAsArchived(item).catch(() => undefined);
  if (data.key === 'workticket-comment-immediate' && wasUnread) removeFromBatch(data.batchId, data.workticketId);
  track(appAnalytics, 'App mobile notification', { notificationKey: data.key, action: 'Archived Notification' });
}

/** A tapped card: routes at once, marks the item read, and brings the count along when the mark settles. */
export function handleRedirectNotification(
  item: FeedItem,
  feed: NotificationFeed,
  navigate: (href: PushHref) => void,
  onMarkFailed: () => void,
): void {
  const data = notificationData(item);
  // Taken before markAsRead, which can change the read state; asked afterwards, an unread comment
  // could look read and its workticket would stay in the batch.
  const wasUnread = isUnread(item);
  const store = useNotificationStore.getState();
  // Has to come before applyTapRoute, so that a filter set for a batch is not reset again.
  pushListFilters().resetInitialState(store.setIsFilterNotification, store.setIsFilterGeolocation);

  const settle = (failed: boolean) => {
    // Read when the mark settles, not when the card is tapped, so it is the feed's count at that
    // moment, after a failure too.
    const count = feed.getState().metadata.unread_count ?? 0;
    useNotificationStore.getState().setUnReadNotifications(count);
    void setAppBadge(count);
    if (failed) onMarkFailed();
  };
  feed
    .markAsRead(item)
    .then((answer) => settle(isErrorAnswer(answer)))
    .catch((error: unknown) => {
      // A rejection is logged; a failure that comes as an answer reaches settle without a log.
      logException(error);
      settle(true);
    });

  if (data.key === 'workticket-comment-immediate' && wasUnread) removeFromBatch(data.batchId, data.workticketId);
  applyTapRoute(routeForCard(item), navigate);

  track(appAnalytics, 'App mobile notification', { notification_key: data.key, action: 'Read List Notification' });
}

/** The feed service may answer a failure instead of rejecting. */
function isErrorAnswer(answer: unknown): boolean {
  // Null, plain values and arrays count as success. An object with status 404 counts as a failure,
  // one with status 200 and no error field does not.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const record = answer as { status?: unknown; statusCode?: unknown; error?: unknown; isAxiosError?: unknown; response?: { status?: unknown } };
  if (record.error || record.isAxiosError === true) return true;
  if (typeof record.response?.status === 'number' && record.response.status >= 400) return true;
  if (record.statusCode === 'error') return true;
  return typeof record.status === 'number' && record.status >= 400;
}
