/*
 * Checks what the sync dialog shows while the back-end is silent, failing or stalling, with the
 * clock under the test's control. A comment or photo is queued on a replaying client, the axios
 * mock plays the fault, and advance moves time until the waiting text gives way to the unreachable
 * notice. The limit is a minute: upload progress and a reconnection start it afresh, while answers
 * that settle nothing do not. Fake timers, stores and mock are set up before each test, and real
 * timers return after it.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { changeLanguage } from '@/i18n';
import { apiClient } from '@/core/api';
import { queueOfflineAction, useLaneContact } from '@/core/offline';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { WorkticketDialogSync } from '@/features/offline/WorkticketDialogSync';
import { renderOnPhone } from '@/jest/keyboard';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { DANA, queuedComment, replayingClient } from '@/jest/offlineQueue';
import { stalledRequest } from '@/jest/stalledRequest';

const mock = new MockAdapter(apiClient);
const QUEUE = 'mobile/offline-queue';
const WAITING = 'Wait a few seconds while we sync your actions...';
const UNREACHABLE = 'Cannot reach the server. Your actions stay saved on this device and will be sent as soon as it answers.';
const SYNCED = 'Your actions have been synced successfully.';

/**
 * The async variant lets promises settle between timers. Retries need that: a backoff timer starts
 * a request, and its failure sets the next timer, a chain the synchronous variant would not
 * follow.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  // These three stay real so that promise-based code can go on while the faked clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  await SecureStore.setItemAsync('token', 'tok-dana');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: DANA }));
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  // This store outlives a test. A silence or toast noted in one would carry over to the next,
  // where the minute and the toast count have to start from nothing.
  useLaneContact.setState({ silentSince: {}, toasted: {} });
  useAuthorizeStore.setState({ authorized: true });
  onlineManager.setOnline(true);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The texts above are the English ones, so the language goes back even when the Spanish test
  // fails.
  await changeLanguage('en');
  jest.useRealTimers();
  // Also undoes the Toast.show spy, so the next test counts its toasts from zero.
  jest.restoreAllMocks();
  resetNetworkState();
});

/** The sync dialog on a phone, over a replaying cache. */
function syncDialog() {
  const client = replayingClient();
  renderOnPhone(
    <QueryClientProvider client={client}>
      <WorkticketDialogSync />
    </QueryClientProvider>,
  );
  return client;
}

/**
 * The comment is queued for DANA, the user stored in beforeEach. The empty catch keeps a late
 * rejection from surfacing as unhandled, while done still rejects for a caller that awaits it.
 */
function syncDialogOverQueue() {
  const client = syncDialog();
  const done = queueOfflineAction(client, 'offlineActions', queuedComment('Checked the pump'), DANA);
  done.catch(() => undefined);
  return { client, done };
}

/**
 * The sync dialog over a queued photo whose kept copy is on the device, its
 * send never answered; answers how to report `loaded` of its `total` bytes
 * gone (nothing until the send has left).
 */
function syncDialogOverHeldPhoto(keptUri: string, total: number) {
  let progress: ((loaded: number) => void) | undefined;
  // The ticket's files are answered as an empty list, so nothing there matches the photo and its
  // send goes ahead.
  mock.onGet('/worktickets/57/files').reply(200, { data: { all: [] } });
  // Returns a promise that never settles, so the upload stays open while the test reports bytes
  // through the request's own onUploadProgress. A new send would replace progress, which then
  // points at the latest request.
  mock.onPost(QUEUE).reply((config) => {
    progress = (loaded) => config.onUploadProgress?.({ loaded, total, bytes: 1, lengthComputable: true });
    return new Promise(() => undefined);
  });
  const client = syncDialog();
  const photo = { ...queuedComment(), action: 104, attachment: true, files: [{ uri: keptUri, name: 'a.jpg', type: 'image/jpeg' }] };
  (FileSystem as typeof FileSystem & { __putFile(uri: string, bytes: Uint8Array): void }).__putFile(keptUri, new Uint8Array(64));
  queueOfflineAction(client, 'offlineActions', photo, DANA).catch(() => undefined);
  return (loaded: number) => progress?.(loaded);
}

