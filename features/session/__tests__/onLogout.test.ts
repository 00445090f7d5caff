/*
 * Drives sign-out against real stores, query caches and mocked device storage, and checks what is
 * stopped, removed, kept and sent. The first cases fix the order of the steps and the state of the
 * stores afterwards. Later groups cover the push-token clear that is kept for another try, the
 * requests that must not leave after the session ended, and the queued actions, media and uploads
 * that belong either to the user signing out or to another. Stores and session switches are
 * module-wide, so cases depend on the setup and teardown here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import { login } from '@/core/account/api';
import { apiClient } from '@/core/api';
import { decideUnconfirmed, persistOptions, queueMetaOf, queueOfflineAction, useUnconfirmedStore, type OfflineActionRecord } from '@/core/offline';
import { createRecordingReplay, setSessionReplay } from '@/core/sessionReplay';
import { useActionStore } from '@/core/stores/action';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { keptUploadUris, rememberUploadUri, restoreUploadUris } from '@/features/documents/upload/localUris';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import { useTimekeepingStore } from '@/features/field-time/timekeeping';
import { useActiveWorkticketFilterPath, useActiveWorkticketFilterStore } from '@/features/locations/filters';
import { useMapFilterPath, useMapFilterStore } from '@/features/map/filters';
import { slicesOf, useFilterPath, useFilterStore, useFilterStoreSurface, type FilterStore } from '@/features/worktickets/filters';
import { replayingClient, queuedComment } from '@/jest/offlineQueue';
import { tracked } from '@/jest/queryClients';

import { appAnalytics } from '@/core/analytics/appAnalytics';
import { resumeSessionRequests, setSignOutTrackerStop } from '@/core/session';
import { flushPendingPushClear, PENDING_PUSH_CLEAR_KEY } from '@/features/notifications/push/pushTokenClear';

import { onLogout, unsentOfflineActions } from '../onLogout';

const store = SecureStore as typeof SecureStore & { __reset(): void };
const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
/**
 * Taken before a case replaces the mock, so a recording version can still perform the delete and
 * the setup can put the plain one back.
 */
const realDelete = deleteItem.getMockImplementation()!;
const badge = Notifications.setBadgeCountAsync as jest.Mock;
const mock = new MockAdapter(apiClient);
/**
 * The path carries the id 1001, so it matches only a clear made for that user; the case where user
 * 2002 signs out registers a path of its own.
 */
const CLEAR = 'mobile/users/1001/device-ids/clear';

const user = { id: 1001, email: 'dana@quorvane.test', first_name: 'Dana', last_name: 'Morales', profile: { picture: { fileUrl: null } } };

/**
 * Fills the device with two kinds of entries: token and user, which a sign-out removes, and
 * language, remembered sign-in and the two AsyncStorage flags, which it keeps. Cases call it again
 * to stand for the same user's next sign-in.
 */
async function signedInDevice() {
  await SecureStore.setItemAsync('token', 'tok-dana');
  await SecureStore.setItemAsync('user', JSON.stringify(user));
  await SecureStore.setItemAsync('language', 'es');
  await SecureStore.setItemAsync('email', 'dana@quorvane.test');
  await SecureStore.setItemAsync('password', 'remembered-1');
  await AsyncStorage.setItem('set-lang', '1');
  await AsyncStorage.setItem('set-onboard', '1');
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so work that onLogout starts
 * without awaiting can move on before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  store.__reset();
  await AsyncStorage.clear();
  mock.reset();
  mock.resetHistory();
  deleteItem.mockImplementation(realDelete);
  badge.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await signedInDevice();
  // A sign-out in the case before leaves the session's requests stopped, which would keep the next
  // case's posts from reaching the adapter.
  resumeSessionRequests();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The tracker stop and the session replay are registered for the whole module, so a case's
  // callbacks would otherwise be called by the next sign-out.
  setSignOutTrackerStop(null);
  setSessionReplay(null);
});

