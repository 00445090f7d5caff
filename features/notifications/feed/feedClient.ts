import { settings } from '@/core/config';

import { createKnockFeedClient, type KnockFactory } from './knockFeed';
import { defaultKnockFeedClient } from './knockSdk';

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
}

export interface FeedState {
  items: FeedItem[];
  metadata: FeedMetadata;
  pageInfo: FeedPageInfo;
  loading: boolean;
  /** The last fetch failed or brought no feed: what is shown is the last good state. */
  failed?: boolean;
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
  /** Ends the signed-in user's connection to the service: its feeds, live socket and credentials. */
  signOut(): void;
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
    signOut: () => {
      userId = null;
      userToken = null;
    },
  };
}

export type { KnockFactory } from './knockFeed';
export { createKnockFeedClient } from './knockFeed';

/** Chooses the client for a build's settings: off when the key or the channel is missing. */
export function createNotificationFeedClient(
  feedSettings: { feedPublicKey: string | null; feedChannelId: string | null },
  makeKnock?: KnockFactory,
): NotificationFeedClient {
  const { feedPublicKey, feedChannelId } = feedSettings;
  if (!feedPublicKey || !feedChannelId) return createOffFeedClient();
  // The service's SDK is only loaded here, when the build has its settings.
  return makeKnock
    ? createKnockFeedClient(feedPublicKey, feedChannelId, makeKnock)
    : defaultKnockFeedClient(feedPublicKey, feedChannelId);
}

/** The app's one feed client. */
export const notificationFeedClient: NotificationFeedClient = createNotificationFeedClient(settings);
