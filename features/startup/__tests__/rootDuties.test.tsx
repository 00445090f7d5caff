/*
 * Checks the background duties of the root layout: the offline stamp and the queue log check after
 * a long drop, the running-clock poll, identifying a stored session, and the sweep of left-over
 * upload files. Fake timers replace the real waits of minutes, and a mocked API client records the
 * requests, so most cases move the clock to just before and just after a limit and count. The two
 * sweep cases depend on their order, because the start settles once for the whole module.
 */
import { renderHook, act } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { apiClient } from '@/core/api';
import { queryClient, setCacheOnline } from '@/core/query';
import { createRecordingReplay, setSessionReplay } from '@/core/sessionReplay';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { useTimekeepingStore } from '@/features/field-time/timekeeping';
import { resetUploadFileSweep } from '@/features/documents/upload/sweepUploadFiles';
import { useAfterStart } from '@/features/startup/afterStart';
import { logRocketSession, resetSessionLogForTests, sweepUploadFilesAfterStart, useOfflineHandling, useRunningClockPoll } from '@/features/startup/rootDuties';

// The delays as the product states them, not as the code spells them.
const GOING_OFFLINE_DELAY_MS = 8000;
const BACK_ONLINE_DELAY_MS = 15000;
/**
 * Follows on the delay above: the log is checked 15000 + 165000 = 180000 ms, or three minutes,
 * after the connection returns.
 */
const BACK_ONLINE_WAIT_MS = 165000;
const RUNNING_CLOCK_POLL_MS = 300000;

