import Knock from '@knocklabs/client';

import { settings } from '@/core/config';

export interface FeedMetadata {
  total_count: number;
  unread_count: number;
  unseen_count: number;
}

export interface FeedPageInfo {
  before: string | null;
  after: string | null;
  page_size?: number;
}

/** One item of the user's feed, as the feed service sends it. */
export interface FeedItem {
  id: string;
  inserted_at: string;
  read_at: string | null;
  seen_at?: string | null;
  archived_at?: string | null;
  data?: Record<string, unknown> | null;
  blocks?: unknown[];
  [member: string]: unknown;
}

export interface FeedState {
  items: FeedItem[];
  metadata: FeedMetadata;
  pageInfo: FeedPageInfo;
  loading: boolean;
}

export interface FeedFetchOptions {
  status?: 'all' | 'unread';
}

/** The operations of one opened feed that the app relies on. */
export interface NotificationFeed {
  getState(): FeedState;
  subscribe(listener: (state: FeedState) => void): () => void;
  fetch(options?: FeedFetchOptions): Promise<unknown>;
  fetchNextPage(): Promise<void>;
  markAsRead(item: FeedItem): Promise<unknown>;
  markAllAsRead(): Promise<unknown>;
  markAsArchived(item: FeedItem): Promise<unknown>;
  listenForUpdates(): (() => void) | void;
}

export interface NotificationFeedClient {
  /** Replaces the service client, so the next sign-in starts from a fresh one. */
  initClient(): void;
  /** Callers do not wait; the same pair again changes nothing. */
  authenticate(userId: string, userToken: string): void;
  /** A new feed on the configured channel for the signed-in user, archived items left out. */
  feedInitialize(): NotificationFeed;
  isAuthenticated(): boolean;
  teardown(): void;
}

export const emptyFeedState = (): FeedState => ({
  items: [],
  metadata: { total_count: 0, unread_count: 0, unseen_count: 0 },
  pageInfo: { before: null, after: null },
  loading: false,
});

/** The feed of a build without feed settings: always empty, every operation harmless. */
export function createEmptyFeed(): NotificationFeed {
  const state = emptyFeedState();
  return {
    getState: () => state,
    subscribe: () => () => {},
    fetch: async () => undefined,
    fetchNextPage: async () => {},
    markAsRead: async () => undefined,
    markAllAsRead: async () => undefined,
    markAsArchived: async () => undefined,
    listenForUpdates: () => () => {},
  };
}

/** A no-op client: feed credentials are remembered so the app's own checks still read sensibly. */
export function createOffFeedClient(): NotificationFeedClient {
  let userId: string | null = null;
  let userToken: string | null = null;
  return {
    initClient: () => {
      userId = null;
      userToken = null;
    },
    authenticate: (id, token) => {
      userId = id || null;
      userToken = token || null;
    },
    feedInitialize: createEmptyFeed,
    isAuthenticated: () => Boolean(userId && userToken),
    teardown: () => {},
  };
}

type KnockFeed = ReturnType<Knock['feeds']['initialize']>;

function pickState(raw: ReturnType<KnockFeed['getState']>): FeedState {
  return {
    items: raw.items as unknown as FeedItem[],
    metadata: raw.metadata,
    pageInfo: raw.pageInfo as FeedPageInfo,
    loading: raw.loading,
  };
}

function wrapKnockFeed(feed: KnockFeed): NotificationFeed {
  // The same service state must give the same object, so screens that
  // subscribe redraw only on a real change.
  let lastRaw: ReturnType<KnockFeed['getState']> | null = null;
  let lastPicked: FeedState = emptyFeedState();
  const read = (raw: ReturnType<KnockFeed['getState']>): FeedState => {
    if (raw !== lastRaw) {
      lastRaw = raw;
      lastPicked = pickState(raw);
    }
    return lastPicked;
  };
  return {
    getState: () => read(feed.getState()),
    subscribe: (listener) => feed.store.subscribe((raw) => listener(read(raw))),
    fetch: (options) => feed.fetch(options),
    fetchNextPage: () => feed.fetchNextPage(),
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
  makeKnock: KnockFactory = (key) => new Knock(key),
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
  };
}

/** Chooses the client for a build's settings: off when the key or the channel is missing. */
export function createNotificationFeedClient(
  feedSettings: { feedPublicKey: string | null; feedChannelId: string | null },
  makeKnock?: KnockFactory,
): NotificationFeedClient {
  const { feedPublicKey, feedChannelId } = feedSettings;
  if (!feedPublicKey || !feedChannelId) return createOffFeedClient();
  return createKnockFeedClient(feedPublicKey, feedChannelId, makeKnock);
}

/** The app's one feed client. */
export const notificationFeedClient: NotificationFeedClient = createNotificationFeedClient(settings);
