/*
 * Drives the feed code through a fake service client: the choice of client by settings, sign-in
 * and sign-out, handling of malformed answers, the fresh read, the two hooks and the client whose
 * SDK loads late. A test gives the fake an answer function, which decides what a fetch puts into
 * its store, then checks the wrapped feed's state or the calls the fake recorded. The list of
 * fakes and the secure store outlive a single test, so both are emptied before each one.
 */
import type Knock from '@knocklabs/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { readFreshFeed, useInitialNotificationBadgeCount, useNotificationFeed } from '../feed';
import { createNotificationFeedClient, emptyFeedState, type FeedState } from '../feedClient';
import { createDeferredKnockFeedClient, type KnockFactory } from '../knockFeed';

/**
 * The cast adds `__reset`, which expo-secure-store does not have itself; the module loaded here
 * has to be a mock that provides it, or the setup before each test throws.
 */
const store = SecureStore as typeof SecureStore & { __reset(): void };

/** A stand-in for the service's client: one store per feed, fetch answers with the given state. */
class FakeKnock {
  /**
   * Holds the fakes in the order they were made. The client makes its own through the factory, so
   * this list is how a test gets hold of it.
   */
  static made: FakeKnock[] = [];
  userId: string | undefined;
  userToken: string | undefined;
  /**
   * Logout leaves this list alone, so a test can tell a sign-in that was undone from one that
   * never happened.
   */
  authCalls: unknown[][] = [];
  feedsOpened: { channel: string; options: unknown; fetch: jest.Mock }[] = [];
  /**
   * The answer function is called on each fetch, not here, so a test can change the variable
   * behind it between two fetches.
   */
  constructor(readonly key: string, readonly answer: () => Promise<Partial<FeedState>>) {
    FakeKnock.made.push(this);
  }
  authenticate(user: { id: string }, token: string, options: unknown) {
    this.authCalls.push([user, token, options]);
    this.userId = user.id;
    this.userToken = token;
  }
  isAuthenticated(checkToken = false) {
    // An empty token counts as missing: 'feed-user' with '' gives true without the token check and
    // false with it. The client under test asks with the check.
    return checkToken ? Boolean(this.userId && this.userToken) : Boolean(this.userId);
  }
  /**
   * Nothing in the fake turns this on; a test sets it by hand to stand for an open connection.
   */
  connected = false;
  teardown() {
    this.connected = false;
  }
  // As the service's client does: its feeds and socket go, and so does the user.
  logout() {
    this.teardown();
    this.userId = undefined;
    this.userToken = undefined;
  }
  feeds = {
    initialize: (channel: string, options: unknown) => {
      let state = { ...emptyFeedState(), networkStatus: 'ready' } as FeedState & { networkStatus: string };
      const listeners = new Set<(s: typeof state) => void>();
      const fetch = jest.fn(async () => {
        // Each answer makes a new state object, because the feed wrapper compares raw states by
        // identity and would keep returning its last result if this one were changed in place.
        // Keys present but undefined overwrite good content, while absent keys leave it. When the
        // answer rejects, neither the state nor the listeners are touched.
        state = { ...state, ...(await this.answer()) };
        listeners.forEach((listener) => listener(state));
      });
      this.feedsOpened.push({ channel, options, fetch });
      return {
        getState: () => state,
        store: {
          subscribe: (listener: (s: typeof state) => void) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
        },
        fetch,
      };
    },
  };
}

/**
 * The unread count is independent of the single item listed, so an assertion on 5 shows that the
 * metadata is read and the items are not counted.
 */
const withUnread = (unread_count: number) => async () => ({
  metadata: { total_count: 3, unread_count, unseen_count: 1 },
  items: [{ id: 'm1', inserted_at: '2026-01-01T00:00:00Z', read_at: null }],
});

/**
 * Passing a factory keeps the real SDK loader out of it. The cast goes through unknown because the
 * fake has only the part of Knock that the wrapper calls.
 */
function onClient(answer: () => Promise<Partial<FeedState>> = withUnread(2)) {
  return createNotificationFeedClient(
    { feedPublicKey: 'pk_test', feedChannelId: 'channel-1' },
    (key) => new FakeKnock(key, answer) as unknown as Knock,
  );
}

