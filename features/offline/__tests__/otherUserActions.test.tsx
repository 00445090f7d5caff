/*
 * Plays two users of one device, 1001 who queued records and 2002 who signs in after her, against
 * the offline queue with HTTP answered by a mock. Sessions change by writing the token and the
 * user to SecureStore and flipping `authorized`, mostly in that order; the last test reverses it
 * on purpose. The checks look at two sides: what the dialogs say to whoever is signed in, and
 * which bearer token each post carried. The waits run on real time, so the retry delay chosen for
 * a client decides whether a try can fall within a test.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import * as SecureStore from 'expo-secure-store';

import '@/i18n';
import { resetNetworkState } from '@/jest/netinfo';
import { apiClient } from '@/core/api';
import { queueOfflineAction, registerOfflineReplay } from '@/core/offline';
import { createQueryClient } from '@/core/query';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { DialogOtherUserActions } from '@/features/offline/DialogOtherUserActions';
import { WorkticketDialogSync } from '@/features/offline/WorkticketDialogSync';
import type { OfflineActionRecord } from '@/core/offline';
import { holdQueueAnswers, renderSyncDialog } from '@/jest/offlineQueue';
import { tracked } from '@/jest/queryClients';

/**
 * The cast adds `__reset`, which the test double has and the module's own types lack.
 */
const store = SecureStore as typeof SecureStore & { __reset(): void };
const mock = new MockAdapter(apiClient);

/**
 * Puts the action number in the text, so `comment(101)` reads "note 101" and differs from
 * `comment(103)`. The stamp lies five minutes back, as for something done while offline.
 */
const comment = (action: number): OfflineActionRecord => ({
  payload: { workticketId: 57, body: `note ${action}`, tab: 'internal' },
  module: 1,
  action,
  is_mobile: 1,
  is_queued: 0,
  offline_initial_time: dayjs().subtract(5, 'minute').format('MM/DD/YYYY HH:mm:ss'),
});

beforeEach(async () => {
  jest.useRealTimers();
  store.__reset();
  // Clears the handlers as well as the history, so the default answer has to be registered again
  // after it.
  mock.reset();
  mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
  onlineManager.setOnline(true);
  resetNetworkState();
  // Every test begins signed out, which makes its own switch to `true` a real change that
  // subscribers notice.
  useAuthorizeStore.setState({ authorized: false });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Dana (1001) queued actions; her session ended with a 401 and Lee (2002) signs in on the same device. */
async function nextUserSignsIn(retryDelay: number) {
  const client = tracked(createQueryClient());
  registerOfflineReplay(client);
  // `setMutationDefaults` replaces the whole entry for the key. The existing defaults are
  // therefore spread in first, after `registerOfflineReplay` has run; passing `retryDelay` alone
  // would drop them.
  client.setMutationDefaults(['offlineActions'], { ...client.getMutationDefaults(['offlineActions']), retryDelay });
  // Not awaited, because the promise stays open while the record waits. The empty catch keeps a
  // later rejection from surfacing as an unhandled one.
  void queueOfflineAction(client, 'offlineActions', comment(101), 1001).catch(() => undefined);
  void queueOfflineAction(client, 'offlineActions', comment(103), 1001).catch(() => undefined);
  render(
    <QueryClientProvider client={client}>
      <DialogOtherUserActions />
    </QueryClientProvider>,
  );
  // The stored session is switched before `authorized` turns true, so a reader woken by the
  // sign-in finds user 2002.
  await SecureStore.setItemAsync('token', 'lee-token');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 2002 }));
  await act(async () => useAuthorizeStore.setState({ authorized: true }));
  return client;
}

it('tells the next user, sends nothing in their session, and discards only on request', async () => {
  // The next try comes only after the test: the dialog must not wait for one to react.
  const client = await nextUserSignsIn(60000);

  expect(await screen.findByText('Actions of Another User')).toBeTruthy();
  expect(screen.getByText(/waiting on this device: 2/)).toBeTruthy();
  // Gives a wrongly started send 30 ms to show up in the history; checking at once would prove
  // little.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(mock.history.post).toHaveLength(0);

  fireEvent.press(screen.getByText('Discard Them'));

  await waitFor(() => expect(screen.queryByText('Actions of Another User')).toBeNull());
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(mock.history.post).toHaveLength(0);
  // No further try falls within this test, so the discard is checked by its mark on each
  // mutation's meta and not by an outcome.
  expect(client.getMutationCache().getAll().every((m) => (m.meta as { discarded?: boolean }).discarded)).toBe(true);
});

