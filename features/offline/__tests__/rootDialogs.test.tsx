/*
 * Renders the offline dialogs and checks what they say, when they hide and what their buttons pass
 * on. The sync dialog takes no props here: the tests feed it through the mutation cache, the
 * offline and unconfirmed stores and emitted network states, then read its text. The simple cases
 * hold a mutation open by hand, while the later ones let records replay against an axios mock of
 * mobile/offline-queue. Stores, network state and mock are shared by the tests, so a case relies
 * on beforeEach and, where it counts requests, on its own mock.reset().
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { changeLanguage } from '@/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/core/api';
import {
  PERSIST_MAX_AGE,
  persistOptions,
  queueOfflineAction,
  registerOfflineReplay,
  resumeAfterRestore,
  useUnconfirmedStore,
} from '@/core/offline';
import { createQueryClient } from '@/core/query';
import { tracked } from '@/jest/queryClients';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { DialogBlockOfflineActions } from '@/features/offline/DialogBlockOfflineActions';
import { WorkticketDialogBackOnline } from '@/features/offline/WorkticketDialogBackOnline';
import { WorkticketDialogSync } from '@/features/offline/WorkticketDialogSync';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { holdQueueAnswers, renderSyncDialog } from '@/jest/offlineQueue';

beforeEach(async () => {
  // The router's test renderer leaves fake timers on; the cache notifies through real ones.
  jest.useRealTimers();
  // User 1001 is the owner that the cases below write into queuedBy. Media queued by 2002
  // therefore belongs to somebody else and must not be handed on.
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
  useOfflineStore.setState(offlineInitialState);
  // A signed-in user: without a session the sync dialog stays hidden.
  useAuthorizeStore.setState({ authorized: true });
  resetNetworkState();
  // React Query keeps its own online flag beside the emitted device state. The restart test turns
  // it off, and a flag left off would pause mutations in a later test, so both are put back.
  onlineManager.setOnline(true);
});

/**
 * Holds the visible flag as a parent screen would. The dialog is controlled, so it goes away when
 * onHandleConfirm sets the flag to false; with a fixed visible prop the close checks could not
 * pass.
 */
function BackOnlineHarness() {
  const [visible, setVisible] = useState(true);
  return <WorkticketDialogBackOnline visible={visible} onHandleConfirm={() => setVisible(false)} />;
}

describe('back-online dialog', () => {
  it('"Learn More" closes it and opens the notifications tab', async () => {
    renderRouter({ index: BackOnlineHarness, '(tabs)/notifications-tab': () => <Text>feed</Text> }, { initialUrl: '/' });
    fireEvent.press(screen.getByText('Learn More'));
    expect(await screen.findByText('feed')).toBeTruthy();
    // Expo Router leaves a folder in parentheses out of the URL, so the route
    // (tabs)/notifications-tab is reached as /notifications-tab.
    expect(screen).toHavePathname('/notifications-tab');
  });

  it('its close icon only closes it', () => {
    renderRouter({ index: BackOnlineHarness, '(tabs)/notifications-tab': () => <Text>feed</Text> }, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('dialog-close-icon'));
    expect(screen.queryByText('Learn More')).toBeNull();
    // The path must still be the starting one: the icon shares the closing with "Learn More" but
    // not the navigation.
    expect(screen).toHavePathname('/');
  });
});

// Both ways out report through the same callback, and with false. That is the new value of the
// visible flag, not a result of a confirmation, so a state setter can serve as the callback.
it.each(['Close', 'close icon'])('the blocked-offline dialog clears its flag through %s', (control) => {
  const onConfirm = jest.fn();
  render(<DialogBlockOfflineActions visible onHandleConfirm={onConfirm} />);
  fireEvent.press(control === 'Close' ? screen.getByText('Close') : screen.getByTestId('dialog-close-icon'));
  expect(onConfirm).toHaveBeenCalledWith(false);
});