const storedUser = { id: 1, knock_user_id: 'feed-user', knock_token: 'feed-token' };

beforeEach(() => {
  store.__reset();
  FakeKnock.made = [];
});

describe('client choice by settings', () => {
  it.each([
    [{ feedPublicKey: null, feedChannelId: 'c' }],
    [{ feedPublicKey: 'pk', feedChannelId: null }],
    [{ feedPublicKey: null, feedChannelId: null }],
  ])('is off with %p: an empty feed whose operations do nothing', async (feedSettings) => {
    // The throwing factory proves that the settings are checked before any service client is made;
    // one missing value is enough.
    const client = createNotificationFeedClient(feedSettings, () => {
      throw new Error('must not be made');
    });
    client.authenticate('u', 't');
    const feed = client.feedInitialize();
    await feed.fetch();
    await feed.markAllAsRead();
    expect(feed.getState()).toEqual(emptyFeedState());
    // The off client remembers the pair given to authenticate, so it would count as signed in up
    // to here. This call clears both values.
    client.initClient();
    expect(client.isAuthenticated()).toBe(false);
  });
});

describe('client over the feed service', () => {
  it('signs in without a profile update, opens the configured channel without archived items', () => {
    const client = onClient();
    client.authenticate('feed-user', 'feed-token');
    client.feedInitialize();
    const knock = FakeKnock.made[0]!;
    expect(knock.key).toBe('pk_test');
    expect(knock.authCalls).toEqual([[{ id: 'feed-user' }, 'feed-token', { identificationStrategy: 'skip' }]]);
    expect(knock.feedsOpened.map((f) => [f.channel, f.options])).toEqual([['channel-1', { archived: 'exclude' }]]);
  });

  it('counts as signed in only with both a user id and a token', () => {
    const client = onClient();
    client.authenticate('feed-user', '');
    expect(client.isAuthenticated()).toBe(false);
    client.authenticate('feed-user', 'feed-token');
    expect(client.isAuthenticated()).toBe(true);
  });

  it('signs out: the connection of the ended session goes and the client is no longer signed in', () => {
    const client = onClient();
    client.authenticate('feed-user', 'feed-token');
    const knock = FakeKnock.made[0]!;
    knock.connected = true;
    // Sign-out has to reach logout. A teardown alone would drop the connection but leave the user
    // and token, and the client would still count as signed in.
    client.signOut();
    expect([knock.connected, client.isAuthenticated()]).toEqual([false, false]);
  });

  // What the service's store holds after its host answered 200 with each body.
  it.each([
    ['an empty object', { items: undefined, metadata: undefined }],
    ['an outage page', { items: undefined, metadata: undefined, pageInfo: undefined }],
    ['entries without meta', { metadata: undefined }],
    ['a count that is not a number', { metadata: { total_count: 1, unread_count: '7', unseen_count: 0 } }],
    ['items that are not a list', { items: { id: 'm2' } }],
  ])('keeps the last good items and count after %s, and stops loading', async (_name, bad) => {
    let answer: Partial<FeedState> = await withUnread(2)();
    const client = onClient(async () => answer);
    client.authenticate('feed-user', 'feed-token');
    const feed = client.feedInitialize();
    await feed.fetch();
    const good = feed.getState();
    // Lands on top of the good state already in the store. In the row with '7', the unread count
    // is a string, so the whole state is rejected and the earlier 2 stays.
    answer = { ...(bad as unknown as Partial<FeedState>), loading: false };
    await feed.fetch();
    // Checks identity, not equality: the earlier array itself is carried over, so a list drawn
    // from it sees no change.
    expect(feed.getState().items).toBe(good.items);
    expect(feed.getState().metadata).toEqual({ total_count: 3, unread_count: 2, unseen_count: 1 });
    expect(feed.getState().loading).toBe(false);
    expect(feed.getState().failed).toBe(true);
    // The next good answer is taken, and the failure is over.
    answer = await withUnread(4)();
    await feed.fetch();
    expect([feed.getState().metadata.unread_count, feed.getState().failed]).toEqual([4, false]);
  });

  it('a fetch the service marks failed (an error status or no body) keeps the items and says it failed', async () => {
    let answer: Partial<FeedState> & { networkStatus?: string } = await withUnread(2)();
    const client = onClient(async () => answer);
    client.authenticate('feed-user', 'feed-token');
    const feed = client.feedInitialize();
    await feed.fetch();
    expect(feed.getState().failed).toBe(false);
    const items = feed.getState().items;
    // Has no items or metadata keys, so the store keeps its old ones and the state is still well
    // formed. The failure is then known from networkStatus alone, unlike in the malformed cases
    // above.
    answer = { networkStatus: 'error', loading: false };
    await feed.fetch();
    expect(feed.getState().items).toBe(items);
    expect(feed.getState().failed).toBe(true);
  });

  it('starts afresh on initClient: no earlier sign-in carries over', () => {
    const client = onClient();
    client.authenticate('first-user', 'first-token');
    client.initClient();
    // One fake comes from creating the client and one from initClient; the sign-in stays behind on
    // the first.
    expect(FakeKnock.made).toHaveLength(2);
    expect(client.isAuthenticated()).toBe(false);
  });
});