it('runs in order and leaves only what the device keeps for the next sign-in', async () => {
  const steps: string[] = [];
  const replay = createRecordingReplay();
  // Keeps the recording replay's other methods and replaces only shutdown, so its place among the
  // steps can be seen.
  setSessionReplay({ ...replay, shutdown: () => steps.push('replay shut down') });
  // The background flag must be true for the tracker stop to be called. The other values differ
  // from their cleared state, so a reset that did nothing would be noticed.
  useNotificationStore.setState({ isTrackingBackground: true, foundWorktickets: true, url: 'https://x.test', batchId: 7, notificationKey: 'workticket-geo', unReadNotification: 4 });
  setSignOutTrackerStop(() => {
    steps.push('tracker stopped');
  });
  jest.spyOn(appAnalytics, 'reset').mockImplementation(() => void steps.push('analytics reset'));
  usePermissionsStore.setState({ permissions: [{ id: 1, uid: 130, display_name: 'x', module: null }] as never });
  useUsersStore.setState({ users: [{ id: 2 }] as never });
  useTimekeepingStore.getState().setTimekeeping([{ workticket_id: 9 }]);
  useActionStore.getState().setAction(3, 'comment');
  useFilterPath.getState().setActiveTab('done');
  // The last user's choices, the notification batch among them, in every filter store.
  const chosen: FilterStore[] = [useFilterStore, useFilterStoreSurface, useMapFilterStore, useActiveWorkticketFilterStore] as FilterStore[];
  // Puts a value into the first slice of these four stores; after the sign-out three must be empty
  // and the map's must still hold it.
  chosen.forEach((store) => slicesOf(store)[0]?.setFilter([{ label: 'x', value: 7 }] as never));
  [useFilterPath, useMapFilterPath, useActiveWorkticketFilterPath].forEach((store) => store.getState().setFilterPath('&filters[job][]=7'));
  useAuthorizeStore.getState().setAuthorized(true);

  const client = tracked(new QueryClient());
  client.setQueryData(['workticket', 1], { id: 1 });
  const queries = client.getQueryCache();
  // Bound before the spy is installed; the spy's own body would otherwise call itself without end.
  const clear = queries.clear.bind(queries);
  jest.spyOn(queries, 'clear').mockImplementation(() => {
    steps.push('cache reset');
    return clear();
  });
  // Records the key and then really deletes it, so both the order and the final contents of the
  // store can be checked.
  deleteItem.mockImplementation(async (key: string) => {
    steps.push(`removed ${key}`);
    return realDelete(key);
  });
  badge.mockImplementation(async (count: number) => void steps.push(`badge ${count}`));
  mock.onPost(CLEAR).reply(200, {});
  // Here canDismiss answers true, which lets the case expect dismissAll. That call adds no step,
  // so its place in the order is not fixed by the list below.
  const router = { replace: jest.fn(() => void steps.push('to /login')), dismissAll: jest.fn(), canDismiss: () => true };

  await onLogout(client, router, () => steps.push('loading view'));
  await flush();

  // The comparison is exact in order and content. The loading view comes before the cache is reset
  // and the keys go before the route changes; removing a further key, such as language, would add
  // a step and fail the case.
  expect(steps).toEqual([
    'replay shut down',
    'tracker stopped',
    'analytics reset',
    'loading view',
    'cache reset',
    'removed token',
    'removed user',
    'to /login',
    'badge 0',
  ]);
  expect(router.replace).toHaveBeenCalledWith('/login');
  expect(router.dismissAll).toHaveBeenCalled();

  // The clear went out with the signed-out user's own token, read before its key was removed.
  expect(mock.history.post.map((r) => [r.url, r.headers?.Authorization])).toEqual([[CLEAR, 'Bearer tok-dana']]);

  expect(client.getQueryData(['workticket', 1])).toBeUndefined();
  const notification = useNotificationStore.getState();
  // Written as one list so that a mismatch shows at once which field was not cleared; the text
  // field returns to an empty string, the count to 0.
  expect([notification.foundWorktickets, notification.url, notification.batchId, notification.notificationKey, notification.unReadNotification]).toEqual([false, null, null, '', 0]);
  expect(usePermissionsStore.getState().permissions).toEqual([]);
  expect(useUsersStore.getState().users).toEqual([]);
  expect(useTimekeepingStore.getState().timekeeping).toBeNull();
  expect(useActionStore.getState().status).toBe(0);
  expect(useFilterPath.getState().activeTab).toBe('all');
  const lists = [useFilterStore, useFilterStoreSurface, useActiveWorkticketFilterStore] as FilterStore[];
  // Gathers the slices that still hold a value, so a leftover is shown by the failure itself
  // instead of a bare count.
  expect(lists.flatMap((store) => slicesOf(store).filter((slice) => slice.filterValues.length > 0))).toEqual([]);
  expect([useFilterPath, useActiveWorkticketFilterPath].map((store) => store.getState().filterPath)).toEqual(['', '']);
  // The map's filters outlive a sign-out.
  expect(slicesOf(useMapFilterStore as FilterStore)[0]?.filterValues).toEqual([{ label: 'x', value: 7 }]);
  expect(useMapFilterPath.getState().filterPath).toBe('&filters[job][]=7');
  expect(useAuthorizeStore.getState().authorized).toBe(false);

  // The first two entries must be gone. The last one is null because the clear was answered with
  // 200, so nothing waits for a later try.
  const kept = await Promise.all(['token', 'user', 'language', 'email', 'password', PENDING_PUSH_CLEAR_KEY].map((k) => SecureStore.getItemAsync(k)));
  expect(kept).toEqual([null, null, 'es', 'dana@quorvane.test', 'remembered-1', null]);
  expect(await AsyncStorage.multiGet(['set-lang', 'set-onboard'])).toEqual([['set-lang', '1'], ['set-onboard', '1']]);
});