describe('sync dialog', () => {
  // Renders the dialog over a client whose 'offlineActions' mutations hang until the test ends
  // them. One replay can be held at a time, because a second run overwrites the resolver of the
  // first.
  function setup() {
    const client = tracked(createQueryClient());
    let finish: () => void = () => {};
    client.setMutationDefaults(['offlineActions'], {
      mutationFn: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    render(
      <QueryClientProvider client={client}>
        <WorkticketDialogSync />
      </QueryClientProvider>,
    );
    const queue = () => {
      // Goes straight into the cache without a hook. The mutation names nothing but its key and
      // gets its function from the defaults set under that same key; with another key it would
      // have nothing to run.
      void client.getMutationCache().build(client, { mutationKey: ['offlineActions'] }).execute({});
    };
    // finish is wrapped because the variable is reassigned when the mutation function runs.
    // Returning the variable itself would hand out the initial no-op, and the replay would never
    // end.
    return { queue, finish: () => finish(), client };
  }

  it('stays hidden when nothing was queued', () => {
    setup();
    expect(screen.queryByText('Syncing Actions')).toBeNull();
  });

  // The columns are the case, the waiting media, syncMedia before the press and syncMedia expected
  // after it. With media of user 1001 the press leaves 1 whether it started from 2 or from 0, so
  // the value is set and not added to. Media of 2002 or an empty list leaves 0.
  it.each([
    // A second "Okay" while a documents section still holds a claimed batch: the new media still go.
    ['waiting media of the user, a batch claimed', [{ name: 'a.jpg', queuedBy: 1001 }], 2, 1],
    ['waiting media of the user, nothing claimed', [{ name: 'a.jpg', queuedBy: 1001 }], 0, 1],
    ['only media of another user', [{ name: 'b.jpg', queuedBy: 2002 }], 0, 0],
    ['no media', [], 0, 0],
  ])('waits while a record replays, then offers "Okay", which hands on the media (%s)', async (_case, media, before, after) => {
    const { queue, finish } = setup();
    useOfflineStore.setState({ offlineSyncMedia: media, syncMedia: before });
    await act(async () => queue());
    expect(await screen.findByText('Wait a few seconds while we sync your actions...')).toBeTruthy();
    // While the record is still replaying there must be no button to dismiss the dialog with; it
    // appears after finish().
    expect(screen.queryByText('Okay')).toBeNull();

    await act(async () => finish());
    expect(await screen.findByText('Your actions have been synced successfully.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));

    expect(screen.queryByText('Syncing Actions')).toBeNull();
    expect(useOfflineStore.getState().syncMedia).toBe(after);
  });

  it('says its confirm button as the fixed word "Okay", in Spanish too', async () => {
    await changeLanguage('es');
    // The language is shared by the whole file. Without the finally, a failed check would leave
    // Spanish on and break later tests that look for English text.
    try {
      const { queue, finish } = setup();
      await act(async () => queue());
      await act(async () => finish());

      // The Spanish title proves that the switch took effect, so the English "Okay" below is a
      // fixed word and not a sign of a language that never changed.
      expect(await screen.findByText('Sincronizando acciones')).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Okay' })).toBeTruthy();
      expect(screen.queryByText('De acuerdo')).toBeNull();
    } finally {
      await changeLanguage('en');
    }
  });

  it('hides while offline and shows again, still waiting for "Okay", once online', async () => {
    const { queue, finish } = setup();
    await act(async () => queue());
    await screen.findByText('Syncing Actions');
    await act(async () => finish());
    await screen.findByText('Okay');
    await act(async () => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
    expect(screen.queryByText('Syncing Actions')).toBeNull();

    // The replay ended before the connection was lost, so no mutation is running now. The
    // returning "Okay" has to come from state the dialog kept while it was hidden.
    await act(async () => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    expect(await screen.findByText('Okay')).toBeTruthy();
  });
});

// One adapter for the file: a second one on the same client would take over its requests.
const mock = new MockAdapter(apiClient);

describe('sync dialog after a restart', () => {
  it('a record queued offline, restored after a restart, is shown syncing on reconnection and then done', async () => {
    // Starts from empty storage, so what is restored further down can come from nothing but this
    // test's own queue.
    await AsyncStorage.clear();
    await SecureStore.setItemAsync('token', 'tok-1');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
    // The mock's handler hands its resolver out through this variable, which keeps the POST open
    // until the test answers it. The waiting text can then be checked before the reply, and the
    // success text after it.
    let answer: (reply: [number, unknown]) => void = () => {};
    mock.reset();
    mock.onPost('mobile/offline-queue').reply(() => new Promise((resolve) => (answer = resolve)));
    // A throttle of 0 keeps the save from being spaced out by the persister's default interval of
    // a second.
    const persister = createAsyncStoragePersister({ storage: AsyncStorage, throttleTime: 0 });

    // Before the restart: offline, a comment is queued and the cache is stored.
    await act(async () => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
    // Under its default network mode React Query looks at this flag to run or pause a mutation, so
    // it is set besides the emitted state. The record has to be stored while it waits, not after
    // it was sent.
    onlineManager.setOnline(false);
    const before = tracked(createQueryClient());
    registerOfflineReplay(before);
    // The stamp lies three minutes back and uses MM/DD/YYYY HH:mm:ss. The format matters: a stamp
    // such as 2026-12-31 09:15 makes the record unreadable, as a test further down shows.
    const record = {
      payload: { workticketId: 57, body: 'Pump checked' },
      module: 1,
      action: 101,
      is_mobile: 1,
      is_queued: 0,
      offline_initial_time: dayjs().subtract(3, 'minute').format('MM/DD/YYYY HH:mm:ss'),
    };
    // Not awaited, because the promise stays pending while offline and the test would hang here.
    // The empty catch keeps a later rejection from surfacing as unhandled.
    void queueOfflineAction(before, 'offlineActions', record, 1001).catch(() => undefined);
    // Ten real milliseconds let the queued record reach the mutation cache. Saving too early could
    // store a cache without it.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // Uses the app's own dehydrate options, which decide what is worth storing. If they left a
    // waiting record out, the restored client would have nothing to show or send.
    await persistQueryClientSave({ queryClient: before, persister, dehydrateOptions: persistOptions.dehydrateOptions });

    // After it: a new cache restores the queue, still offline.
    const after = tracked(createQueryClient());
    // A stored mutation keeps its key, variables and state but no function. The replay is
    // therefore registered on the new client too, and before the restore, so that the record comes
    // back to a client that knows how to run it.
    registerOfflineReplay(after);
    await persistQueryClientRestore({ queryClient: after, persister, maxAge: PERSIST_MAX_AGE });
    render(
      <QueryClientProvider client={after}>
        <WorkticketDialogSync />
      </QueryClientProvider>,
    );
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // Restored but still offline, the record must be neither shown nor sent. Without this check,
    // the single POST counted below could have gone out before the reconnection.
    expect(screen.queryByText('Syncing Actions')).toBeNull();
    expect(mock.history.post).toHaveLength(0);

    // The flag goes on before the resume, since React Query resumes nothing while it is off. The
    // resume is not awaited: the reply is held until the test gives it further down, so waiting
    // here for the replay could block the test.
    await act(async () => {
      emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true });
      onlineManager.setOnline(true);
      void resumeAfterRestore(after);
    });
    expect(await screen.findByText('Wait a few seconds while we sync your actions...')).toBeTruthy();
    // The old client still exists in this test with its own copy of the record, so a count of
    // exactly one also shows that the record did not go out twice.
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // axios has already turned the body into a JSON string when the mock records it, hence the
    // parse.
    expect(JSON.parse(mock.history.post[0]?.data)).toMatchObject({ action: 101, payload: { body: 'Pump checked' } });

    await act(async () => answer([200, { status: 'success', data: { comments: {} } }]));
    expect(await screen.findByText('Your actions have been synced successfully.')).toBeTruthy();
  });
  it('says which records could not be sent when a record has an unreadable offline moment, never "synced"', async () => {
    await SecureStore.setItemAsync('token', 'tok-1');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
    mock.reset();
    const answer = holdQueueAnswers(mock);
    await act(async () => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    const client = renderSyncDialog();
    // A record restored from an older build, its stamp in another format.
    const broken = { payload: { workticketId: 57, body: 'Pump checked' }, module: 1, action: 101, is_mobile: 1, is_queued: 0, offline_initial_time: '2026-12-31 09:15' };
    // Differs from the broken record in its stamp alone, so nothing else can explain why one is
    // sent and the other is not.
    const good = { ...broken, offline_initial_time: dayjs().subtract(2, 'minute').format('MM/DD/YYYY HH:mm:ss') };
    // Both records are put into the cache directly, with their owner in meta, as a restored record
    // would be, and so bypass queueOfflineAction.
    await act(async () => {
      void client.getMutationCache().build(client, { mutationKey: ['offlineActions'], meta: { queuedBy: 1001 } }).execute(broken).catch(() => undefined);
      void client.getMutationCache().build(client, { mutationKey: ['offlineActions'], meta: { queuedBy: 1001 } }).execute(good).catch(() => undefined);
    });

    expect(await screen.findByText('Wait a few seconds while we sync your actions...')).toBeTruthy();
    // Two records run but one request leaves: the unreadable one fails on the device before it
    // reaches the network.
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    await act(async () => answer([200, { status: 'success', data: { comments: {} } }]));

    expect(await screen.findByText(/could not be sent because the time they were made cannot be read: 1\./)).toBeTruthy();
    expect(screen.queryByText('Your actions have been synced successfully.')).toBeNull();
    expect(mock.history.post).toHaveLength(1);
    // The two bodies are otherwise equal, so the stamp is what tells that the request sent was the
    // good record's.
    expect(JSON.parse(mock.history.post[0]?.data).offline_initial_time).toBe(good.offline_initial_time);
  });
});

// The stamp is made by a function, so a comment gets the time at which it is built, less two
// minutes, and not the time at which the file loaded.
describe('sync dialog tells what happened to each record', () => {  const fresh = () => dayjs().subtract(2, 'minute').format('MM/DD/YYYY HH:mm:ss');
  const comment = (body: string) => ({ payload: { workticketId: 57, body, tab: 'internal' }, module: 1, action: 101, is_mobile: 1, is_queued: 0, offline_initial_time: fresh() });

  // Queues two comments against a back-end that gives firstReply to the first POST and success to
  // later ones. It returns once both are queued, not once they are settled, so callers have to
  // wait for the outcome they check.
  async function replayTwo(firstReply: [number, unknown]) {
    await SecureStore.setItemAsync('token', 'tok-1');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
    mock.reset();
    // The one-time handler is used up by the first POST, and the next one falls through to the
    // lasting 200.
    mock.onPost('mobile/offline-queue').replyOnce(...firstReply).onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    await act(async () => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    const client = renderSyncDialog();
    await act(async () => {
      for (const body of ['first', 'second']) void queueOfflineAction(client, 'offlineActions', comment(body), 1001).catch(() => undefined);
    });
    return client;
  }

  it('a refused record is counted as not sent, never "synced"', async () => {
    await replayTwo([422, { message: 'The action could not be applied.' }]);

    // One refusal and one success give a count of 1. The two POSTs checked below mean that the 422
    // was not tried again and did not hold up the second record.
    expect(await screen.findByText(/Offline actions that were not sent: 1\./)).toBeTruthy();
    expect(screen.queryByText('Your actions have been synced successfully.')).toBeNull();
    expect(mock.history.post).toHaveLength(2);
  });

  it('a record the device could not keep, already told, is not counted as refused by the back-end', async () => {
    const realSetItem = AsyncStorage.setItem;
    // Counts writes of the cache key alone, since && stops before the increment for another key.
    // Writes one and two give 1 <= 2 and 2 <= 2 and are rejected; the third gives 3 <= 2, which is
    // false, and goes to realSetItem.
    let refused = 0;
    // The first record's write and its second try are refused (a full disk); later writes land.
    AsyncStorage.setItem = (key: string, value: string) =>
      key === 'REACT_QUERY_OFFLINE_CACHE' && (refused += 1) <= 2 ? Promise.reject(new Error('No space left on device')) : realSetItem(key, value);
    // setItem was replaced by hand on a shared module, so it is put back in the finally; otherwise
    // a failed check would leave the patched version to later tests.
    try {
      await SecureStore.setItemAsync('token', 'tok-1');
      mock.reset();
      const answer = holdQueueAnswers(mock);
      await act(async () => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
      const client = renderSyncDialog();
      await act(async () => {
        for (const body of ['first', 'second']) void queueOfflineAction(client, 'offlineActions', comment(body), 1001).catch(() => undefined);
      });
      expect(await screen.findByTestId('dialog-sync')).toBeTruthy();
      await act(async () => answer([200, { status: 'success', data: { comments: {} } }]));
      expect(await screen.findByText('Your actions have been synced successfully.')).toBeTruthy();
    } finally {
      AsyncStorage.setItem = realSetItem;
    }
    expect(screen.queryByText(/Offline actions that were not sent/)).toBeNull();
    // The single POST is the second record's. The first failed while it was being stored and was
    // not sent, so the back-end had nothing to refuse.
    expect(mock.history.post).toHaveLength(1);
  });

  it('a 401 hides the dialog, so the sign-in screen stays usable, and says nothing of success', async () => {
    const client = await replayTwo([401, { message: 'Unauthenticated.' }]);

    await waitFor(() => expect(useAuthorizeStore.getState().authorized).toBe(false));
    // Gives a wrong second send or a late success text time to turn up; checking for absence at
    // once could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByTestId('dialog-sync')).toBeNull();
    expect(screen.queryByText('Your actions have been synced successfully.')).toBeNull();
    // Nothing else went out without a session.
    expect(mock.history.post).toHaveLength(1);
    // Both wait for the next sign-in; end them so the test leaves no retry behind.
    for (const m of client.getMutationCache().getAll()) Object.assign(m.options.meta ?? {}, { discarded: true });
  });

  it('a record sent without an answer and then discarded by the user is never called "synced"', async () => {
    await SecureStore.setItemAsync('token', 'tok-1');
    mock.reset();
    // No answer to the send, and the look-up after it cannot tell.
    mock.onPost('mobile/offline-queue').networkErrorOnce();
    // A 200 without comments neither proves nor rules out that the record arrived, so it stays
    // unconfirmed and the dialog offers "Discard".
    mock.onGet(/comments/).reply(200, { message: 'an answer without the comments' });
    await act(async () => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    const client = renderSyncDialog(1);
    const queued = queueOfflineAction(client, 'offlineActions', comment('only'), 1001);
    // Marks a rejection as handled before the test gets to its own check. catch returns a new
    // promise, so queued itself still rejects and can be asserted on below.
    queued.catch(() => undefined);

    fireEvent.press(await screen.findByText('Discard'));
    await expect(queued).rejects.toMatchObject({ reason: 'discarded' });
    await act(() => new Promise((r) => setTimeout(r, 30)));

    expect(screen.queryByText('Your actions have been synced successfully.')).toBeNull();
    expect(screen.queryByTestId('dialog-sync')).toBeNull();
    // Still one POST: discarding the record did not send it again.
    expect(mock.history.post).toHaveLength(1);
  });

  it('a record that could not be confirmed offers "Send Again" and "Discard"', async () => {
    // Fills the store directly while the mutation cache is empty, so the dialog has to open from
    // the unconfirmed records alone, without a replay running.
    await act(async () => useUnconfirmedStore.setState({ records: [{ clientId: 'c-1', action: 101, queuedBy: 1001 }] }));
    render(
      <QueryClientProvider client={tracked(createQueryClient())}>
        <WorkticketDialogSync />
      </QueryClientProvider>,
    );

    expect(await screen.findByText(/sent but could not be confirmed: 1\./)).toBeTruthy();
    expect(screen.getByText('Send Again')).toBeTruthy();
    expect(screen.getByText('Discard')).toBeTruthy();
    expect(screen.queryByText('Okay')).toBeNull();
    // beforeEach does not reset this store, so the record is taken out here and does not stay for
    // whatever runs next.
    act(() => useUnconfirmedStore.setState({ records: [] }));
  });
});