describe('fresh feed read', () => {
  it('reads the stored user feed and its unread count', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify(storedUser));
    const result = await readFreshFeed(onClient(withUnread(5)));
    expect(result.unreadCount).toBe(5);
    expect(result.items.map((i) => i.id)).toEqual(['m1']);
    expect(FakeKnock.made[0]!.authCalls[0]!.slice(0, 2)).toEqual([{ id: 'feed-user' }, 'feed-token']);
  });

  it.each([
    ['no stored user', null],
    ['a record that is not JSON', '{oops'],
  ])('gives 0 with %s and opens no feed', async (_name, raw) => {
    if (raw) await SecureStore.setItemAsync('user', raw);
    const result = await readFreshFeed(onClient());
    expect(result).toEqual({ unreadCount: 0, items: [] });
    // The fake exists because the client makes it at once, but the read returns before signing in
    // or opening a feed when there is no usable user.
    expect(FakeKnock.made[0]!.feedsOpened).toHaveLength(0);
  });

  it('gives 0 when the fetch fails', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify(storedUser));
    // The read catches the rejection and reports the state the new feed started with, hence 0.
    const result = await readFreshFeed(onClient(() => Promise.reject(new Error('offline'))));
    expect(result.unreadCount).toBe(0);
  });

  it('uses a feed object of its own for every read', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify(storedUser));
    const client = onClient();
    // Run together so that a feed shared between the two reads would show up as one opened feed,
    // or as one feed fetched twice.
    await Promise.all([readFreshFeed(client), readFreshFeed(client)]);
    expect(FakeKnock.made[0]!.feedsOpened).toHaveLength(2);
    expect(FakeKnock.made[0]!.feedsOpened.every((f) => f.fetch.mock.calls.length === 1)).toBe(true);
  });
});

describe('feed accessors', () => {
  it('holds 0 until the initial read is done, then the unread count', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify(storedUser));
    const { result } = renderHook(() => useInitialNotificationBadgeCount(onClient(withUnread(4))));
    // The read first awaits the stored user, so nothing can have replaced the initial 0 right
    // after the first render.
    expect(result.current).toBe(0);
    await waitFor(() => expect(result.current).toBe(4));
  });

  it('keeps one feed per user record and follows its state', async () => {
    const client = onClient(withUnread(3));
    // Kept in a constant because the hook compares the user record by identity; a new literal with
    // the same fields would open another feed.
    const first = { knock_user_id: 'u1', knock_token: 't1' };
    const { result, rerender } = renderHook(({ user }: { user: { knock_user_id: string; knock_token: string } }) => useNotificationFeed(user as never, client), {
      initialProps: { user: first },
    });
    await waitFor(() => expect(result.current[0].metadata.unread_count).toBe(3));
    const feed = result.current[1];
    rerender({ user: first });
    expect(result.current[1]).toBe(feed);
    await act(async () => rerender({ user: { knock_user_id: 'u2', knock_token: 't2' } }));
    expect(result.current[1]).not.toBe(feed);
    expect(FakeKnock.made[0]!.feedsOpened).toHaveLength(2);
    // The fetch effect depends on the feed object, so the rerender with the same record did not
    // fetch again.
    expect(FakeKnock.made[0]!.feedsOpened[0]!.fetch).toHaveBeenCalledTimes(1);
  });

  it('signs nothing in for a record without feed credentials (the tab of a session just ended)', async () => {
    const client = onClient(withUnread(3));
    const { result, rerender } = renderHook(({ user }: { user: { knock_user_id: string | null; knock_token: string | null } }) => useNotificationFeed(user as never, client), {
      initialProps: { user: { knock_user_id: 'u1', knock_token: 't1' } },
    });
    await waitFor(() => expect(result.current[0].metadata.unread_count).toBe(3));
    await act(async () => rerender({ user: { knock_user_id: null, knock_token: null } }));
    const knock = FakeKnock.made[0]!;
    // Both counts are left over from u1. The record with null credentials gets a local empty feed
    // and never reaches the service client.
    expect([knock.authCalls.length, knock.feedsOpened.length]).toEqual([1, 1]);
    expect(result.current[0]).toEqual(emptyFeedState());
  });
});