it('makes no stop call to a tracker that is not running', async () => {
  // The stop callback is registered, so this flag alone decides that it is not called.
  useNotificationStore.setState({ isTrackingBackground: false });
  const stop = jest.fn();
  setSignOutTrackerStop(stop);
  mock.onPost(CLEAR).reply(200, {});
  await onLogout(tracked(new QueryClient()), { replace: jest.fn() });
  expect(stop).not.toHaveBeenCalled();
});

it('counts queued offline actions that have not been sent', () => {
  const client = tracked(new QueryClient());
  expect(unsentOfflineActions(client, 1001)).toBe(0);
  client.getMutationCache().build(client, { mutationKey: ['offline'] }, { isPaused: true } as never);
  // An entry that is neither paused nor given a status does not count, so two entries in the cache
  // make one unsent action.
  client.getMutationCache().build(client, { mutationKey: ['offline'] }, { isPaused: false } as never);
  expect(unsentOfflineActions(client, 1001)).toBe(1);
});

describe('a push-token clear that cannot reach the back-end', () => {
  async function signOutOffline() {
    // A network error gives no response at all, unlike the 401 and 503 answered in the table
    // further down.
    mock.onPost(CLEAR).networkError();
    await onLogout(tracked(new QueryClient()), { replace: jest.fn() });
    // Two turns of the timer queue give the failed post, and the write of the pending clear that
    // follows it, time to finish after onLogout has returned.
    await flush();
    await flush();
  }

  it('is kept in the secure store and sent with the old token later, then forgotten', async () => {
    await signOutOffline();
    // The id and the old token are kept together, because by the time of the next try the user and
    // token entries are gone or belong to someone else.
    expect(JSON.parse((await SecureStore.getItemAsync(PENDING_PUSH_CLEAR_KEY))!)).toEqual({ id: 1001, token: 'tok-dana' });

    // The next user has signed in meanwhile: the clear still carries the old token.
    await SecureStore.setItemAsync('token', 'tok-next');
    // Drops the network error handler, and the history reset forgets the failed attempt, so the
    // header check below sees only the later try.
    mock.reset();
    mock.resetHistory();
    mock.onPost(CLEAR).reply(200, {});
    await flushPendingPushClear();

    expect(mock.history.post.map((r) => r.headers?.Authorization)).toEqual(['Bearer tok-dana']);
    expect(await SecureStore.getItemAsync(PENDING_PUSH_CLEAR_KEY)).toBeNull();
  });

  // With 401 the old token is no longer accepted and another try cannot help, so the pending entry
  // goes; with 503 it stays. In both rows the next user's token and authorized state must be
  // untouched.
  it.each([
    ['a 401 ends it without touching the current session', 401, null, 'tok-next'],
    ['a server fault keeps it for the next try', 503, { id: 1001, token: 'tok-dana' }, 'tok-next'],
  ])('%s', async (_name, status, pending, token) => {
    await signOutOffline();
    await SecureStore.setItemAsync('token', 'tok-next');
    // The sign-out set this to false. Setting it to true stands for the next user's session, which
    // a 401 on the old token must not end.
    useAuthorizeStore.getState().setAuthorized(true);
    mock.reset();
    mock.onPost(CLEAR).reply(status, {});
    await flushPendingPushClear();

    const stored = await SecureStore.getItemAsync(PENDING_PUSH_CLEAR_KEY);
    expect(stored === null ? null : JSON.parse(stored)).toEqual(pending);
    expect(await SecureStore.getItemAsync('token')).toBe(token);
    expect(useAuthorizeStore.getState().authorized).toBe(true);
  });
});

