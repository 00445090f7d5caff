/*
 * Renders a notification card inside a small router and checks what a user sees and what a tap or
 * a swipe sets off. A fake feed supplies the item and records the calls made on it, a mock adapter
 * catches the posts sent through apiClient, and the store, the analytics recording and the
 * pathname show the outcome. Routes and feed calls are checked right after the press, while
 * results that hang on a promise are awaited.
 */
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Notifications from 'expo-notifications';
import { Text } from 'react-native';

import '@/i18n';
import { analyticsRecording } from '@/core/analytics';
import { apiClient } from '@/core/api';
import { settings } from '@/core/config';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import { NotificationCard } from '@/features/notifications/cards/NotificationCard';
import type { FeedItem, NotificationFeed } from '@/features/notifications/feed/feedClient';

import { fakeFeed, feedItem } from '@/jest/fakeFeed';

const BASE = 'https://app.quorvane.test';
const mock = new MockAdapter(apiClient);

/**
 * The card sits at the index route; the other routes are plain stubs, there so that a tap has
 * somewhere to land and the pathname can be read.
 */
function renderCard(item: FeedItem, feed: NotificationFeed) {
  return renderRouter(
    {
      index: () => <NotificationCard notification={item} feedClient={feed} />,
      'worktickets-tab': () => <Text>list</Text>,
      'notifications-tab': () => <Text>tab</Text>,
      'worktickets/[id]/ticket': () => <Text>ticket</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  // The tap cases build their own addresses on this host; restoreAllMocks puts the former value
  // back.
  jest.replaceProperty(settings, 'appLinkHosts', ['app.quorvane.test']);
  // Starting at 4 tells the feed's count from a simple decrement: after a tap on one of two items
  // the tests expect 1, not 3.
  useNotificationStore.setState({ ...notificationInitialState, unReadNotification: 4 });
  analyticsRecording.clear();
  mock.reset();
  // Must follow mock.reset, which drops handlers as well as history.
  mock.onPost(/remove-workticket/).reply(200, {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('layouts', () => {
  // The key and the size choose the layout together: size 1 gives the single card for an assigned
  // item but not for a nearby notice, and the text "1" counts as the number. An empty title means
  // that no title is checked.
  it.each([
    ['"1" as text, assigned', { notification_key: 'workticket-assigned', batch_size: '1' }, 'single', ''],
    ['3 assigned', { notification_key: 'workticket-assigned', batch_size: 3 }, 'batch', 'New Worktickets Assigned'],
    ['a nearby notice of 1', { notification_key: 'workticket-geo', batch_size: 1 }, 'batch', 'Location Based Worktickets Available'],
    ['an overdue notice without size', { notification_key: 'workticket-overdue' }, 'batch', 'Overdue Worktickets'],
    ['a queue failure', { notification_key: 'offline-queue-fail', batch_size: 0, number: 'Queue failed' }, 'batch', 'Queue failed'],
    ['a comment batch', { notification_key: 'workticket-comment-batch', batch_size: 5 }, 'batch', ''],
  ])('%s: %s layout', (_name, data, layout, title) => {
    // The case's data is spread last so that it can replace the defaults: the queue failure puts
    // its message in number, which then shows as the title.
    const item = feedItem({ number: 'A-77', description: 'Leak', ...data });
    renderCard(item, fakeFeed([item]).feed);
    if (layout === 'single') {
      expect(screen.getByText('A-77')).toBeTruthy();
      expect(screen.getByText('Leak')).toBeTruthy();
    } else {
      expect(screen.queryByText('Leak')).toBeNull();
      if (title) expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('5 mins ago')).toBeTruthy();
  });

  it('without a body or a description it says so', () => {
    const item = feedItem({ notification_key: 'workticket-assigned', batch_size: 1, number: 'A-1' }, { blocks: [] });
    renderCard(item, fakeFeed([item]).feed);
    expect(screen.getByText('No description')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  it('draws the body as text, its script never', () => {
    const item = feedItem(
      { notification_key: 'workticket-assigned', batch_size: 1 },
      { blocks: [{ rendered: '<p>Fix <b>now</b></p><script>alert(1)</script>' }] },
    );
    renderCard(item, fakeFeed([item]).feed);
    // The paragraph yields the runs "Fix " and a bold "now", which read together as one text; the
    // script's content is dropped with its tag.
    expect(screen.getByTestId('notification-body')).toHaveTextContent('Fix now');
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});

describe('batch age', () => {
  // The test renderer lays nothing out, so the widths have to be sent as layout events; until both
  // are known the age stays beside the title.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

  // With a title share of 85 %, an icon of 24 and two gaps of 8, a row of 334 leaves 334 - 283.9 -
  // 40 = 10.1, too little for an age of 55, while a row of 968 leaves 105.2.
  it.each([
    ['a phone row: under the title', 334, 55, true],
    ['a tablet row: beside the title', 968, 55, false],
  ])('%s', (_name, rowWidth, ageWidth, below) => {
    const item = feedItem({ notification_key: 'workticket-assigned', batch_size: 3 });
    renderCard(item, fakeFeed([item]).feed);
    fireEvent(screen.getByTestId('notification-title-line'), 'layout', layout(rowWidth));
    // The measuring element is hidden from accessibility, so the query has to ask for hidden
    // elements.
    fireEvent(screen.getByTestId('notification-age-measure', { includeHiddenElements: true }), 'layout', layout(ageWidth));
    const line = screen.getByTestId('notification-title-line');
    // A screen reader meets the age once: beside the title or under it.
    const beside = screen.getAllByText('5 mins ago').filter((node) => node.props.testID !== 'notification-age-below');
    expect(screen.queryByTestId('notification-age-below') !== null).toBe(below);
    expect(beside.length).toBe(below ? 0 : 1);
    expect(line).toHaveTextContent(/New Worktickets Assigned/);
  });
});

describe('status badge', () => {
  const yesterday = dayjs().subtract(1, 'day').format('MMM Do, YYYY');
  const today = dayjs().format('MMM Do, YYYY');
  // The flags come as text or number, and "1" counts as set just like 1. A past start date matters
  // while the status is 0 or 1: yesterday with status 2 keeps its own badge, and an escalated item
  // from yesterday gets 99993, not the overdue code.
  it.each([
    ['yesterday, in progress: overdue', { start_date: yesterday, status: 1 }, 'Overdue'],
    ['yesterday, verified: its status', { start_date: yesterday, status: 2 }, 'Verified'],
    ['today, not started: its status', { start_date: today, status: 0 }, 'Not Started'],
    ['an unreadable date is never overdue', { start_date: 'soon', status: 0 }, 'Not Started'],
    ['escalated and recalled together', { status: 1, escalated: '1', recalled: 1 }, /^Escalated - Re/],
    ['escalated outranks overdue', { start_date: yesterday, status: 0, escalated: 1 }, 'Escalated'],
  ])('%s', (_name, data, label) => {
    const item = feedItem({ notification_key: 'workticket-assigned', batch_size: 1, ...data });
    renderCard(item, fakeFeed([item]).feed);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('avatars', () => {
  // Maps names to pictures: users(3) gives Auser, Buser and Cuser, so the initials are A, B and C.
  // The letters allow up to five users, and the names must differ because they are object keys.
  const users = (n: number, picture = '') => Object.fromEntries(Array.from({ length: n }, (_v, i) => [`${'ABCDE'[i]}user`, picture]));
  it.each([
    ['five without pictures', users(5), ['A', 'B', '+3'], 0],
    ['three without pictures', users(3), ['A', 'B', 'C'], 0],
    ['four with pictures', users(4, 'https://cdn.quorvane.test/p.png'), ['+2'], 2],
  ])('%s', (_name, assigned, texts, pictures) => {
    const item = feedItem({ notification_key: 'workticket-assigned', batch_size: 1, assigned_users: assigned });
    renderCard(item, fakeFeed([item]).feed);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('avatar-picture')).toHaveLength(pictures);
  });

  it('no users, no avatars', () => {
    const item = feedItem({ notification_key: 'workticket-assigned', batch_size: 1 });
    renderCard(item, fakeFeed([item]).feed);
    expect(screen.queryByTestId('notification-avatars')).toBeNull();
  });
});

describe('a tap', () => {
  // Size decides between the ticket and the list for an assigned item. A foreign host falls back
  // to the notifications tab, and a comment batch, whose route is "none", stays at the index. All
  // four still mark the item read and record the tap.
  it.each([
    ['a single assigned item opens its workticket', { notification_key: 'workticket-assigned', batch_size: 1, url: `${BASE}/worktickets/5101/ticket` }, '/worktickets/5101/ticket'],
    ['a batch opens the list', { notification_key: 'workticket-assigned', batch_size: 3, url: `${BASE}/worktickets-tab?filters[batch_id]=12` }, '/worktickets-tab'],
    ['an address that is not ours opens the notifications tab', { notification_key: 'workticket-recalled', url: 'https://evil.test/worktickets/5101/ticket' }, '/notifications-tab'],
    ['a comment batch stays on the tab', { notification_key: 'workticket-comment-batch', batch_size: 4 }, '/'],
  ])('%s, marks it read and brings the count along', async (_name, data, path) => {
    const item = feedItem({ number: 'A-5', ...data });
    // The second item stays unread, so the expected count is 1; with a single item it would be 0,
    // which is also what a missing count falls back to.
    const { feed, calls } = fakeFeed([item, feedItem({})]);
    renderCard(item, feed);
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    expect(screen).toHavePathname(path);
    expect(calls).toContain(`markAsRead:${item.id}`);
    // The store changes when the markAsRead promise settles, hence the wait.
    await waitFor(() => expect(useNotificationStore.getState().unReadNotification).toBe(1));
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(1);
    // An exact list, so a second event for the same tap would fail. The tap spells the property
    // notification_key, the archive notificationKey.
    expect(analyticsRecording.events).toEqual([
      expect.objectContaining({ event: 'App mobile notification', properties: { notification_key: data.notification_key, action: 'Read List Notification' } }),
    ]);
  });

  it('a batch sets the notification filter before the list opens', () => {
    const item = feedItem({ notification_key: 'workticket-geo', batch_size: 1, url: `${BASE}/worktickets-tab?batch_id=12&tab=3` });
    renderCard(item, fakeFeed([item]).feed);
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    // The handler resets the list filters before it applies the route, so the flag has to be set
    // by the later step and still stand here.
    expect(useNotificationStore.getState().isFilterNotification).toBe(true);
    expect(screen).toHavePathname('/worktickets-tab');
    // The tab marker is all that is expected; batch_id and tab from the address do not travel with
    // the route.
    expect(screen).toHaveSearchParams({ pushNotificationWorkticketTab: 'notification' });
  });

  // What counts is whether the item was unread before the tap, as the tap itself marks it read.
  it.each([
    ['unread', null, 1],
    ['read', '2027-01-01T08:00:00Z', 0],
  ])('an %s immediate comment removes the workticket from its batch %p times', async (_name, readAt, removals) => {
    const item = feedItem(
      { notification_key: 'workticket-comment-immediate', batch_size: 1, batch_id: 14, workticket_id: 5120, url: `${BASE}/worktickets/5120/ticket` },
      { read_at: readAt },
    );
    renderCard(item, fakeFeed([item]).feed);
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    expect(screen).toHavePathname('/worktickets/5120/ticket');
    await waitFor(() => expect(mock.history.post).toHaveLength(removals));
    if (removals) expect(mock.history.post[0]?.url).toBe('mobile/notifications/batch/14/remove-workticket/5120');
  });

  it('a failed mark shows its message for 3000 ms', async () => {
    // Turned on before the render so that the message's timer is created on the fake clock and can
    // be stepped to the exact millisecond.
    jest.useFakeTimers();
    const item = feedItem({ notification_key: 'workticket-comment-batch' });
    renderCard(item, fakeFeed([item], { markFails: true }).feed);
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    expect(await screen.findByText('There was an issue marking this notification.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('There was an issue marking this notification.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('There was an issue marking this notification.')).toBeNull();
  });
});

describe('archive', () => {
  /** A sideways drag through the card's responder, as a finger makes it. */
  function drag(target: ReturnType<typeof screen.getByTestId>, dx: number) {
    // PanResponder works out the distance from touchHistory: the touch starts at 300, so a dx of
    // -80 puts it at 220. The time must grow from step to step, since a move with an already
    // handled time stamp is ignored.
    const touch = (x: number, t: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [{ touchActive: true, startPageX: 300, startPageY: 100, startTimeStamp: 0, currentPageX: x, currentPageY: 100, currentTimeStamp: t, previousPageX: 300, previousPageY: 100, previousTimeStamp: 0 }],
      },
      nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 100 },
      persist: () => undefined,
    });
    // The swipe sits on the card's animated wrapper, above the pressable card.
    let node: typeof target | null = target.parent;
    // Climbs to the nearest ancestor that carries the swipe's handlers; the error below reports a
    // changed tree here rather than as a call on an undefined handler.
    while (node && typeof node.props.onMoveShouldSetResponderCapture !== 'function') node = node.parent;
    if (!node) throw new Error('no swipe responder');
    const responder = node;
    // The testing library fires responder events only at elements that start a gesture; a swipe takes over a move.
    const handlers = responder.props as Record<'onResponderGrant' | 'onResponderMove' | 'onResponderRelease', (e: unknown) => void>;
    act(() => {
      handlers.onResponderGrant(touch(300, 1));
      handlers.onResponderMove(touch(300 + dx, 2));
      handlers.onResponderRelease(touch(300 + dx, 3));
    });
  }

  it('a press that ends a drag is not a tap', () => {
    const item = feedItem({ notification_key: 'workticket-recalled', url: `${BASE}/worktickets/5101/ticket` });
    const { feed, calls } = fakeFeed([item]);
    renderCard(item, feed);
    // The press follows this short drag without a wait. In the snap-back test the same drag of 10
    // is followed by 1000 ms, and there the press routes.
    drag(screen.getByTestId(`notification-card-${item.id}`), -10);
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    expect(calls).not.toContain(`markAsRead:${item.id}`);
    expect(screen).toHavePathname('/');
  });

  it('a swipe to the left uncovers the action, which archives the item and lowers the count at once', async () => {
    jest.useFakeTimers();
    const item = feedItem({ notification_key: 'workticket-comment-immediate', batch_size: 1, batch_id: 13, workticket_id: 5111 });
    const { feed, calls } = fakeFeed([item, feedItem({})]);
    renderCard(item, feed);
    drag(screen.getByTestId(`notification-card-${item.id}`), -80);
    // The card now stands aside: a later press closes it instead of routing.
    act(() => jest.advanceTimersByTime(350));
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    expect(calls).not.toContain(`markAsRead:${item.id}`);

    fireEvent.press(screen.getByTestId('notification-archive'));
    expect(calls).toContain(`markAsArchived:${item.id}`);
    // Read right after the press: the feed lowers the count without waiting for an answer, and the
    // second item is the one left.
    expect(feed.getState().metadata.unread_count).toBe(1);
    jest.useRealTimers();
    await waitFor(() => expect(mock.history.post[0]?.url).toBe('mobile/notifications/batch/13/remove-workticket/5111'));
    // A single event also shows that the press which closed the card recorded no tap.
    expect(analyticsRecording.events).toEqual([
      expect.objectContaining({ properties: { notificationKey: 'workticket-comment-immediate', action: 'Archived Notification' } }),
    ]);
  });

  it.each([
    ['an unread', null, 1],
    ['a read', '2027-01-01T08:00:00Z', 0],
  ])('archiving %s immediate comment removes the workticket from its batch %p times', async (_name, readAt, removals) => {
    const item = feedItem({ notification_key: 'workticket-comment-immediate', batch_size: 1, batch_id: 13, workticket_id: 5111 }, { read_at: readAt });
    const { feed, calls } = fakeFeed([item]);
    renderCard(item, feed);
    drag(screen.getByTestId(`notification-card-${item.id}`), -80);
    fireEvent.press(screen.getByTestId('notification-archive'));
    expect(calls).toContain(`markAsArchived:${item.id}`);
    // Lets pending promises run, so that an unwanted post would be in the history before the list
    // is compared.
    await act(async () => undefined);
    await waitFor(() => expect(analyticsRecording.events).toHaveLength(1));
    expect(mock.history.post.map((r) => r.url)).toEqual(removals ? ['mobile/notifications/batch/13/remove-workticket/5111'] : []);
  });

  it('a short drag snaps back: a later press still routes', () => {
    jest.useFakeTimers();
    const item = feedItem({ notification_key: 'workticket-recalled', url: `${BASE}/worktickets/5101/ticket` });
    const { feed } = fakeFeed([item]);
    renderCard(item, feed);
    drag(screen.getByTestId(`notification-card-${item.id}`), -10);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    expect(screen).toHavePathname('/worktickets/5101/ticket');
  });
});