describe('a client whose SDK is still on its way', () => {
  it('applies a sign-in made before the SDK arrived and fills a feed opened meanwhile', async () => {
    let arrive: (factory: KnockFactory) => void = () => undefined;
    // The loader is called while the client is being created, and a promise runs its executor at
    // once, so `arrive` is already the real resolver on the next line.
    const client = createDeferredKnockFeedClient('pk_test', 'channel-1', () => new Promise((resolve) => (arrive = resolve)));
    client.authenticate('feed-user', 'feed-token');
    // Answered from the remembered pair, since there is no service client to ask yet.
    expect(client.isAuthenticated()).toBe(true);
    const feed = client.feedInitialize();
    const seen: number[] = [];
    feed.subscribe((state) => seen.push(state.metadata.unread_count));
    expect(feed.getState()).toEqual(emptyFeedState());

    // Not awaited here: the call waits for the SDK, so awaiting it before `arrive` would never
    // finish.
    const fetched = feed.fetch();
    arrive((key) => new FakeKnock(key, withUnread(4)) as unknown as Knock);
    await fetched;
    const [knock] = FakeKnock.made;
    expect(knock?.key).toBe('pk_test');
    expect(knock?.authCalls).toEqual([[{ id: 'feed-user' }, 'feed-token', { identificationStrategy: 'skip' }]]);
    expect(knock?.feedsOpened.map((opened) => opened.channel)).toEqual(['channel-1']);
    expect(feed.getState().metadata.unread_count).toBe(4);
    // Listeners first get the state of the newly opened feed, with 0 unread, and then the fetched
    // one, so 4 is not the only value seen.
    expect(seen).toContain(4);
  });

  it('does not apply a sign-in that was signed out before the SDK arrived', async () => {
    let arrive: (factory: KnockFactory) => void = () => undefined;
    const client = createDeferredKnockFeedClient('pk_test', 'channel-1', () => new Promise((resolve) => (arrive = resolve)));
    client.authenticate('feed-user', 'feed-token');
    client.signOut();
    expect(client.isAuthenticated()).toBe(false);
    arrive((key) => new FakeKnock(key, withUnread(4)) as unknown as Knock);
    await waitFor(() => expect(FakeKnock.made).toHaveLength(1));
    // Lets pending promise callbacks run, so a sign-in applied late would be recorded before the
    // check that there was none.
    await act(() => Promise.resolve());
    expect(FakeKnock.made[0]?.authCalls).toEqual([]);
    expect(client.isAuthenticated()).toBe(false);
  });

  it('when the SDK never arrives, the feed stays empty and its calls resolve with nothing', async () => {
    const client = createDeferredKnockFeedClient('pk_test', 'channel-1', () => Promise.reject(new Error('offline')));
    client.authenticate('feed-user', 'feed-token');
    const feed = client.feedInitialize();
    await expect(feed.fetch()).resolves.toBeUndefined();
    await expect(feed.markAllAsRead()).resolves.toBeUndefined();
    expect(feed.getState()).toEqual(emptyFeedState());
    // A stop function is returned even though no feed was opened, and calling it at once must be
    // harmless.
    expect(() => feed.listenForUpdates()?.()).not.toThrow();
  });
});
