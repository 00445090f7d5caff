/*
 * Handles pushes that arrive and pushes that are tapped, taking the unread count from a freshly
 * opened feed and copying it to the store and the app badge. A tap first clears the list filters,
 * then may mark its feed item read, updates the count and finally routes. That order keeps the
 * reset from undoing filters set by the route, and lets the count include the item just read.
 */
import { track } from '@/core/analytics';
import { useNotificationStore } from '@/core/stores/notification';
import { setAppBadge } from '@/features/notifications/badge';
import { openFreshFeed } from '@/features/notifications/feed/feed';
import type { FeedItem, NotificationFeed } from '@/features/notifications/feed/feedClient';
import { appAnalytics } from '@/core/analytics/appAnalytics';

import { pushListFilters } from './listFilters';
import { applyTapRoute, KEYS_NOT_MARKED_ON_TAP, routeForTap, type PushHref } from './tapRouting';
import type { PushData } from './types';

export type { PushHref } from './tapRouting';

interface OpenedFeed {
  unreadCount: number;
  items: FeedItem[];
  feed: NotificationFeed | null;
}

async function readFeed(): Promise<OpenedFeed> {
  try {
    return await openFreshFeed();
  } catch {
    // A feed that cannot be opened reads as empty, so the callers never see the error; a tap still
    // routes, with the count set to 0.
    return { unreadCount: 0, items: [], feed: null };
  }
}

function setUnread(count: number): Promise<void> {
  useNotificationStore.getState().setUnReadNotifications(count);
  return setAppBadge(count);
}

/** A notification arrived in the foreground: the count and the app-icon badge follow the feed. */
export async function handleReceivedPush(): Promise<void> {
  const { unreadCount } = await readFeed();
  await setUnread(unreadCount);
}

/**
 * Push data is untyped: null and undefined become '', and a number such as 5 becomes '5'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** A notification was tapped: mark its feed item read, refresh the count and open what it points to. */
export async function handleTappedPush(data: PushData, navigate: (href: PushHref) => void): Promise<void> {
  const filters = pushListFilters();
  const store = useNotificationStore.getState();
  filters.resetInitialState(store.setIsFilterNotification, store.setIsFilterGeolocation);

  const read = await readFeed();
  const key = text(data.notification_key);
  const uuid = text(data.uuid);

  let unreadCount = read.unreadCount;
  // An empty uuid is not looked up, since an item without a uuid also reads as '' and would match.
  const item = uuid ? read.items.find((entry) => text(entry.data?.uuid) === uuid) : undefined;
  if (item && read.feed && !KEYS_NOT_MARKED_ON_TAP.has(key)) {
    try {
      await read.feed.markAsRead(item);
    } catch {
      // Not shown; the count and the routing still follow.
    }
    // Read again even after a failed mark, because the count taken when the feed was opened may no
    // longer hold.
    unreadCount = read.feed.getState().metadata.unread_count ?? 0;
  }
  await setUnread(unreadCount);

  applyTapRoute(routeForTap(data), navigate);

  track(appAnalytics, 'App mobile notification', { notificationKey: key, action: 'Read Phone Notification' });
}
