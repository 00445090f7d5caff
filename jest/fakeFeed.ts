/*
 * Serves feed items from memory and records the fetches, marks and listening asked of it, so tests
 * can check both what is shown and what was requested. Subscribers see `state`, which `set`
 * replaces and hands to them at once. `remote` is a second copy that marks and archives change
 * too, but only a fetch with `server` reads it back. `feedItem` builds the items to put in, unread
 * unless told otherwise.
 */
import { emptyFeedState, type FeedItem, type FeedState, type NotificationFeed } from '@/features/notifications/feed/feedClient';

/**
 * An in-memory feed that behaves as the feed service's client does for the operations the app uses.
 * With `server`, a fetch reads the page again from a back-end copy that marking and archiving change,
 * so a fetch of the unread status after a mark-all comes back empty, as it does for real.
 */
export function fakeFeed(items: FeedItem[], { markFails = false, startEmpty = false, server = false } = {}) {
  let remote = items.map((i) => ({ ...i }));
  const readAt = '2027-01-01T10:00:00Z';
  const loaded = (): Partial<FeedState> => ({
    items,
    metadata: { total_count: items.length, unread_count: items.filter((i) => !i.read_at).length, unseen_count: 0 },
  });
  let state: FeedState = { ...emptyFeedState(), ...(startEmpty ? {} : loaded()) };
  const listeners = new Set<(s: FeedState) => void>();
  const set = (next: Partial<FeedState>) => {
    state = { ...state, ...next };
    listeners.forEach((l) => l(state));
  };
  const calls: string[] = [];
  const feed: NotificationFeed = {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fetch: async (options) => {
      calls.push(`fetch:${options?.status ?? ''}`);
      // A fetch made while another is loading is recorded in `calls` but loads nothing, so two
      // quick calls leave two entries and one load.
      if (state.loading) return;
      set({ loading: true });
      // The pause lets `loading: true` be seen before the answer; `remote` is read after it, so a
      // mark made meanwhile counts.
      await Promise.resolve();
      if (server) {
        const page = options?.status === 'unread' ? remote.filter((i) => !i.read_at) : remote;
        // The total follows the page while the unread count covers all of `remote`: of three items
        // with one unread, an unread fetch answers total 1, unread 1.
        set({ loading: false, items: page, metadata: { ...state.metadata, total_count: page.length, unread_count: remote.filter((i) => !i.read_at).length } });
        return;
      }
      set({ loading: false, ...(startEmpty && state.items.length === 0 ? loaded() : {}) });
    },
    fetchNextPage: async () => {
      calls.push('fetchNextPage');
    },
    markAsRead: async (item) => {
      calls.push(`markAsRead:${item.id}`);
      const wasUnread = !item.read_at;
      remote = remote.map((i) => (i.id === item.id ? { ...i, read_at: i.read_at ?? readAt } : i));
      set({
        items: state.items.map((i) => (i.id === item.id ? { ...i, read_at: '2027-01-01T10:00:00Z' } : i)),
        metadata: { ...state.metadata, unread_count: Math.max(0, state.metadata.unread_count - (wasUnread ? 1 : 0)) },
      });
      // The rejection comes after `set`, so with `markFails` subscribers have already seen the
      // item read.
      if (markFails) throw new Error('feed service down');
      return [];
    },
    markAllAsRead: async () => {
      calls.push('markAllAsRead');
      remote = remote.map((i) => ({ ...i, read_at: i.read_at ?? readAt }));
      set({ items: state.items.map((i) => ({ ...i, read_at: i.read_at ?? '2027-01-01T10:00:00Z' })), metadata: { ...state.metadata, unread_count: 0 } });
    },
    markAsArchived: async (item) => {
      calls.push(`markAsArchived:${item.id}`);
      remote = remote.filter((i) => i.id !== item.id);
      set({
        items: state.items.filter((i) => i.id !== item.id),
        metadata: { ...state.metadata, total_count: state.metadata.total_count - 1, unread_count: Math.max(0, state.metadata.unread_count - (item.read_at ? 0 : 1)) },
      });
    },
    listenForUpdates: () => {
      calls.push('listen');
      return () => calls.push('stop');
    },
  };
  return { feed, calls };
}

/**
 * Runs on from test to test, so take ids from the items rather than expecting `item-1`.
 */
let serial = 0;
export function feedItem(data: Record<string, unknown>, extra: Partial<FeedItem> = {}): FeedItem {
  serial += 1;
  // `extra` is spread last, so it can replace any default, the id included.
  return {
    id: `item-${serial}`,
    inserted_at: new Date(Date.now() - 5 * 60000).toISOString(),
    read_at: null,
    blocks: [{ rendered: '<p>Body <b>text</b></p>' }],
    data,
    ...extra,
  };
}