describe('a back-end that never answers', () => {
  it('the dialog steps aside after a minute without an answer, the record waits, and the dialog comes back with the first answer', async () => {
    // Nothing is answered: neither the read before the send nor the send.
    mock.onAny().networkError();
    const { client } = syncDialogOverQueue();
    await advance(1000);
    expect(screen.getByText(WAITING)).toBeTruthy();

    await advance(30000);
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();

    // 1 + 30 + 30 puts the clock at 61 s, just past the minute; at 31 s the waiting text was still
    // right.
    await advance(30000);
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(screen.getByText(UNREACHABLE)).toBeTruthy();
    // Neither dropped nor counted failed: it waits with its backoff.
    const [record] = client.getMutationCache().getAll();
    expect(record?.state.status).toBe('pending');
    expect(mock.history.get.length + mock.history.post.length).toBeGreaterThan(2);

    // The back-end answers now.
    mock.reset();
    // The reset dropped the handler that failed every request, so the read and the send both need
    // answers again.
    mock.onGet('/worktickets/57/comments').reply(200, { data: { internal: [] } });
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    // Nothing in the test triggers a new try. The 61 s let the running backoff end, after which
    // the record goes out by itself.
    await advance(61000);
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    expect(screen.getByText(SYNCED)).toBeTruthy();
  }, 20000);

  it('a link that drops every send raises one toast per outage, not one per try', async () => {
    // Reads before the send and look-ups are answered; every send is dropped.
    mock.onGet('/worktickets/57/comments').reply(200, { data: { internal: [] } });
    mock.onPost(QUEUE).networkError();
    const { client } = syncDialogOverQueue();
    // Three minutes are long enough for more than two sends, so a toast per try would show up as a
    // higher count.
    await advance(180000);
    expect(mock.history.post.length).toBeGreaterThan(2);
    expect(Toast.show).toHaveBeenCalledTimes(1);

    // Delivered, the outage is over: the next one has its own toast.
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    await advance(61000);
    expect(screen.getByText(SYNCED)).toBeTruthy();
    // A later handler for the same URL replaces the earlier one, so sends fail again while reads
    // stay answered. The second outage adds one toast to the first, which makes 2.
    mock.onPost(QUEUE).networkError();
    queueOfflineAction(client, 'offlineActions', queuedComment('Greased the hinge'), DANA).catch(() => undefined);
    await advance(180000);
    expect(Toast.show).toHaveBeenCalledTimes(2);
  }, 20000);

  it('progress of an upload counts as an answer: the dialog stays while the bytes go', async () => {
    const progress = syncDialogOverHeldPhoto('file:///mock/document/kept-a', 2);
    // Nine rounds of 10 s make 90 s, well over a minute. The count stays at 1 of 2 bytes, so the
    // progress event itself is what keeps the dialog up, not a growing number.
    for (let second = 0; second < 90; second += 10) {
      await advance(10000);
      act(() => progress(1));
    }
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
  }, 20000);

  // The faults are functions because the table is built when the file loads. Handlers registered
  // at that point would be wiped by the mock.reset() in beforeEach before a test could use them.
  it.each([
    ['a 503 to every read before the send', () => mock.onGet('/worktickets/57/comments').reply(503)],
    ['a 429 to every read before the send', () => mock.onGet('/worktickets/57/comments').reply(429)],
    [
      'reads answered while every send hangs until it is cut',
      () => {
        mock.onGet('/worktickets/57/comments').reply(200, { data: { internal: [] } });
        mock.onPost(QUEUE).reply((config) => stalledRequest(config as InternalAxiosRequestConfig));
      },
    ],
  ])('answers that settle nothing do not hold the dialog: %s', async (_case, fault) => {
    fault();
    const { client } = syncDialogOverQueue();
    // 50 s is inside the minute and 50 + 11 = 61 s is past it, so the two checks close in on the
    // limit from both sides.
    await advance(50000);
    expect(screen.getByText(WAITING)).toBeTruthy();
    // Answered all along, yet nothing settled in a minute: the dialog steps aside.
    await advance(11000);
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(screen.getByText(UNREACHABLE)).toBeTruthy();
    // The record waits with its backoff, neither dropped nor counted failed.
    const [record] = client.getMutationCache().getAll();
    expect(record?.state.status).toBe('pending');
    expect(mock.history.get.length + mock.history.post.length).toBeGreaterThan(1);
  }, 20000);

  it('the last byte of an upload starts the minute afresh: a held answer then lets the dialog step aside', async () => {
    const progress = syncDialogOverHeldPhoto('file:///mock/document/kept-b', 4);
    // Reports come at 40, 80, 120 and 160 s, so no gap reaches a minute. Counted from the last
    // byte at 160 s, the dialog still waits 50 s later and steps aside at 61 s.
    for (const loaded of [1, 2, 3, 4]) {
      await advance(40000);
      act(() => progress(loaded));
    }
    // Bytes moved every 40 s; the last one went just now.
    await advance(50000);
    expect(screen.getByText(WAITING)).toBeTruthy();
    await advance(11000);
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(screen.getByText(UNREACHABLE)).toBeTruthy();
  }, 20000);

  it('the notice is translated, and going offline starts the minute again at reconnection', async () => {
    await act(() => changeLanguage('es'));
    mock.onAny().networkError();
    syncDialogOverQueue();
    await advance(61000);
    expect(screen.getByText(/No se puede conectar con el servidor/)).toBeTruthy();

    act(() => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
    await advance(1000);
    expect(screen.queryByText(/No se puede conectar con el servidor/)).toBeNull();
    act(() => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    // By now 67 s have passed since the record was queued but 5 s since the reconnection. The
    // notice stays away because the minute is counted from the latter.
    await advance(5000);
    expect(screen.queryByText(/No se puede conectar con el servidor/)).toBeNull();
    expect(screen.getByText(/sincronizamos tus acciones/)).toBeTruthy();
  }, 20000);
});
