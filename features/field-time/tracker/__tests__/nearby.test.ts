/*
 * Tests the request that asks the server for worktickets near a position, from the decision to
 * send up to the stored answer. HTTP is faked at the shared axios client, so the bodies checked
 * are the ones really posted. Sending depends on two memories: the attempt time kept in the nearby
 * module and `lastRequestTime` in the notification store. Both are reset before each test, and a
 * frozen clock makes the 10000 ms spacing exact.
 */
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/core/api';
import { crashRecorder } from '@/core/errors';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';

import { renderHook } from '@testing-library/react-native';

import { requestNearbyWorktickets, resetNearbyAttempt, useLocationRequest } from '../nearby';

const mock = new MockAdapter(apiClient);
const GEO = 'mobile/notifications/workticket-geo';
const START = new Date('2027-01-01T10:00:00Z').getTime();
const here = { coords: { latitude: 40.4168, longitude: -3.7038 } };

/**
 * The answer of a successful search; `extra` is spread last, so a case can override single fields.
 */
const found = (extra: Record<string, unknown> = {}) => ({
  data: { worktickets_found: 1, url: 'https://app.test/worktickets-tab?filters[batch_id]=77', batch_id: 77, notification_key: 'workticket-geo', ...extra },
});

/**
 * Bodies are parsed from JSON, so a field that was undefined when sent is simply absent here.
 */
const sent = () => mock.history.post.filter((r) => r.url === GEO).map((r) => JSON.parse(r.data));

// The attempt time lives in the module rather than in the store, so it needs its own reset;
// otherwise an attempt in one test could block the first request of the next. The crash recorder
// is emptied because a later test only asks for more than zero reports.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  mock.reset();
  mock.resetHistory();
  crashRecorder.clear();
  resetNearbyAttempt();
  useNotificationStore.setState(notificationInitialState);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock without firing timers, which is enough for spacing based on `Date.now()`. The
 * debounce test needs real timer advances instead.
 */
const advance = (ms: number) => jest.setSystemTime(Date.now() + ms);

it('sends the position with radius 500 and keeps the answer', async () => {
  mock.onPost(GEO).reply(200, found());
  await requestNearbyWorktickets(here, false);

  expect(sent()).toEqual([{ latitude: 40.4168, longitude: -3.7038, radius: 500 }]);
  expect(useNotificationStore.getState()).toMatchObject({
    foundWorktickets: true,
    url: 'https://app.test/worktickets-tab?filters[batch_id]=77',
    batchId: 77,
    notificationKey: 'workticket-geo',
    lastRequestTime: START,
  });
});

it('sends nothing offline and changes nothing', async () => {
  mock.onPost(GEO).reply(200, found());
  await requestNearbyWorktickets(here, true);
  expect(sent()).toEqual([]);
  expect(useNotificationStore.getState().lastRequestTime).toBe(0);
  // Offline calls do not use up the spacing window either.
  useNotificationStore.setState({ lastRequestTime: START - 60000 });
  await requestNearbyWorktickets(here, false);
  expect(sent()).toHaveLength(1);
});

// Failed requests leave `lastRequestTime` at 0, and while it is 0 the spacing does not apply, so a
// retry after just 1000 ms is sent.
it('lets every attempt through until a request has been answered', async () => {
  mock.onPost(GEO).networkError();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await requestNearbyWorktickets(here, false);
  advance(1000);
  await requestNearbyWorktickets(here, false);
  expect(sent()).toHaveLength(2);
  expect(useNotificationStore.getState().lastRequestTime).toBe(0);
});

// The limit itself lets the call through: 9999 ms is still too soon, 10000 ms is enough.
it.each([
  [9999, 0],
  [10000, 1],
])('after an answered request, a call %i ms after the last attempt sends %i more', async (gap, more) => {
  mock.onPost(GEO).reply(200, found());
  await requestNearbyWorktickets(here, false);
  advance(gap);
  await requestNearbyWorktickets(here, false);
  expect(sent()).toHaveLength(1 + more);
});

