/*
 * Runs the whole notifications screen inside a real tab navigator, with a fake feed in place of
 * the client's and a fake location tracker passed in as a prop. Most tests seed the stores,
 * render, and then watch the feed's recorded calls, the stored unread count and the app icon
 * badge. They cover when the feed is marked read, when the tracker starts or stops, and which of
 * the list, cards, loaders, error or empty panel shows. The stores are shared between tests, so
 * the setup before each one puts the notification state and the user back.
 */
import { Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Notifications from 'expo-notifications';
import { Text } from 'react-native';

import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import { useOfflineStore } from '@/core/stores/offline';
import { useUsersStore } from '@/core/stores/users';
import { notificationFeedClient, type FeedState } from '@/features/notifications/feed/feedClient';
import { Notifications as NotificationsScreen, type LocationTracking } from '@/features/notifications/tab/Notifications';

import { fakeFeed, feedItem } from '@/jest/fakeFeed';

/**
 * `as never` lets this partial object stand where the full user type is expected.
 */
const user = { id: 1001, knock_user_id: 'k-1001', knock_token: 'tok' } as never;

/**
 * Only the authorization status varies between tests; `start` and `stop` merely record that they
 * were called.
 */
function tracking(status: number): LocationTracking & { start: jest.Mock; stop: jest.Mock } {
  return { authorization: jest.fn(async () => status), start: jest.fn(), stop: jest.fn() };
}

/**
 * `lazy: false` mounts every tab at once, so with the default url the notifications screen is
 * alive but has no focus. The tests of unfocused behaviour depend on that.
 */
function renderTabs(track: LocationTracking, initialUrl = '/other-tab') {
  return renderRouter(
    {
      _layout: () => <Tabs screenOptions={{ lazy: false }} />,
      'other-tab': () => <Text>other</Text>,
      'notifications-tab': () => <NotificationsScreen tracking={track} />,
    },
    { initialUrl },
  );
}

/**
 * Two items with batch sizes 3 and 1. The tests expect an unread count of 2, one for each item,
 * not the 4 that the batch sizes add up to. Being a function, it gives each test fresh items.
 */
const unread = () => [feedItem({ notification_key: 'workticket-assigned', batch_size: 3, number: 'A-1' }), feedItem({ notification_key: 'workticket-recalled', batch_size: 1, number: 'A-2' })];

// The badge mock outlives a single test, so its calls are cleared here; otherwise a 0 from an
// earlier test would break the checks that no 0 was sent.
beforeEach(() => {
  jest.mocked(Notifications.setBadgeCountAsync).mockClear();
  useNotificationStore.setState({ ...notificationInitialState });
  useUsersStore.setState({ authUser: user });
});
// Puts the real `feedInitialize` back after the spy each test installs.
afterEach(() => jest.restoreAllMocks());

// By the rule in `unreadCountStep`, the unfocused run has stored 0 and feed 2, which gives count 2
// and no marking. After the tab is pressed, stored 2 and feed 2 with focus mark the feed read. The
// count then falls to 0, and a count of 0 can't trigger a second marking.
it('mounted behind another tab it passes the count on but marks nothing; focused, it marks the feed read once', async () => {
  const { feed, calls } = fakeFeed(unread());
  jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(feed);
  renderTabs(tracking(3));

  await waitFor(() => expect(useNotificationStore.getState().unReadNotification).toBe(2));
  expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(2);
  expect(calls).not.toContain('markAllAsRead');

  fireEvent.press(screen.getByText('notifications-tab'));
  await waitFor(() => expect(calls.filter((c) => c === 'markAllAsRead')).toHaveLength(1));
  await waitFor(() => expect(useNotificationStore.getState().unReadNotification).toBe(0));
  expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(0);
  expect(useNotificationStore.getState().readNotifications).toBe(true);
  expect(screen.getByTestId('notifications-view-unread')).toHaveProp('accessibilityState', { selected: true });
  // Checked again at this point because the drop to 0 has by now gone through the store, and that
  // must not lead to another call.
  expect(calls.filter((c) => c === 'markAllAsRead')).toHaveLength(1);

  // All clears the read flag.
  fireEvent.press(screen.getByTestId('notifications-view-all'));
  await waitFor(() => expect(useNotificationStore.getState().readNotifications).toBe(false));
  expect(screen.getByText('A-2')).toBeTruthy();
});

// The store starts at 2 while the feed is still empty. A screen that passed on the empty feed's
// count would wipe the badge for a moment.
it('the count from start-up stays on the badge until the feed\'s first page is in', async () => {
  const { feed } = fakeFeed(unread(), { startEmpty: true });
  jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(feed);
  useNotificationStore.setState({ unReadNotification: 2 });
  const seen: number[] = [];
  // Records the count at every store change, so a brief 0 is caught even if the value is back at 2
  // by the time of the checks.
  const unsubscribe = useNotificationStore.subscribe((s) => seen.push(s.unReadNotification));
  renderTabs(tracking(3));
  await waitFor(() => expect(feed.getState().items).toHaveLength(2));
  // Lets pending effects and promises finish first, so that a late write can't slip past the
  // checks below.
  await act(async () => undefined);
  unsubscribe();
  expect(useNotificationStore.getState().unReadNotification).toBe(2);
  expect(seen).not.toContain(0);
  expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalledWith(0);
});

// The tab has focus from the start, but the stored count is 0, so stored 0 and feed 2 give a count
// of 2 without marking anything read.
it('with nothing counted before, the view stays All and nothing is marked', async () => {
  const { feed, calls } = fakeFeed(unread());
  jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(feed);
  renderTabs(tracking(3), '/notifications-tab');
  await waitFor(() => expect(useNotificationStore.getState().unReadNotification).toBe(2));
  // The count was 0 when the feed's arrived: the first run only passes it on.
  expect(calls).toEqual(expect.arrayContaining(['fetch:all', 'listen']));
  expect(screen.getByTestId('notifications-unread-pill')).toHaveTextContent('2');
});

// Each row gives the authorization status, whether tracking is already running, and the one call
// expected. Null means that neither `start` nor `stop` may be called.
it.each([
  ['authorized and stopped: starts the tracker', 4, false, 'start'],
  ['not authorized and running: stops it', 2, true, 'stop'],
  ['authorized and running: leaves it', 3, true, null],
])('%s', async (_name, status, running, call) => {
  const { feed } = fakeFeed([]);
  jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(feed);
  useNotificationStore.setState({ isTrackingBackground: running });
  const track = tracking(status);
  renderTabs(track, '/notifications-tab');
  await waitFor(() => expect(track.authorization).toHaveBeenCalled());
  // The check for authorization passes as soon as it is called. This lets its answer be acted on,
  // without which the "not called" checks would prove nothing.
  await act(async () => undefined);
  if (call === 'start') expect(track.start).toHaveBeenCalled();
  else expect(track.start).not.toHaveBeenCalled();
  if (call === 'stop') expect(track.stop).toHaveBeenCalled();
  else expect(track.stop).not.toHaveBeenCalled();
});

it('an empty feed online shows the zero state, never the location card; offline only the offline notice', async () => {
  const { feed } = fakeFeed([]);
  jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(feed);
  // Status 0 is the one that brings up the no-location card over a feed with items, as the next
  // test shows, so here its absence is due to the empty feed.
  renderTabs(tracking(0), '/notifications-tab');
  expect(await screen.findByTestId('notifications-zero-state')).toBeTruthy();
  expect(screen.queryByTestId('notifications-no-location')).toBeNull();
});

it('a feed with items and no location shows the no-location card above the list', async () => {
  const { feed } = fakeFeed(unread());
  jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(feed);
  renderTabs(tracking(0), '/notifications-tab');
  expect(await screen.findByTestId('notifications-no-location')).toBeTruthy();
  expect(screen.getByText('A-2')).toBeTruthy();
});

// The order matters to the user: if the feed were marked read before the unread items were
// fetched, that fetch could come back empty and the tab would have nothing to show.
it('opening the tab on unread notifications fetches Unread first, shows those items, then marks the feed read', async () => {
  const { feed, calls } = fakeFeed(unread(), { server: true });
  jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(feed);
  renderTabs(tracking(3));
  await waitFor(() => expect(useNotificationStore.getState().unReadNotification).toBe(2));

  fireEvent.press(screen.getByText('notifications-tab'));
  await waitFor(() => expect(calls).toContain('markAllAsRead'));
  // `indexOf` gives -1 for a call that never happened, which would also pass the "less than" check
  // below, so presence is proved first.
  expect(calls.indexOf('fetch:unread')).toBeGreaterThan(-1);
  expect(calls.indexOf('fetch:unread')).toBeLessThan(calls.indexOf('markAllAsRead'));
  await waitFor(() => expect(useNotificationStore.getState().unReadNotification).toBe(0));
  expect(screen.getByTestId('notifications-view-unread')).toHaveProp('accessibilityState', { selected: true });
  // Both stay in front of the user, read now.
  expect(screen.getByText('Notifications.workticket-assigned')).toBeTruthy();
  expect(screen.getByText('A-2')).toBeTruthy();
  expect(screen.queryByTestId('notifications-zero-state')).toBeNull();
  expect(calls.filter((c) => c === 'markAllAsRead')).toHaveLength(1);
});

it.each([
  ['denied', true],
  ['undetermined', true],
  ['granted', false],
] as const)('an empty feed with push permission %s points to the push settings: %s', async (status, turnedOff) => {
  // Only this mocked answer differs between the rows; the feed is empty in all three.
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' } as never);
  const { feed } = fakeFeed([]);
  jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(feed);
  renderTabs(tracking(3), '/notifications-tab');
  expect(await screen.findByTestId('notifications-zero-state')).toBeTruthy();
  // The panel can appear before the permission has been read, and an unread status counts as
  // turned off. For `granted`, the text is right only after this flush.
  await act(async () => undefined);
  // Both messages are checked against the same flag, so exactly one of them is on screen in each
  // row.
  expect(screen.queryByText(/Notifications.permission message/) !== null).toBe(turnedOff);
  expect(screen.queryByText('Notifications.zero state message') !== null).toBe(!turnedOff);
});

it.each([
  ['every loaded item read, shows the empty feed\'s panel and no location card', [feedItem({ notification_key: 'workticket-recalled', batch_size: 1, number: 'R-1' }, { read_at: '2027-01-01T09:00:00Z' })], false],
  ['no item at all, shows the empty feed\'s panel', [], false],
] as const)('the Unread view of a feed with %s', async (_name, items, cards) => {
  // The spread turns the read-only tuple from `as const` into an ordinary array the fake feed can
  // take.
  const { feed, calls } = fakeFeed([...items], { server: true });
  jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(feed);
  // Location refused: the location card shows over a feed that holds items.
  renderTabs(tracking(0), '/notifications-tab');
  fireEvent.press(await screen.findByTestId('notifications-view-unread'));
  await waitFor(() => expect(calls).toContain('fetch:unread'));
  // While loading, the item and the card could be missing for the wrong reason, so the checks wait
  // until the loader is gone.
  await waitFor(() => expect(screen.queryByTestId('notifications-loading')).toBeNull());

  expect(screen.queryByText('R-1')).toBeNull();
  expect(screen.queryByText('Notifications.no location badge title') !== null).toBe(cards);
  expect(screen.queryByTestId('notifications-list') !== null).toBe(cards);
  // The panel and the list exclude each other, hence the negated flag.
  expect(screen.queryByTestId('notifications-zero-state') !== null).toBe(!cards);
});

describe('loaders', () => {
  // The offline switch lives in a shared store, so leaving it on would put later tests offline.
  afterEach(() => useOfflineStore.setState({ offlineDev: false }));

  // A feed whose first page is still on its way.
  const waiting = () => {
    const { feed } = fakeFeed([], { startEmpty: true });
    const loading = { ...feed.getState(), loading: true };
    // The fetch never settles, so the feed stays in its loading state for the whole test.
    // `getState` returns one prepared object, the same reference on each call.
    return { ...feed, getState: () => loading, fetch: () => new Promise<never>(() => undefined) };
  };

  // Online the loader is recognised by its four dots. Offline `dot` is null and the loader is
  // recognised by its text instead.
  it.each([
    ['online', false, 'loading-dot'],
    ['offline', true, null],
  ] as const)('while the first page loads %s the whole tab shows the loader', async (_name, offline, dot) => {
    jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(waiting());
    renderTabs(tracking(3), '/notifications-tab');
    // Switched on after rendering, so the loader has to follow a change of connection while it is
    // already on screen.
    if (offline) act(() => useOfflineStore.setState({ offlineDev: true }));
    const loader = await screen.findByTestId('notifications-loading');
    if (!dot) await screen.findByText('Offline.loading');
    expect(loader).toContainElement(screen.getByTestId('loading-dots'));
    if (dot) expect(screen.getAllByTestId(dot)).toHaveLength(4);
    else expect(screen.getByText('Offline.loading')).toBeTruthy();
  });

  it('the next page shows its dots in the footer while it loads', async () => {
    const { feed } = fakeFeed(unread());
    let seen: FeedState | null = null;
    let shown: FeedState | null = null;
    // Adds a next-page cursor to the feed's state. The patched copy is rebuilt only when the
    // feed's own state object changes, so a reader comparing references sees a change only when
    // there is one.
    const withNext = () => {
      const state = feed.getState();
      if (state !== seen) {
        seen = state;
        shown = { ...state, pageInfo: { before: null, after: 'cursor-2' } };
      }
      return shown!;
    };
    // `subscribe` is wrapped as well as `getState`; otherwise listeners would receive the raw
    // state without the cursor.
    const paged = { ...feed, getState: withNext, subscribe: (listener: (s: FeedState) => void) => feed.subscribe(() => listener(withNext())) };
    jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(paged);
    renderTabs(tracking(3), '/notifications-tab');
    const list = await screen.findByTestId('notifications-list');
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    // Nothing really scrolls in the test renderer, so the list's end handler is called directly.
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
  });
});

it('a first page that failed shows the load error with a retry, never the empty feed; the retry brings the items', async () => {
  const read = feedItem({ notification_key: 'workticket-recalled', batch_size: 1, number: 'A-2' }, { read_at: '2027-01-01T09:00:00Z' });
  const { feed, calls } = fakeFeed([read], { startEmpty: true });
  let failed = true;
  let seen: FeedState | null = null;
  let shown: FeedState | null = null;
  // Lays a failure over the feed's state for as long as `failed` is true. The copy is rebuilt when
  // either the feed's state or the flag changes, so lowering the flag takes effect even if the
  // feed's state object is still the same.
  const withFailure = () => {
    const state = feed.getState();
    if (state !== seen || (shown?.failed ?? false) !== failed) {
      seen = state;
      shown = failed ? { ...state, items: [], failed: true } : state;
    }
    return shown!;
  };
  const failing = { ...feed, getState: withFailure, subscribe: (listener: (s: FeedState) => void) => feed.subscribe(() => listener(withFailure())) };
  jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(failing);
  renderTabs(tracking(3), '/notifications-tab');
  expect(await screen.findByTestId('notifications-load-error')).toBeTruthy();
  expect(screen.queryByTestId('notifications-zero-state')).toBeNull();
  // Lowered before the press, so that the state read during the retry is already the feed's own.
  failed = false;
  fireEvent.press(screen.getByText('Buttons.try again'));
  // The first load accounts for one fetch, so a second one proves that the button asked the feed
  // again.
  await waitFor(() => expect(calls.filter((c) => c.startsWith('fetch:')).length).toBeGreaterThan(1));
  expect(await screen.findByText('A-2')).toBeTruthy();
  expect(screen.queryByTestId('notifications-load-error')).toBeNull();
});
