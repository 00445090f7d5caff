/*
 * Covers a "send again?" question when two pages share one user's lane: the page that asks keeps
 * the question stored with the record, and the other page says where the answer is awaited. Each
 * test seeds the persisted queue in AsyncStorage, then restores and resumes it in that order. The
 * second page is played by the test itself, which holds the lane's lock. Time is fake and moves
 * through `advance`, so a minute of silence costs no real wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { changeLanguage } from '@/i18n';
import { apiClient } from '@/core/api';
import { decideUnconfirmed, restoreQueueOnce, resumeAfterRestore, useLaneContact, useUnconfirmedStore } from '@/core/offline';
import { withQueueLock } from '@/core/offline/queueStorage.web';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { WorkticketDialogSync } from '@/features/offline/WorkticketDialogSync';
import { renderOnPhone } from '@/jest/keyboard';
import { resetNetworkState } from '@/jest/netinfo';
import { queuedComment, replayingClient } from '@/jest/offlineQueue';
import { storedRecord } from '@/jest/storedQueue';

// The pages of one browser share the lane's lock.
jest.mock('@/core/offline/queueStorage', () => ({
  ...jest.requireActual('@/core/offline/queueStorage'),
  withQueueLock: (jest.requireActual('@/core/offline/queueStorage.web') as typeof import('@/core/offline/queueStorage.web')).withQueueLock,
}));

const mock = new MockAdapter(apiClient);
const KEY = 'REACT_QUERY_OFFLINE_CACHE';
const DANA = 1001;
/**
 * The stored record's scope and the lock held by the test both use this string,
 * `offline-queue:1001`; if they differed, the test would hold a lock that has no bearing on the
 * record.
 */
const LANE = `offline-queue:${DANA}`;

type StoredMeta = { clientId: string; question?: { page: string; at: number } };
/**
 * A missing key is read as `null` and gives an empty list, the same result as a stored queue
 * without mutations.
 */
const storedMetas = async () =>
  ((JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as { clientState: { mutations: { meta: StoredMeta }[] } } | null)?.clientState.mutations ?? []).map(
    (m) => m.meta,
  );

/** The stored queue with Dana's comment sent once, its answer unknown; `meta` adds to its standing. */
const storeSentComment = (meta: Record<string, unknown> = {}) =>
  AsyncStorage.setItem(
    KEY,
    JSON.stringify({
      buster: '',
      timestamp: Date.now(),
      clientState: {
        queries: [],
        mutations: [storedRecord(queuedComment('Checked the pump'), { meta: { queuedBy: DANA, clientId: 'c-pump', sentAt: Date.now() - 60000, ...meta }, scope: { id: LANE } })],
      },
    }),
  );

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  // The clock and the timers are fake, while these three stay real so that promise-based work can
  // go on without the clock moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  await SecureStore.setItemAsync('token', 'tok-dana');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: DANA }));
  await AsyncStorage.clear();
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  // The store outlives a test, so silence or a question noted for a lane would otherwise carry
  // over.
  useLaneContact.setState({ silentSince: {}, toasted: {}, askedElsewhere: {} });
  useAuthorizeStore.setState({ authorized: true });
  onlineManager.setOnline(true);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Closes a question a test may have left open before the real timers return.
  decideUnconfirmed(false);
  await changeLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetNetworkState();
});

describe('a "send again?" question open in one page', () => {
  it('is stored with the record while it waits, renewed, and taken out once answered', async () => {
    await storeSentComment();
    // The look-up cannot tell whether the comment got there: the user is asked.
    mock.onGet('/worktickets/57/comments').reply(403);
    const client = replayingClient();
    await restoreQueueOnce(client);
    void resumeAfterRestore(client);
    await advance(100);
    expect(useUnconfirmedStore.getState().records.map((r) => r.clientId)).toEqual(['c-pump']);
    const [asked] = await storedMetas();
    expect(asked?.question?.page).toEqual(expect.any(String));

    // The stored `at` must move forward while the question stays open; 21 seconds are enough for
    // at least one renewal.
    await advance(21000);
    const [renewed] = await storedMetas();
    expect(renewed?.question?.at).toBeGreaterThan(asked!.question!.at);

    act(() => decideUnconfirmed(false, 'c-pump'));
    await advance(100);
    // An empty list shows that the whole record left the store, and its question with it.
    expect(await storedMetas()).toEqual([]);
  });

  it.each([
    ['en', 'A question about an unsent action is waiting in another window of the app.'],
    ['es', 'Una pregunta sobre una acción no enviada espera en otra ventana de la aplicación.'],
  ])('the other page of the lane says so (%s) instead of the bare wait, then steps aside after a minute', async (language, said) => {
    await act(() => changeLanguage(language));
    // Another page holds Dana's lane over its open question on the comment.
    let release: () => void = () => undefined;
    // The lock is kept as long as the callback's promise is open, that is until `release` is
    // called.
    const held = withQueueLock(LANE, () => new Promise<void>((resolve) => (release = resolve)));
    await storeSentComment({ question: { page: 'the-other-page', at: Date.now() } });

    const client = replayingClient();
    renderOnPhone(
      <QueryClientProvider client={client}>
        <WorkticketDialogSync />
      </QueryClientProvider>,
    );
    await restoreQueueOnce(client);
    void resumeAfterRestore(client);
    await advance(3000);
    expect(screen.getByText(new RegExp(said))).toBeTruthy();
    expect(screen.getByTestId('dialog-sync')).toBeTruthy();
    // Nothing is read or sent from this page meanwhile.
    expect(mock.history.get.length + mock.history.post.length).toBe(0);

    // With the 3 seconds before, 63 seconds have passed without an answer, more than the minute
    // allowed. The record is pending and this page has no question of its own, so `stalled` turns
    // true and the notice takes the dialog's place with the same text.
    await advance(60000);
    expect(screen.getByTestId('notice-server-unreachable')).toBeTruthy();
    expect(screen.getByText(new RegExp(said))).toBeTruthy();

    // Answered there and ended: the record left the store, this page sends nothing.
    await AsyncStorage.setItem(KEY, JSON.stringify({ buster: '', timestamp: Date.now(), clientState: { queries: [], mutations: [] } }));
    // Released after the store was emptied: this page may take the lane now and must find the
    // record gone. In the other order it could still find the record and act on it.
    release();
    await held;
    await advance(3000);
    expect(screen.queryByText(new RegExp(said))).toBeNull();
    expect(mock.history.post).toHaveLength(0);
  });
});