it('kept, the actions still wait for their owner and go out in her session', async () => {
  // With a delay of 1 ms the waiting records are tried again almost at once, so they can leave
  // soon after their owner's session is stored.
  await nextUserSignsIn(1);
  fireEvent.press(await screen.findByText('Keep for Their Owner'));
  await waitFor(() => expect(screen.queryByText('Actions of Another User')).toBeNull());
  expect(mock.history.post).toHaveLength(0);

  // Just the stored session changes here; `authorized` stays true throughout. The retries alone
  // must pick up the new token.
  await SecureStore.setItemAsync('token', 'dana-token');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));

  // One post for each of the two queued comments, 101 and 103.
  await waitFor(() => expect(mock.history.post).toHaveLength(2));
  expect(mock.history.post.map((c) => c.headers?.Authorization)).toEqual(['Bearer dana-token', 'Bearer dana-token']);
});

it('kept, the choice holds while the root dialogs are drawn again in the same session, and ends with it', async () => {
  const client = await nextUserSignsIn(60000);
  fireEvent.press(await screen.findByText('Keep for Their Owner'));
  await waitFor(() => expect(screen.queryByText('Actions of Another User')).toBeNull());

  // The root's dialogs are mounted again (a screen that loads its own text faces does so).
  const again = () =>
    render(
      <QueryClientProvider client={client}>
        <DialogOtherUserActions />
      </QueryClientProvider>,
    );
  // `screen` follows the latest render, so the checks below read the new copy. It shares no
  // component state with the first one, hence the choice to keep the records has to live outside
  // the component.
  again();
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(screen.queryByText('Actions of Another User')).toBeNull();

  // Lee's next session asks again.
  await act(async () => useAuthorizeStore.setState({ authorized: false }));
  // Separate `act` calls let the signed-out state be drawn and its effects run before the next
  // sign-in. Set together, the two changes could be drawn as one and the end of the session
  // missed.
  await act(async () => useAuthorizeStore.setState({ authorized: true }));
  expect(await screen.findByText('Actions of Another User')).toBeTruthy();
});

describe('a replay answered 401, then another user signs in, then the owner', () => {
  const sends = () => mock.history.post.filter((c) => c.url === 'mobile/offline-queue');

  // Leaves one record of user 1001 refused with a 401 and user 2002 signed in. The first post is
  // held open until the syncing text has been seen; later posts are answered 200, so a record sent
  // in the wrong session would succeed and show in `sends`.
  async function danaRefusedThenLee() {
    await SecureStore.setItemAsync('token', 'dana-token');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
    // Drops the lasting 200 from `beforeEach`; it would match ahead of the one-time handler below,
    // and the 401 would never be given.
    mock.reset();
    mock.onGet(/comments/).reply(200, { data: { internal: [] } });
    // Does nothing until the post reaches the mock, which then puts the promise's resolver here.
    let refuse: (reply: [number, unknown]) => void = () => undefined;
    mock
      .onPost('mobile/offline-queue')
      .replyOnce(() => new Promise((resolve) => (refuse = resolve)))
      .onPost('mobile/offline-queue')
      .reply(200, { status: 'success', data: { comments: {} } });
    const client = tracked(createQueryClient());
    registerOfflineReplay(client);
    client.setMutationDefaults(['offlineActions'], { ...client.getMutationDefaults(['offlineActions']), retryDelay: 5 });
    await act(async () => useAuthorizeStore.setState({ authorized: true }));
    render(
      <QueryClientProvider client={client}>
        <WorkticketDialogSync />
        <DialogOtherUserActions />
      </QueryClientProvider>,
    );
    await act(async () => {
      void queueOfflineAction(client, 'offlineActions', comment(101), 1001).catch(() => undefined);
    });
    // Dana sees her record syncing; its answer is a 401, which ends her session.
    expect(await screen.findByText('Wait a few seconds while we sync your actions...')).toBeTruthy();
    await act(async () => refuse([401, { message: 'Unauthenticated.' }]));
    // The first session must be over before the next one is written, or its clean-up could overlap
    // with the second user's token.
    await waitFor(() => expect(useAuthorizeStore.getState().authorized).toBe(false));
    await SecureStore.setItemAsync('token', 'lee-token');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 2002 }));
    await act(async () => useAuthorizeStore.setState({ authorized: true }));
    return client;
  }

  it('Lee is told of the records waiting for another account and never sees them as syncing or synced', async () => {
    const client = await danaRefusedThenLee();

    expect(await screen.findByText('Actions of Another User')).toBeTruthy();
    // Room for about ten retry delays of 5 ms, so a record that wrongly went out under the second
    // token would be seen below.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('dialog-sync')).toBeNull();
    expect(screen.queryByText('Your actions have been synced successfully.')).toBeNull();
    expect(sends().map((c) => c.headers?.Authorization)).toEqual(['Bearer dana-token']);
    // Still waiting for Dana; end it so no retry outlives the test.
    for (const m of client.getMutationCache().getAll()) Object.assign(m.options.meta ?? {}, { discarded: true });
  });

  it('Dana is shown the sync at her next sign-in and the record goes once, with her token', async () => {
    await danaRefusedThenLee();
    fireEvent.press(await screen.findByText('Keep for Their Owner'));
    await act(async () => useAuthorizeStore.setState({ authorized: false }));
    // A token of its own for the second session tells the resend apart from the refused post in
    // the last check.
    await SecureStore.setItemAsync('token', 'dana-token-2');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
    await act(async () => useAuthorizeStore.setState({ authorized: true }));

    // Owner 1001 is still in the dialog's `openedBy`, as she never pressed "Okay". Once the record
    // is answered, pending is 0 and delivered is 1, so the dialog opens for her at the stage
    // `done`.
    expect(await screen.findByText('Your actions have been synced successfully.')).toBeTruthy();
    expect(screen.queryByText('Actions of Another User')).toBeNull();
    expect(sends().map((c) => c.headers?.Authorization)).toEqual(['Bearer dana-token', 'Bearer dana-token-2']);
  });

  it('Dana is never told "synced" of a record Lee threw away', async () => {
    const client = await danaRefusedThenLee();
    fireEvent.press(await screen.findByText('Discard Them'));
    // Waits until the discard has ended the record, so nothing of hers is pending at the next
    // sign-in. A discard is not counted as settled: with pending 0 and delivered 0, `isOpen` stays
    // false although 1001 is in `openedBy`.
    await waitFor(() => expect(client.getMutationCache().getAll().map((m) => m.state.status)).toEqual(['error']));
    await act(async () => useAuthorizeStore.setState({ authorized: false }));
    await SecureStore.setItemAsync('token', 'dana-token-2');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
    await act(async () => useAuthorizeStore.setState({ authorized: true }));
    await act(() => new Promise((r) => setTimeout(r, 50)));

    expect(screen.queryByText('Your actions have been synced successfully.')).toBeNull();
    expect(screen.queryByTestId('dialog-sync')).toBeNull();
    expect(sends()).toHaveLength(1);
  });
});