// The first call sends at 0 ms. The one at 10000 ms passes the spacing check and records its
// attempt, but latitude 0 is not sent. The third, at 15000 ms, comes only 5000 ms after that
// attempt and is held back, so the total stays at one.
it('spends the spacing window on a position at latitude 0 without sending', async () => {
  mock.onPost(GEO).reply(200, found());
  await requestNearbyWorktickets(here, false);
  advance(10000);
  await requestNearbyWorktickets({ coords: { latitude: 0, longitude: -3.7 } }, false);
  advance(5000);
  await requestNearbyWorktickets(here, false);
  expect(sent()).toHaveLength(1);
});

it.each([
  ['no coordinates', { coords: {} }],
  ['no coords record', {}],
  ['longitude 0', { coords: { latitude: 40.4, longitude: 0 } }],
])('sends nothing for %s', async (_name, position) => {
  mock.onPost(GEO).reply(200, found());
  await requestNearbyWorktickets(position, false);
  expect(sent()).toEqual([]);
});

describe('answers', () => {
  // An earlier answer already in the store, so that each case shows whether the new one replaces,
  // clears or keeps it.
  const before = { foundWorktickets: true, url: 'https://app.test/old?x=1', batchId: 5, notificationKey: 'workticket-geo' };

  // The count must be a number: the text "1" clears the store like an answer with none found. A
  // find without an address keeps the previous values, batch id included. In each of these cases
  // the answer still sets `lastRequestTime`.
  it.each([
    ['found with an address', found({ batch_id: 9, url: 'https://app.test/new?b=9' }), { foundWorktickets: true, url: 'https://app.test/new?b=9', batchId: 9 }],
    ['found as text "1" (none found)', found({ worktickets_found: '1', batch_id: 9 }), { foundWorktickets: false, url: null, batchId: null, notificationKey: '' }],
    ['found without an address', { data: { worktickets_found: 1, url: null, batch_id: 9 } }, { ...before }],
    ['none found', { data: { worktickets_found: 0 } }, { foundWorktickets: false, url: null, batchId: null, notificationKey: '' }],
    ['an answer without data', {}, { foundWorktickets: false, url: null, batchId: null, notificationKey: '' }],
  ])('%s', async (_name, answer, expected) => {
    useNotificationStore.setState(before);
    mock.onPost(GEO).reply(200, answer);
    await requestNearbyWorktickets(here, false);
    expect(useNotificationStore.getState()).toMatchObject({ ...expected, lastRequestTime: START });
  });

  // The first body carries the stored 5. Its answer finds nothing and clears the id, so the second
  // body has none; the id 77 in the second answer comes too late for either.
  it('carries the batch id to the next request until an answer without worktickets clears it', async () => {
    useNotificationStore.setState({ batchId: 5 });
    mock.onPost(GEO).replyOnce(200, { data: { worktickets_found: 0 } });
    mock.onPost(GEO).reply(200, found());
    await requestNearbyWorktickets(here, false);
    advance(10000);
    await requestNearbyWorktickets(here, false);
    expect(sent().map((body) => body.batch_id)).toEqual([5, undefined]);
  });

  it('keeps the previous answer when the request fails, and reports it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The last answer lies 200000 ms back, far outside the spacing, so the request does go out and
    // the 422 is what leaves the store unchanged.
    useNotificationStore.setState({ ...before, lastRequestTime: START - 200000 });
    mock.onPost(GEO).reply(422, { message: 'Invalid position' });
    await requestNearbyWorktickets(here, false);
    expect(useNotificationStore.getState()).toMatchObject({ ...before, lastRequestTime: START - 200000 });
    expect(crashRecorder.reports.length).toBeGreaterThan(0);
  });
});

describe('debounce of the nearby request', () => {
  it('waits one second after the last call, and sends only the last position', async () => {
    mock.onPost(GEO).reply(200, found());
    const { result } = renderHook(() => useLocationRequest());
    const there = { coords: { latitude: 41.3874, longitude: 2.1686 } };

    // The second call restarts the wait: 999 ms after it, and 1499 ms after the first, nothing has
    // been sent. One more millisecond completes the second, and only the later position is posted.
    result.current.debouncedRequest(here);
    await jest.advanceTimersByTimeAsync(500);
    result.current.debouncedRequest(there);
    await jest.advanceTimersByTimeAsync(999);
    expect(sent()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([{ latitude: 41.3874, longitude: 2.1686, radius: 500 }]);
  });
});