describe('the signed-out session sends nothing more', () => {
  it('stops the requests in flight and every request of the screens still shown, none leaving without a token', async () => {
    const client = tracked(new QueryClient());
    let aborted = false;
    mock.onGet('/worktickets').reply((config) => {
      // The listener shows that the request itself was cancelled, not merely that its result was
      // ignored. The promise returned next never settles, so the request stays in flight until
      // then.
      config.signal?.addEventListener?.('abort', () => (aborted = true));
      return new Promise(() => undefined);
    });
    mock.onGet('/mobile/notifications/preferences').reply(200, { data: {} });
    mock.onPost(CLEAR).reply(200, {});
    // A list shown on screen, its request in flight.
    const observer = new QueryObserver(client, {
      queryKey: ['all_worktickets'],
      // Handing the query's signal to axios is what links the two: cancelling the query aborts the
      // request.
      queryFn: ({ signal }) => apiClient.get('/worktickets', { signal }),
    });
    // The subscription starts the fetch and keeps the query active, as a mounted screen does.
    const stop = observer.subscribe(() => undefined);
    // Gives the request time to pass through the client and reach the adapter; signing out earlier
    // would test a request that had not left.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mock.history.get).toHaveLength(1);

    await onLogout(client, { replace: jest.fn() });
    // A screen that draws once more before it goes asks again.
    await new QueryObserver(client, { queryKey: ['preferences'], queryFn: () => apiClient.get('/mobile/notifications/preferences') })
      .refetch()
      .catch(() => undefined);
    await flush();

    expect(aborted).toBe(true);
    // The history holds only the first request with its token. The preferences request has a
    // handler ready, so its absence means it was stopped before the adapter and did not go out
    // without a token.
    expect(mock.history.get.map((c) => [c.url, c.headers?.Authorization])).toEqual([['/worktickets', 'Bearer tok-dana']]);
    stop();
  });

  it('sends again from the next sign-in on', async () => {
    mock.onPost(CLEAR).reply(200, {});
    // The body is empty and login may reject it, which the catch below allows; the case only asks
    // whether the post left.
    mock.onPost('login-user').reply(200, { data: {} });
    await onLogout(tracked(new QueryClient()), { replace: jest.fn() });

    // Nothing here calls resumeSessionRequests after the sign-out, so the sign-in has to get its
    // own request through.
    await login({ email_or_id: 'lee@quorvane.test', password: 'pw-2' }).catch(() => undefined);

    expect(mock.history.post.map((c) => c.url)).toContain('login-user');
  });
});