it('a session ended by another request while a record is about to go sends nothing without a token; it goes after the next sign-in', async () => {
  await SecureStore.setItemAsync('token', 'dana-token');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
  mock.reset();
  // The token disappears while this first read is under way, so the session is gone between the
  // read and the post that would follow. Later reads fall to the lasting handler below.
  mock.onGet(/comments/).replyOnce(async () => {
    // A screen's request is answered 401 meanwhile: the stored session goes.
    await SecureStore.deleteItemAsync('token');
    return [200, { data: { internal: [] } }];
  });
  mock.onGet(/comments/).reply(200, { data: { internal: [] } });
  mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
  const client = tracked(createQueryClient());
  registerOfflineReplay(client);
  client.setMutationDefaults(['offlineActions'], { ...client.getMutationDefaults(['offlineActions']), retryDelay: 5 });

  const done = queueOfflineAction(client, 'offlineActions', comment(101), 1001);
  // Handles a rejection that comes before anything awaits `done`; the `await` further down would
  // still throw it.
  done.catch(() => undefined);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(mock.history.post).toHaveLength(0);

  await SecureStore.setItemAsync('token', 'dana-token-2');
  // Resolves once the record is delivered, so the history is complete when it is read. The user
  // was never removed, which is why storing a new token is enough.
  await done;
  expect(mock.history.post.map((c) => c.headers?.Authorization)).toEqual(['Bearer dana-token-2']);
});

it('a sign-in that stores its user after it opens the app still shows that user their own sync', async () => {
  await SecureStore.setItemAsync('token', 'dana-token');
  mock.reset();
  // Holds the queue's answer until `answer` is called, which keeps the syncing text on screen long
  // enough to be found.
  const answer = holdQueueAnswers(mock);
  const client = renderSyncDialog();
  // The sign-in opens the app first and writes the user a moment later.
  await act(async () => useAuthorizeStore.setState({ authorized: true }));
  // For these 30 ms the app is open without a stored user. `countsFor` is false for a null user,
  // so the dialog can count no record until the id is known.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
  const queued = queueOfflineAction(client, 'offlineActions', comment(101), 1001);

  // The longer limit leaves time for the late user id to be picked up.
  expect(await screen.findByText('Wait a few seconds while we sync your actions...', {}, { timeout: 3000 })).toBeTruthy();
  await act(async () => answer([200, { status: 'success', data: { comments: {} } }]));
  await queued;
  expect(await screen.findByText('Your actions have been synced successfully.')).toBeTruthy();
});