const store = SecureStore as typeof SecureStore & { __reset(): void };
const mock = new MockAdapter(apiClient);
const USER = JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Morales' });

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded requests along with the handlers, so the counts below start from zero in
  // each case.
  mock.reset();
  store.__reset();
  useOfflineStore.setState(offlineInitialState);
  useTimekeepingStore.setState({ timekeeping: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const logChecks = () => mock.history.put.filter((r) => /offline-queue-logs/.test(r.url ?? ''));

describe('going offline and coming back', () => {
  it('stamps the offline moment at every change to offline', async () => {
    // Months count from zero, so 11 is December, as the expected 12/20/2024 shows.
    jest.setSystemTime(new Date(2024, 11, 20, 9, 15, 30));
    const { rerender } = renderHook(({ offline }: { offline: boolean }) => useOfflineHandling(offline), { initialProps: { offline: false } });
    rerender({ offline: true });
    expect(useOfflineStore.getState().offlineInitialTime).toBe('12/20/2024 09:15:30');

    rerender({ offline: false });
    // Moves the clock between the drops, so the second stamp can only match if it was taken anew.
    jest.setSystemTime(new Date(2024, 11, 20, 11, 0, 5));
    rerender({ offline: true });
    expect(useOfflineStore.getState().offlineInitialTime).toBe('12/20/2024 11:00:05');
  });

  it.each([
    ['count above 0 opens the dialog', { count: 2 }, true],
    ['count 0 leaves it closed', { count: 0 }, false],
  ])('a long offline period checks the queue log once: %s', async (_name, answer, open) => {
    await SecureStore.setItemAsync('user', USER);
    mock.onPut('mobile/1001/offline-queue-logs').reply(200, answer);
    const { result, rerender } = renderHook(({ offline }: { offline: boolean }) => useOfflineHandling(offline), { initialProps: { offline: false } });

    rerender({ offline: true });
    // One millisecond past the delay, so that this drop counts as a long one.
    await act(() => jest.advanceTimersByTimeAsync(GOING_OFFLINE_DELAY_MS + 1));
    rerender({ offline: false });
    // Stops at 179990 ms, just short of the three minutes; the 20 ms below lead to 180010 and so
    // past the limit.
    await act(() => jest.advanceTimersByTimeAsync(BACK_ONLINE_DELAY_MS + BACK_ONLINE_WAIT_MS - 10));
    expect(logChecks()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(20));

    expect(logChecks()).toHaveLength(1);
    expect(result.current.backOnlineVisible).toBe(open);
  });

  it('opens the dialog when the answer comes after a new drop during the check, as long as the step began online', async () => {
    await SecureStore.setItemAsync('user', USER);
    let answer: (reply: [number, unknown]) => void = () => {};
    // Keeps the request open and hands its resolver to the test, so the answer can arrive after
    // the next drop.
    mock.onPut('mobile/1001/offline-queue-logs').reply(() => new Promise((resolve) => (answer = resolve)));
    const { result, rerender } = renderHook(({ offline }: { offline: boolean }) => useOfflineHandling(offline), { initialProps: { offline: false } });
    rerender({ offline: true });
    await act(() => jest.advanceTimersByTimeAsync(GOING_OFFLINE_DELAY_MS + 1));
    rerender({ offline: false });
    await act(() => jest.advanceTimersByTimeAsync(BACK_ONLINE_DELAY_MS + BACK_ONLINE_WAIT_MS + 10));
    // The request must be out before the connection drops again; that is what makes this case
    // differ from a drop during the wait.
    expect(logChecks()).toHaveLength(1);

    rerender({ offline: true });
    await act(async () => answer([200, { count: 2 }]));

    expect(result.current.backOnlineVisible).toBe(true);
  });

  it('a drop shorter than the going-offline delay never checks the log', async () => {
    mock.onPut(/offline-queue-logs/).reply(200, { count: 3 });
    const { rerender } = renderHook(({ offline }: { offline: boolean }) => useOfflineHandling(offline), { initialProps: { offline: false } });
    rerender({ offline: true });
    // Half the delay, 4000 of 8000 ms, so the connection is back before the drop counts as long.
    await act(() => jest.advanceTimersByTimeAsync(GOING_OFFLINE_DELAY_MS / 2));
    rerender({ offline: false });
    // 188000 ms in all: enough for a check to show up even if the going-offline delay had run to
    // its end first.
    await act(() => jest.advanceTimersByTimeAsync(BACK_ONLINE_DELAY_MS + BACK_ONLINE_WAIT_MS + GOING_OFFLINE_DELAY_MS));
    expect(logChecks()).toHaveLength(0);
  });

  it('checks the log of user 0 when no user is stored, and going offline closes an open dialog', async () => {
    // The store was reset and no user is put in it, so the id in the path falls back to 0.
    mock.onPut('mobile/0/offline-queue-logs').reply(200, { count: 1 });
    const { result, rerender } = renderHook(({ offline }: { offline: boolean }) => useOfflineHandling(offline), { initialProps: { offline: false } });
    rerender({ offline: true });
    await act(() => jest.advanceTimersByTimeAsync(GOING_OFFLINE_DELAY_MS + 1));
    rerender({ offline: false });
    await act(() => jest.advanceTimersByTimeAsync(BACK_ONLINE_DELAY_MS + BACK_ONLINE_WAIT_MS + 10));
    expect(result.current.backOnlineVisible).toBe(true);

    // Nothing advances the clock after this, so the dialog has to close with the change itself and
    // not after the going-offline delay.
    rerender({ offline: true });
    expect(result.current.backOnlineVisible).toBe(false);
  });
});

describe('running-clock poll', () => {
  const ENTRY = { workticket_id: 57, workticket_schedule_id: 3, clock_in: '2024-12-20 09:00:00' };
  const polls = () => mock.history.get.filter((r) => /schedules\/active\/all/.test(r.url ?? ''));

  // Each row gives the answer's body, the list held before and the list expected after. An empty
  // list of entries is a real answer and clears the held one to null; a body without such a list
  // is not, and leaves the store as it was.
  it.each<[string, unknown, typeof ENTRY[] | null, typeof ENTRY[] | null]>([
    ['entries replace the list', { data: { entries: [ENTRY] } }, null, [ENTRY]],
    ['no entries empty a held list', { data: { entries: [] } }, [ENTRY], null],
    ['no entries leave an empty store alone', { data: { entries: [] } }, null, null],
    ['an HTML page in place of the answer keeps a held list', '<html>Sign in to the network</html>', [ENTRY], [ENTRY]],
    ['a body without the list keeps a held list', { data: {} }, [ENTRY], [ENTRY]],
  ])('%s', async (_name, body, held, expected) => {
    await SecureStore.setItemAsync('user', USER);
    useTimekeepingStore.setState({ timekeeping: held });
    mock.onGet('users/1001/schedules/active/all').reply(200, body);
    renderHook(() => useRunningClockPoll(false));

    // The first poll comes after a full interval and not on mount: none at 299999 ms, one at
    // 300001.
    await act(() => jest.advanceTimersByTimeAsync(RUNNING_CLOCK_POLL_MS - 1));
    expect(polls()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(2));

    expect(polls()).toHaveLength(1);
    expect(useTimekeepingStore.getState().timekeeping).toEqual(expected);
  });

  it.each([
    ['while offline', true, USER],
    ['without a stored user', false, null],
  ])('sends nothing %s', async (_name, offline, user) => {
    if (user) await SecureStore.setItemAsync('user', user);
    renderHook(() => useRunningClockPoll(offline));
    // Long enough for two polls, at 300000 and 600000 ms, had either been allowed.
    await act(() => jest.advanceTimersByTimeAsync(RUNNING_CLOCK_POLL_MS * 2 + 1));
    expect(polls()).toHaveLength(0);
  });
});

describe('identifying a stored session', () => {
  const metaAsks = () => mock.history.get.filter((r) => /users\/user-meta/.test(r.url ?? ''));
  const identified = (replay: ReturnType<typeof createRecordingReplay>) => replay.calls.filter((call) => call.method === 'identify');

  beforeEach(async () => {
    // The session is logged once per page life, so without this reset only the first case would
    // ask for anything. The query cache is cleared too, or the user meta of an earlier case could
    // answer in place of a request.
    resetSessionLogForTests();
    queryClient.clear();
    // As the root's cache provider does: the client follows the online flag.
    queryClient.mount();
    await SecureStore.setItemAsync('token', 'stored-token');
    await SecureStore.setItemAsync('user', USER);
    mock.onGet('/users/user-meta').reply(200, { data: { company: 'Quorvane', user_group: 'Field', user_role: 'Technician' } });
  });
  afterEach(() => {
    // Online state and replay are shared by the module's users, so both are put back even when a
    // case ends while offline.
    setCacheOnline(true);
    queryClient.unmount();
    setSessionReplay(null);
  });

  it('offline, asks for the user meta only once the connection is back, then identifies the user', async () => {
    const replay = createRecordingReplay();
    setSessionReplay(replay);
    setCacheOnline(false);
    // Not awaited yet: the promise stays open until the connection returns, and waiting here would
    // hang the test.
    const done = logRocketSession(null);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(metaAsks()).toHaveLength(0);
    expect(identified(replay)).toHaveLength(0);

    setCacheOnline(true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await done;
    expect(metaAsks()).toHaveLength(1);
    // The numeric id 1001 is passed as a string, and the company and role come from the user meta
    // answer, so identify cannot run before that answer is in.
    expect(identified(replay)).toEqual([{ method: 'identify', args: ['1001', expect.objectContaining({ company: 'Quorvane', userRole: 'Technician' })] }]);
  });

  it('runs once per page life, however often the root layout mounts', async () => {
    await logRocketSession(null);
    await logRocketSession(null);
    expect(metaAsks()).toHaveLength(1);
  });
});

describe('clearing the files a killed run left', () => {
  const fs = FileSystem as typeof FileSystem & { __putFile(uri: string, bytes: Uint8Array): void; __hasFile(uri: string): boolean };
  const stale = ['file:///mock/cache/upload-1700000000000-1', 'file:///mock/cache/ImagePicker/old.jpg', 'file:///mock/document/sign-1700000000000-1.png'];
  // Lies in the same folder as the stale drawing but does not have such a name, so the sweep must
  // leave it.
  const notOurs = 'file:///mock/document/notes.txt';

  it('waits until the first screen is up, then deletes the upload copies and drawings nothing names', async () => {
    for (const uri of [...stale, notOurs]) fs.__putFile(uri, Uint8Array.of(1));
    const sweep = sweepUploadFilesAfterStart();
    // Five seconds alone change nothing: the sweep waits for the start to settle, not for a time.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(stale.filter((uri) => fs.__hasFile(uri))).toEqual(stale);

    // Settles the start for the whole module, which also serves the next case: it mounts nothing
    // and counts its half minute from a start already settled.
    renderHook(() => useAfterStart(true));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await sweep;
    expect(stale.filter((uri) => fs.__hasFile(uri))).toEqual([]);
    expect(fs.__hasFile(notOurs)).toBe(true);
  });

  it('sweeps on the web too (the kept Blobs nothing names), half a minute after the start settled', async () => {
    // The whole descriptor is saved, because OS is replaced by a getter; the finally block puts it
    // back even if an expectation fails.
    const os = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    // A new run, after the start settled.
    resetUploadFileSweep();
    try {
      for (const uri of stale) fs.__putFile(uri, Uint8Array.of(1));
      const sweep = sweepUploadFilesAfterStart();
      // Not while a signed-in start may still be fetching its first card.
      await act(() => jest.advanceTimersByTimeAsync(29000));
      expect(stale.filter((uri) => fs.__hasFile(uri))).toEqual(stale);
      // Brings the total to 30000 ms, the point at which the web sweep begins.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await sweep;
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(stale.filter((uri) => fs.__hasFile(uri))).toEqual([]);
    } finally {
      Object.defineProperty(Platform, 'OS', os);
    }
  });
});
