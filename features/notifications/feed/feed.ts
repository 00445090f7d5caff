import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { readStoredUser, type SessionUser } from '@/core/account';

import {
  createEmptyFeed,
  notificationFeedClient,
  type FeedItem,
  type FeedState,
  type NotificationFeed,
  type NotificationFeedClient,
} from './feedClient';

export interface FreshFeedRead {
  unreadCount: number;
  items: FeedItem[];
}

type FeedUser = Pick<SessionUser, 'knock_user_id' | 'knock_token'>;

function openFeed(client: NotificationFeedClient, user: FeedUser): NotificationFeed {
  client.authenticate(String(user.knock_user_id ?? ''), String(user.knock_token ?? ''));
  return client.feedInitialize();
}

/**
 * One read of the stored user's feed on a feed object of its own, so reads
 * never drop one another. Without a stored user, or when the fetch fails,
 * the count is 0 and the list empty.
 */
export async function readFreshFeed(client: NotificationFeedClient = notificationFeedClient): Promise<FreshFeedRead> {
  const user = await readStoredUser();
  if (!user) return { unreadCount: 0, items: [] };
  const feed = openFeed(client, user);
  try {
    await feed.fetch();
  } catch {
    // A failed fetch leaves the feed as it was: empty.
  }
  const state = feed.getState();
  return { unreadCount: state.metadata.unread_count ?? 0, items: state.items };
}

/** The stored user's unread count, read once when the screen mounts; 0 until then. */
export function useInitialNotificationBadgeCount(client: NotificationFeedClient = notificationFeedClient): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let active = true;
    readFreshFeed(client)
      .then(({ unreadCount }) => {
        if (active) setCount(unreadCount);
      })
      .catch(() => {
        // Stays 0.
      });
    return () => {
      active = false;
    };
  }, [client]);
  return count;
}

/**
 * The signed-in user's feed for the notifications tab: the same user record
 * keeps its feed object, another record gets a new one. Returns the feed's
 * state (the caller redraws on every change) and the feed object itself.
 */
export function useNotificationFeed(
  user: FeedUser,
  client: NotificationFeedClient = notificationFeedClient,
): readonly [FeedState, NotificationFeed] {
  // No feed credentials (the signed-out tab, before it unmounts): the service is not signed in
  // with empty ones, which would open its live connection once more.
  const feed = useMemo(() => (user.knock_user_id ? openFeed(client, user) : createEmptyFeed()), [client, user]);
  useEffect(() => {
    void feed.fetch().catch(() => undefined);
  }, [feed]);
  const state = useSyncExternalStore(feed.subscribe, feed.getState, feed.getState);
  return [state, feed] as const;
}

/** The fresh read, keeping its feed object so the caller can act on an item (a tapped push marks one read). */
export async function openFreshFeed(
  client: NotificationFeedClient = notificationFeedClient,
): Promise<FreshFeedRead & { feed: NotificationFeed | null }> {
  const user = await readStoredUser();
  if (!user) return { unreadCount: 0, items: [], feed: null };
  const feed = openFeed(client, user);
  try {
    await feed.fetch();
  } catch {
    // A failed fetch leaves the feed as it was: empty.
  }
  const state = feed.getState();
  return { unreadCount: state.metadata.unread_count ?? 0, items: state.items, feed };
}