describe('queued offline actions at sign-out', () => {
  const QUEUE = 'mobile/offline-queue';
  // Looks every 5 ms for at most 200 rounds, about one second, and then returns without throwing;
  // if the condition never came true, the checks after it fail.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('counts a record that got no answer and waits online, not paused, for its next try', async () => {
    const client = replayingClient(1);
    mock.onPost(QUEUE).networkError();
    const queued = queueOfflineAction(client, 'offlineActions', queuedComment(), 1001);
    // Sent once without an answer, and no look-up can tell: the user is asked whether to send it again.
    await until(() => useUnconfirmedStore.getState().records.length > 0);

    // The record is pending but not paused, so a count that looked only at isPaused would give 0
    // and the user would sign out without being warned.
    expect(client.getMutationCache().getAll().map((m) => [m.state.status, m.state.isPaused])).toEqual([['pending', false]]);
    expect(unsentOfflineActions(client, 1001)).toBe(1);
    // Answering no to sending again ends the record: its promise rejects with the reason
    // "discarded" and the count falls from 1 to 0.
    decideUnconfirmed(false);
    await expect(queued).rejects.toMatchObject({ reason: 'discarded' });
    expect(unsentOfflineActions(client, 1001)).toBe(0);
  });

  it('never sends a discarded record later, not even at its owner next sign-in or after a restart', async () => {
    const client = replayingClient(1);
    mock.onPost(QUEUE).networkError();
    mock.onPost(CLEAR).reply(200, {});
    // Both outcomes are handled from the start, so a rejection during the sign-out is not left
    // unhandled. A sent record gives "sent" and an ended one undefined.
    const queued = queueOfflineAction(client, 'offlineActions', queuedComment(), 1001).then(
      () => 'sent',
      () => undefined,
    );
    // The record must have been tried at least once, so the case covers a record already under way
    // and not one still waiting for its first send.
    await until(() => mock.history.post.length > 0);

    await onLogout(client, { replace: jest.fn() });
    // The number of tries made so far is taken as the base, since the case is about further ones
    // and not about how many came before.
    const tries = mock.history.post.filter((c) => c.url === QUEUE).length;
    // The same user signs in again; the back-end answers now.
    await signedInDevice();
    // The endpoint now succeeds, so a record that had survived would go out and raise the count
    // during the wait that follows.
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(mock.history.post.filter((c) => c.url === QUEUE)).toHaveLength(tries);
    // Nor is the user asked whether to send it again.
    expect(useUnconfirmedStore.getState().records).toEqual([]);
    await expect(queued).resolves.toBeUndefined();
    // Reads the cache from the device as a restart would. An empty memory cache is not enough,
    // because a persisted record would come back from here.
    const stored = await persistOptions.persister.restoreClient();
    expect(stored?.clientState.mutations ?? []).toEqual([]);
  });

  // The second row passes no id, so onLogout has to find the user on the device first; the record
  // must be stopped in time even with that extra wait.
  it.each([
    ['the screen names the user signing out', 1001],
    ['the user is read from the device', undefined],
  ])('a record between its pre-send write and its send is not posted once the sign-out began, while the push-token clear goes (%s)', async (_case, signingOut) => {
    const client = replayingClient(1);
    mock.onGet('/worktickets/57/comments').reply(200, { data: { internal: [] } });
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    mock.onPost(CLEAR).reply(200, {});
    // The sign-out starts as the replay's write of its send reaches the device.
    const setItem = AsyncStorage.setItem as jest.Mock;
    // AsyncStorage's mock is shared, so its implementation is kept here to carry out the writes
    // and to be put back in the finally block.
    const write = setItem.getMockImplementation()!;
    let signOut: Promise<void> | undefined;
    setItem.mockImplementation(async (key: string, value: string) => {
      await write(key, value);
      // Only the first cache write that contains sentAt starts the sign-out; the check on signOut
      // keeps later writes from starting a second one.
      if (!signOut && key === 'REACT_QUERY_OFFLINE_CACHE' && value.includes('"sentAt"')) {
        // The sign-out begins after the write has reached storage and is not awaited here, so the
        // write returns and the replay goes on towards its send while the sign-out runs.
        signOut = onLogout(client, { replace: jest.fn() }, undefined, signingOut);
      }
    });
    try {
      const queued = queueOfflineAction(client, 'offlineActions', queuedComment('Dana: pump checked'), 1001);
      await expect(queued).rejects.toMatchObject({ reason: 'discarded' });
      await signOut;
      await until(() => mock.history.post.some((c) => c.url === CLEAR));
    } finally {
      // Restored even when an expectation throws, or later cases would go on running through this
      // hook.
      setItem.mockImplementation(write);
    }

    // The endpoint would have answered 200, so an empty list means the post was held back, not
    // that it failed.
    expect(mock.history.post.filter((c) => c.url === QUEUE)).toHaveLength(0);
    expect(mock.history.post.filter((c) => c.url === CLEAR).map((c) => c.headers?.Authorization)).toEqual(['Bearer tok-dana']);
  });

  it("ends the signing-out user's queued records before it waits for anything", async () => {
    const client = replayingClient(1);
    mock.onPost(QUEUE).networkError();
    // The sign-out ends this record, so its promise rejects; the catch keeps that from surfacing
    // as an unhandled rejection.
    queueOfflineAction(client, 'offlineActions', queuedComment(), 1001).catch(() => undefined);
    const [record] = client.getMutationCache().getAll();
    mock.onPost(CLEAR).reply(200, {});
    // Not awaited on purpose: the next line runs as soon as onLogout first gives up control, so
    // the discarded mark must be set before its first await. The id is passed because reading it
    // from the device would itself be a wait.
    const signOut = onLogout(client, { replace: jest.fn() }, undefined, 1001);
    expect(queueMetaOf(record?.options.meta)?.discarded).toBe(true);
    await signOut;
  });

  it("keeps another user's records left for their owner, and they go once in the owner's session", async () => {
    // Dana (1001) queued a comment; her session ended. Lee (2002) is signed in and queues one of his own after it.
    await SecureStore.setItemAsync('token', 'tok-lee');
    await SecureStore.setItemAsync('user', JSON.stringify({ ...user, id: 2002, email: 'lee@quorvane.test' }));
    const client = replayingClient(1);
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    mock.onPost('mobile/users/2002/device-ids/clear').reply(200, {});
    mock.onGet(/comments/).reply(200, { data: { internal: [] } });
    // Started before the sign-out and checked only after its owner is back, so this one promise
    // shows whether the same record lived through the other user's session.
    const danas = queueOfflineAction(client, 'offlineActions', queuedComment('Dana: pump checked'), 1001).then(
      () => 'sent',
      () => 'ended',
    );
    void queueOfflineAction(client, 'offlineActions', queuedComment('Lee: filter changed'), 2002).catch(() => undefined);
    // Lee's record goes in his own lane: Dana's, waiting for her session, never holds it.
    await until(() => mock.history.post.some((c) => c.url === QUEUE));
    await flush();
    // The other user's record is still queued, but the count is asked for user 2002, whose own
    // record has gone, so the result is 0.
    expect(unsentOfflineActions(client, 2002)).toBe(0);
    await onLogout(client, { replace: jest.fn() });
    const stored = await persistOptions.persister.restoreClient();
    // Only the record of user 1001 is left on the device, so signing out user 2002 removed neither
    // it nor its payload.
    expect(stored?.clientState.mutations.map((m) => (m.state.variables as OfflineActionRecord).payload)).toEqual([
      expect.objectContaining({ body: 'Dana: pump checked' }),
    ]);

    // Dana signs in again (a sign-in lets the session's requests go again).
    await signedInDevice();
    // signedInDevice only writes storage; the requests stopped by the sign-out have to be let go
    // separately, as no login call is made here.
    resumeSessionRequests();
    await expect(danas).resolves.toBe('sent');
    // A short wait in which a second send of the same record would show up as a third post.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const sent = mock.history.post.filter((c) => c.url === QUEUE);
    // Pairs the text with the token it left with: the record goes out under its owner's session
    // although another user was signed in when it was queued. Two entries also prove that neither
    // was sent twice.
    expect(sent.map((c) => [JSON.parse(c.data as string).payload.body, c.headers?.Authorization])).toEqual([
      ['Lee: filter changed', 'Bearer tok-lee'],
      ['Dana: pump checked', 'Bearer tok-dana'],
    ]);
  });
});

