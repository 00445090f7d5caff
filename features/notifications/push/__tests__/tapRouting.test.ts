/*
 * Follows a tapped push from its data to the screen it opens, in three stages. The first group
 * checks `routeForTap` alone, as a mapping from key, address and batch size to a route. The second
 * runs `handleTappedPush` with recording list filters, because the order of the filter calls
 * matters as much as their values. The third puts a fake feed behind the handler to check which
 * taps mark an item read and which unread count reaches the store and the badge.
 */
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import { analyticsRecording } from '@/core/analytics';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import {
  createEmptyFeed,
  emptyFeedState,
  notificationFeedClient,
  type FeedItem,
  type NotificationFeed,
} from '@/features/notifications/feed/feedClient';

import { handleTappedPush } from '../handlers';
import { registerPushListFilters, type PushListFilters } from '../listFilters';
import { routeForTap } from '../tapRouting';
import { settings } from '@/core/config';

const BASE = 'https://app.quorvane.test';

// The build's list of the app's own web hosts.
beforeAll(() => {
  // `settings` is one object shared by the modules that import it, so the list is emptied again
  // once the tests have run.
  settings.appLinkHosts = ['app.quorvane.test'];
});
afterAll(() => {
  settings.appLinkHosts = [];
});

describe('routing by key', () => {
  // The same address serves every row of the table, so the differences in route come from the key
  // and the batch size alone.
  const batchUrl = `${BASE}/worktickets-tab?batch_id=41`;
  const batch = { kind: 'batch', batchValue: '41', filterPath: '&batch_id=41' };
  const path = { kind: 'path', href: '/worktickets-tab' };

  // `workticket-geo` gives a batch route even at size 1, while `workticket-assigned` does so at 2
  // but not at 1. The size may be a numeric string, as in '3', and a missing size counts as no
  // batch. `workticket-recalled` keeps its path even at size 9. Comment, queue and unknown keys go
  // to the notifications tab although the address carries a batch id.
  it.each([
    ['workticket-geo', 1, batch],
    ['workticket-geo', 5, batch],
    ['workticket-assigned', 1, path],
    ['workticket-assigned', 2, batch],
    ['workticket-due-date', '3', batch],
    ['workticket-verified', undefined, path],
    ['workticket-recalled', 9, path],
    ['workticket-comment-batch', 9, { kind: 'notifications' }],
    ['workticket-comment-immediate', 1, { kind: 'notifications' }],
    ['offline-queue-fail', 1, { kind: 'notifications' }],
    ['offline-queue-exceeded', 1, { kind: 'notifications' }],
    ['something-new', 1, { kind: 'notifications' }],
  ])('%s with batch size %p', (key, size, route) => {
    expect(routeForTap({ notification_key: key, url: batchUrl, batch_size: size })).toEqual(route);
  });

  // A missing or non-numeric tab falls back to 40, 'all'. Tab 0 is a real tab and must not be
  // taken for a missing one. '3x' reads as 3 by its leading digits, and 77, which has no name,
  // keeps its id with an empty name.
  it.each([
    ['no tab part', `${BASE}/worktickets-tab?filters=x`, 40, 'all', null],
    ['tab 80 with a sub-status', `${BASE}/worktickets-tab?tab=80&sub_status=only_immediate_2`, 80, 'immediate', 'only_immediate_2'],
    ['a tab that is not a number', `${BASE}/worktickets-tab?tab=abc`, 40, 'all', null],
    ['tab 0, the not-started tab', `${BASE}/worktickets-tab?tab=0`, 0, 'not_started', null],
    ['a tab with a trailing text', `${BASE}/worktickets-tab?tab=3x&sub_status=only_immediate_1`, 3, 'cancelled', 'only_immediate_1'],
    ['a tab id without an entry', `${BASE}/worktickets-tab?tab=77`, 77, '', null],
    ['no query', `${BASE}/worktickets-tab`, 40, 'all', null],
  ])('overdue with %s', (_name, url, tabId, tabName, subStatus) => {
    expect(routeForTap({ notification_key: 'workticket-overdue', url })).toEqual({ kind: 'overdue', tabId, tabName, subStatus });
  });
});

