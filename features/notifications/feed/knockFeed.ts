import type Knock from '@knocklabs/client';

import type { FeedPageInfo, FeedState, NotificationFeed, NotificationFeedClient } from './feedClient';

const emptyState = (): FeedState => ({
  items: [],
  metadata: { total_count: 0, unread_count: 0, unseen_count: 0 },
  pageInfo: { before: null, after: null },
  loading: false,
});

type KnockFeed = ReturnType<Knock['feeds']['initialize']>;

type RawState = ReturnType<KnockFeed['getState']>;

/**
 * The service's store takes whatever its host answered: an outage page or a
 * body without `meta` leaves its items or counts missing. Such a state is a
 * failed fetch, so the last good content stays and only the loading flag follows.
 */
function pickState(raw: RawState, last: FeedState): FeedState {
  const counts: unknown = raw.metadata;
  const wellFormed =
    Array.isArray(raw.items) &&
    typeof counts === 'object' &&
    counts !== null &&
    typeof (counts as { unread_count?: unknown }).unread_count === 'number';
  if (!wellFormed) {
    const loading = Boolean(raw.loading);
    const failed = !loading;
    return last.loading === loading && last.failed === failed ? last : { ...last, loading, failed };
  }
  const page: unknown = raw.pageInfo;
  return {
    items: raw.items,
    metadata: raw.metadata,
    pageInfo: typeof page === 'object' && page !== null ? (page as FeedPageInfo) : last.pageInfo,
    loading: raw.loading,
    // An answer outside 200 to 299, or one without a body, leaves the store's content as it was.
    failed: raw.networkStatus === 'error',
  };
}

function wrapKnockFeed(feed: KnockFeed): NotificationFeed {
  // The same service state must give the same object, so screens that
  // subscribe redraw only on a real change.
  let lastRaw: RawState | null = null;
  let lastPicked: FeedState = emptyState();
  const read = (raw: RawState): FeedState => {
    if (raw !== lastRaw) {
      lastRaw = raw;
      lastPicked = pickState(raw, lastPicked);
    }
    return lastPicked;
  };
  return {
    getState: () => read(feed.getState()),
    subscribe: (listener) => feed.store.subscribe((raw) => listener(read(raw))),
    fetch: (options) => feed.fetch(options),
    fetchNextPage: () => feed.fetchNextPage(),
    // Our items are the service's own objects under a narrower type; they go back as they came.
    markAsRead: (item) => feed.markAsRead(item as never),
    markAllAsRead: () => feed.markAllAsRead(),
    markAsArchived: (item) => feed.markAsArchived(item as never),
    listenForUpdates: () => {
      feed.listenForUpdates();
      return () => feed.teardown();
    },
  };
}

export type KnockFactory = (publicKey: string) => Knock;

/** The client over the feed service, made from its public key and channel id. */
export function createKnockFeedClient(
  publicKey: string,
  channelId: string,
  makeKnock: KnockFactory,
): NotificationFeedClient {
  let knock = makeKnock(publicKey);
  return {
    initClient: () => {
      // Feeds opened on the old client keep it; new ones get the fresh one.
      knock = makeKnock(publicKey);
    },
    authenticate: (userId, userToken) => {
      // The user record comes from our own back-end; no profile update at the service.
      knock.authenticate({ id: userId }, userToken, { identificationStrategy: 'skip' });
    },
    feedInitialize: () => wrapKnockFeed(knock.feeds.initialize(channelId, { archived: 'exclude' })),
    isAuthenticated: () => knock.isAuthenticated(true),
    teardown: () => knock.teardown(),
    // Without it the live socket of the ended session keeps reconnecting with its token.
    signOut: () => knock.logout(),
  };
}

/**
 * The same client over an SDK that is still being fetched (the web, where it
 * is a file of its own). Sign-ins made meanwhile are applied once it is in;
 * a feed opened meanwhile is empty, and its calls wait for the SDK. If the SDK
 * never arrives the feed stays empty and its calls resolve with nothing.
 */
export function createDeferredKnockFeedClient(
  publicKey: string,
  channelId: string,
  loadKnock: () => Promise<KnockFactory>,
): NotificationFeedClient {
  let client: NotificationFeedClient | null = null;
  let credentials: [string, string] | null = null;
  const ready: Promise<NotificationFeedClient | null> = loadKnock()
    .then((makeKnock) => {
      client = createKnockFeedClient(publicKey, channelId, makeKnock);
      if (credentials) client.authenticate(...credentials);
      return client;
    })
    .catch(() => null);

  const deferredFeed = (): NotificationFeed => {
    let inner: NotificationFeed | null = null;
    const listeners = new Set<(state: FeedState) => void>();
    const unsubscribes = new Map<(state: FeedState) => void, () => void>();
    const empty = emptyState();
    const opened = ready.then((loaded) => {
      if (!loaded) return null;
      inner = loaded.feedInitialize();
      for (const listener of listeners) unsubscribes.set(listener, inner.subscribe(listener));
      const state = inner.getState();
      for (const listener of listeners) listener(state);
      return inner;
    });
    const later = <T>(call: (feed: NotificationFeed) => Promise<T>) =>
      opened.then((feed) => (feed ? call(feed) : undefined));
    return {
      getState: () => (inner ? inner.getState() : empty),
      subscribe: (listener) => {
        listeners.add(listener);
        if (inner) unsubscribes.set(listener, inner.subscribe(listener));
        return () => {
          listeners.delete(listener);
          unsubscribes.get(listener)?.();
          unsubscribes.delete(listener);
        };
      },
      fetch: (options) => later((feed) => feed.fetch(options)),
      fetchNextPage: () => later((feed) => feed.fetchNextPage()).then(() => undefined),
      markAsRead: (item) => later((feed) => feed.markAsRead(item)),
      markAllAsRead: () => later((feed) => feed.markAllAsRead()),
      markAsArchived: (item) => later((feed) => feed.markAsArchived(item)),
      listenForUpdates: () => {
        let stop: (() => void) | void = undefined;
        let stopped = false;
        void opened.then((feed) => {
          if (feed && !stopped) stop = feed.listenForUpdates();
        });
        return () => {
          stopped = true;
          if (stop) stop();
        };
      },
    };
  };

  return {
    initClient: () => {
      credentials = null;
      client?.initClient();
    },
    authenticate: (userId, userToken) => {
      credentials = [userId, userToken];
      client?.authenticate(userId, userToken);
    },
    feedInitialize: () => (client ? client.feedInitialize() : deferredFeed()),
    isAuthenticated: () => (client ? client.isAuthenticated() : Boolean(credentials?.[0] && credentials[1])),
    teardown: () => client?.teardown(),
    signOut: () => {
      // A sign-in still waiting for the SDK is not applied once it arrives.
      credentials = null;
      client?.signOut();
    },
  };
}