describe("what the device keeps of a signed-out user's uploads", () => {
  it("drops the signing-out user's replayed media and resumable uploads, and keeps another user's", async () => {
    // Dana (1001) signs out; Lee (2002) left a kept record's photo and an unfinished upload on the phone.
    const danas = { uri: 'file:///c/dana.jpg', name: 'dana.jpg', queuedBy: 1001 };
    const lees = { uri: 'file:///c/lee.jpg', name: 'lee.jpg', queuedBy: 2002 };
    // The claimed list holds only a file of the user signing out and should end up empty, while
    // the other two lists hold one entry of either user and should keep one.
    useOfflineStore.setState({ ...offlineInitialState, offlineSyncMedia: [danas, lees], offlineFiles: [danas, lees], claimedFiles: [danas] });
    await restoreUploadUris();
    // The last argument is the owner. Without it the sign-out could not tell this unfinished
    // upload from the one remembered on the next line.
    rememberUploadUri(31, 'file:///c/dana-big.mov', 1001);
    rememberUploadUri(32, 'file:///c/lee-big.mov', 2002);

    await onLogout(tracked(new QueryClient()), { replace: jest.fn() });
    await flush();

    const left = useOfflineStore.getState();
    // Entries are dropped by queuedBy: 1001 goes and 2002 stays, and claimedFiles becomes an empty
    // list.
    expect([left.offlineSyncMedia, left.offlineFiles, left.claimedFiles]).toEqual([[lees], [lees], []]);
    expect(keptUploadUris()).toEqual(['file:///c/lee-big.mov']);
    // The stored copy is checked beside the one in memory, since a leftover there would return
    // after a restart. It is keyed by upload id, and a missing entry is read as an empty object,
    // so it fails as a plain mismatch.
    expect(JSON.parse((await AsyncStorage.getItem('upload-uris')) ?? '{}')).toEqual({ 32: { uri: 'file:///c/lee-big.mov', owner: 2002 } });
  });
});