describe('a tap', () => {
  const calls: string[] = [];
  const filters: PushListFilters = {
    // The setters are called with false, as a real list would clear its flags, so the store state
    // can be checked as well as the call order. Logging the number of setters tells the handler's
    // first reset, with two, from the later one made while routing.
    resetInitialState: (...setters) => {
      calls.push(`reset(${setters.length})`);
      setters.forEach((set) => set(false));
    },
    setNotificationFilter: (values) => calls.push(`notification=${JSON.stringify(values)}`),
    setFilterPath: (path) => calls.push(`path=${path}`),
    setSubStatusFilter: (tabId, value) => calls.push(`subStatus=${tabId}:${value}`),
  };
  const navigate = jest.fn();

  beforeEach(async () => {
    // The array is emptied in place because the `filters` closures keep pushing to this same
    // array.
    calls.length = 0;
    navigate.mockClear();
    analyticsRecording.clear();
    (SecureStore as unknown as { __reset(): void }).__reset();
    // Both flags start true and the count starts at 6, so a test can tell a value that was really
    // reset from one that was never touched.
    useNotificationStore.setState({ ...notificationInitialState, isFilterNotification: true, isFilterGeolocation: true, unReadNotification: 6 });
    registerPushListFilters(filters);
  });

  afterAll(() => registerPushListFilters(null));

  it('of a nearby notice filters the list to its batch and opens the notification tab', async () => {
    await handleTappedPush({ notification_key: 'workticket-geo', url: `${BASE}/worktickets-tab?batch_id=41`, batch_size: 1 }, navigate);
    // The general reset comes first and clears both flags; the reset for the batch route follows,
    // and only then are the new filter values set. In another order a reset would wipe the batch
    // filter that the tap has just applied.
    expect(calls).toEqual(['reset(2)', 'reset(0)', 'notification=[{"label":"...","value":"41"}]', 'path=&batch_id=41']);
    // The batch route turns `isFilterNotification` on again after the reset. The count drops from
    // 6 to 0 because no user is stored and the feed therefore reads as empty.
    expect(useNotificationStore.getState()).toMatchObject({ isFilterNotification: true, isFilterGeolocation: false, unReadNotification: 0 });
    expect(navigate).toHaveBeenCalledWith({ pathname: '/worktickets-tab', params: { pushNotificationWorkticketTab: 'notification' } });
  });

  it('of an overdue notice opens its status tab with the sub-status filter set first', async () => {
    await handleTappedPush(
      { notification_key: 'workticket-overdue', url: `${BASE}/worktickets-tab?tab=80&sub_status=only_immediate_2` },
      navigate,
    );
    // Here the second reset passes one setter, and the sub-status is set for tab 80 before the
    // screen opens. The navigation carries the tab's name, 'immediate', not its number.
    expect(calls).toEqual(['reset(2)', 'reset(1)', 'subStatus=80:only_immediate_2']);
    expect(useNotificationStore.getState().isFilterNotification).toBe(false);
    expect(navigate).toHaveBeenCalledWith({ pathname: '/worktickets-tab', params: { pushNotificationTab: 'immediate' } });
  });

  it('opens the notifications tab for a queue failure and records the read', async () => {
    await handleTappedPush({ notification_key: 'offline-queue-fail', url: `${BASE}/x` }, navigate);
    expect(navigate).toHaveBeenCalledWith('/notifications-tab');
    expect(analyticsRecording.events).toEqual([
      expect.objectContaining({
        event: 'App mobile notification',
        properties: { notificationKey: 'offline-queue-fail', action: 'Read Phone Notification' },
      }),
    ]);
  });
});

describe('a tap on a notification of the loaded feed', () => {
  const navigate = jest.fn();
  const item = (uuid: string, readAt: string | null = null): FeedItem => ({
    id: `item-${uuid}`,
    inserted_at: '2027-01-01T09:00:00Z',
    read_at: readAt,
    data: { uuid },
  });

  /** A feed holding two unread items; marking one read lowers its count, as the service does. */
  function fakeFeed(markFails = false) {
    // One state object is shared by `getState` and `markAsRead`, so the handler sees the lowered
    // count when it reads the state again after marking.
    const state = { ...emptyFeedState(), items: [item('u-1'), item('u-2')] };
    state.metadata = { ...state.metadata, unread_count: 2 };
    const feed: NotificationFeed = {
      ...createEmptyFeed(),
      getState: () => state,
      markAsRead: jest.fn(async () => {
        // Throwing before the count is lowered leaves it at 2, the value the failure test expects.
        if (markFails) throw new Error('feed service down');
        state.metadata = { ...state.metadata, unread_count: state.metadata.unread_count - 1 };
      }),
    };
    // The spy hands the fake to the code that opens the feed, so the handler's own path through
    // opening and reading still runs.
    jest.spyOn(notificationFeedClient, 'feedInitialize').mockReturnValue(feed);
    return feed;
  }

  beforeEach(async () => {
    navigate.mockClear();
    (SecureStore as unknown as { __reset(): void }).__reset();
    // The feed credentials are stored here so that the user counts as one with a feed; the tests
    // above have no stored user.
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, knock_user_id: 'k-1001', knock_token: 'tok' }));
    useNotificationStore.setState({ ...notificationInitialState, unReadNotification: 9 });
    registerPushListFilters(null);
  });

  afterEach(() => jest.restoreAllMocks());

  // The feed starts with two unread items, so a marked tap leaves 1 and the others leave 2,
  // whatever the 9 in the store was. The batch comment and queue keys are not marked although
  // their uuid matches an item. In the last row the key would be marked, but the loaded page holds
  // no item with that uuid.
  it.each([
    ['workticket-assigned', 'u-2', true],
    ['workticket-comment-immediate', 'u-1', true],
    ['workticket-comment-batch', 'u-1', false],
    ['offline-queue-fail', 'u-1', false],
    ['offline-queue-exceeded', 'u-2', false],
    ['workticket-assigned', 'u-older-than-the-page', false],
  ])('%s with uuid %s is marked read: %p; the count and badge follow the feed and it still routes', async (key, uuid, marked) => {
    const feed = fakeFeed();
    await handleTappedPush({ notification_key: key, uuid, url: `${BASE}/worktickets/5/ticket`, batch_size: 1 }, navigate);

    if (marked) expect(feed.markAsRead).toHaveBeenCalledWith(expect.objectContaining({ data: { uuid } }));
    else expect(feed.markAsRead).not.toHaveBeenCalled();
    expect(useNotificationStore.getState().unReadNotification).toBe(marked ? 1 : 2);
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(marked ? 1 : 2);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // The handler swallows the error, then reads the unchanged count of 2 and still navigates.
  it('a failed mark-read is not shown: the count and the routing follow', async () => {
    fakeFeed(true);
    await handleTappedPush({ notification_key: 'workticket-recalled', uuid: 'u-1', url: `${BASE}/worktickets/7/ticket` }, navigate);
    expect(useNotificationStore.getState().unReadNotification).toBe(2);
    expect(navigate).toHaveBeenCalledWith('/worktickets/7/ticket');
  });
});
