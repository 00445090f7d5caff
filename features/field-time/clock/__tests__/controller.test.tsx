/*
 * Drives the clock hook as a screen would and checks what it posts, which dialogs it opens and
 * which clocks it lists as running. A start is one call, handleGeoFence(1); a stop is
 * handleGeoFence with 2 or 3, then the setters, then onPressStop. The HTTP mock reads the
 * variables below at the moment of each request, so a test can change the answers after the setup.
 * The offline and timekeeping stores outlive a single test and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as Location from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import { computeDestinationPoint } from 'geolib';
import Toast from 'react-native-toast-message';

import '@/i18n';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { bodyOf, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import { useTimekeepingStore } from '../../timekeeping';
import type { ClockAvailability, ClockWorkticket, TimekeepingType } from '../types';
import { handleGeoContinue, useTimeKeepingEntryClock } from '../useTimeKeepingEntryClock';

/**
 * The job's position, from which standAt measures its distances.
 */
const JOB = { latitude: 40.4168, longitude: -3.7038 };
/**
 * The full name has to match the text in usersAssign for the user to count as assigned, and the id
 * appears in the address that lists the running clocks.
 */
const DANA = { id: 1001, first_name: 'Dana', last_name: 'Morales' };

let mock: ReturnType<typeof httpMock>;
/**
 * Holds the POST requests in the order sent, including those answered with a failure.
 */
let posts: { url: string; body: Record<string, unknown> }[];
/**
 * What the back-end reports as running on the job, read when the request arrives.
 */
let jobEntries: unknown[];
// Paths the back-end answers with a server fault.
let failing: string[];
// Paths answered 200 with a page that is not the back-end's.
let pageAnswers: string[];

/**
 * Puts the device a number of metres due north of the job. Null gives latitude and longitude 0,
 * which the hook takes as no position at all: the cases below expect "Not Detected" and null
 * coordinates for it.
 */
function standAt(metres: number | null) {
  const point = metres === null ? { latitude: 0, longitude: 0 } : computeDestinationPoint(JOB, metres, 0);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { ...point, accuracy: 5, altitude: 0, heading: 0, speed: 0, altitudeAccuracy: 1 },
    timestamp: Date.now(),
  });
}

/**
 * Each call gets a new query client and new callbacks, so two renders in one test share no cache
 * and their calls can be counted apart.
 */
function render(workticket: ClockWorkticket, type: TimekeepingType = 1) {
  const onIn = jest.fn();
  const onOut = jest.fn();
  const hook = renderHook(() => useTimeKeepingEntryClock(workticket, type, onIn, onOut), { wrapper: wrapperOf(newClient(), false) });
  return { ...hook, onIn, onOut };
}

/**
 * By default the workticket is assigned to the user and placed at the job, so a case states just
 * the field that should make a difference. The spread is shallow: a job passed in replaces the
 * whole job.
 */
const ticket = (fields: Partial<ClockWorkticket> = {}): ClockWorkticket => ({
  id: 5101,
  number: 'A-1000',
  workticket_category: 2,
  usersAssign: 'Dana Morales',
  job: { job_number: 'J-1701', ...JOB },
  ...fields,
});

beforeEach(async () => {
  // The cast is needed because __reset exists on the mock and not in the library's types.
  (SecureStore as unknown as { __reset(): void }).__reset();
  await SecureStore.setItemAsync('user', JSON.stringify(DANA));
  useOfflineStore.setState(offlineInitialState);
  useTimekeepingStore.setState({ timekeeping: null });
  // The default of 100 m is within range, so tests that are not about distance pass that check.
  standAt(100);
  jobEntries = [];
  posts = [];
  failing = [];
  pageAnswers = [];
  mock = httpMock();
  mock.onGet(/schedules\/job\/.+\/active$/).reply(() => [200, { data: { entries: jobEntries } }]);
  // One handler takes every POST. The request is recorded before the failure lists are consulted,
  // so a test can look at the body of a call that failed.
  mock.onPost().reply((config) => {
    posts.push({ url: config.url ?? '', body: bodyOf(config) });
    // The whole path is compared, so one failing step leaves the others working: a clock-in can
    // fail after its preview went through.
    if (failing.includes(config.url ?? '')) return [500, {}];
    if (pageAnswers.includes(config.url ?? '')) return [200, '<html>Gateway</html>'];
    // The answer carries entry 40 with schedule 6001, the shape from which the running clock is
    // taken.
    if (config.url?.endsWith('/clock/in')) {
      return [200, { data: { schedule: { entries: [{ id: 40, workticket_id: 5101, workticket_schedule_id: 6001, clock_in: '2027-01-01 09:00:00', drive_in: null }] } } }];
    }
    return [200, { data: {} }];
  });
});
afterEach(() => mock.restore());

describe('a start', () => {
  // The distance limits are inclusive: 800 m passes and 801 m does not, and for category 7 the
  // same holds at 500 and 501. Being offline lifts the assignment check but not the distance
  // check, as the last two rows show.
  it.each<[string, Partial<ClockWorkticket>, number | null, boolean, ClockAvailability | null, string | null, boolean]>([
    // name, workticket fields, metres from the job, offline, availability, dialog title, clocked in
    ['assigned and inside', {}, 100, false, null, null, true],
    ['not assigned', { usersAssign: 'Marcus Hale' }, 100, false, null, 'User not assigned', false],
    ['named second after a comma and a blank', { usersAssign: 'Marcus Hale, Dana Morales' }, 100, false, null, null, true],
    ['outside 800 m', {}, 801, false, null, 'Outside of Range', false],
    ['at 800 m', {}, 800, false, null, null, true],
    ['category 7 at 501 m', { workticket_category: 7 }, 501, false, null, 'Outside of Range', false],
    ['category 7 at 500 m', { workticket_category: 7 }, 500, false, null, null, true],
    ['no position', {}, null, false, null, 'Not Detected', false],
    ['category 8 not clockable', { workticket_category: 8 }, 100, false, { can_clock: 0 }, 'Clock not available', false],
    ['category 8 offline', { workticket_category: 8 }, 100, true, { can_clock: true }, null, true],
    ['offline and not assigned', { usersAssign: 'Marcus Hale' }, 100, true, null, null, true],
    ['offline and outside', {}, 5000, true, null, 'Outside of Range', false],
  ])('%s', async (_name, fields, metres, offline, availability, title, clockedIn) => {
    standAt(metres);
    // The offline period starts now, which keeps these rows clear of the one-hour limit.
    useOfflineStore.setState({ offlineDev: offline, offlineInitialTime: offline ? dayjs().format('MM/DD/YYYY HH:mm:ss') : '' });
    const { result, onIn } = render(ticket(fields));
    await act(() => result.current.handleGeoFence(1, availability));

    // With no validation message there is no title, and the fallback to null lets one expectation
    // serve refused and accepted rows alike.
    expect(result.current.msgValidation?.title ?? null).toBe(title);
    expect(result.current.openDialogInfo).toBe(title !== null);
    expect(result.current.isLoadingClock).toBe(false);
    // The callback and the list of running clocks must agree: a refused start may touch neither.
    expect(onIn).toHaveBeenCalledTimes(clockedIn ? 1 : 0);
    expect(useTimekeepingStore.getState().timekeeping?.length ?? 0).toBe(clockedIn ? 1 : 0);
    // Online clock-ins reach the back-end; offline ones wait in the queue.
    expect(posts.some((p) => p.url.endsWith('/clock/in'))).toBe(clockedIn && !offline);
  });

  it('refuses when the job runs a clock on another workticket, and passes on this one', async () => {
    jobEntries = [{ id: 1, workticket_id: 5102, workticket: { id: 5102 } }];
    const other = render(ticket());
    await act(() => other.result.current.handleGeoFence(1, null));
    expect(other.result.current.msgValidation?.title).toBe('Cannot Clock In');

    // The id is text here and a number on the workticket, so the check has to treat "5101" and
    // 5101 as the same.
    jobEntries = [{ id: 1, workticket_id: 5101, workticket: { id: '5101' } }];
    const same = render(ticket());
    await act(() => same.result.current.handleGeoFence(1, null));
    expect(same.onIn).toHaveBeenCalled();
  });

  // At 900 m the start is stopped by the range warning, and the preview goes out at that point.
  // Continuing repeats the start past the warning, which the back-end can tell from skipFlag 1.
  it('sends a preview with the warning and clocks in with skip flag 1 after Continue', async () => {
    standAt(900);
    const { result } = render(ticket());
    await act(() => result.current.handleGeoFence(1, null));
    const preview = posts.find((p) => p.url.endsWith('/clock/preview'));
    expect(preview?.body).toMatchObject({ action: 1, method: 'mobile', latitude: expect.any(Number) });

    await act(async () => handleGeoContinue(result.current, false));
    // Continuing does not hand back a promise that covers the request, so the test waits for the
    // request itself.
    await waitFor(() => expect(posts.some((p) => p.url.endsWith('/clock/in'))).toBe(true));
    expect(posts.find((p) => p.url.endsWith('/clock/in'))?.body).toMatchObject({ skipFlag: 1, drive: 0, method: 'mobile' });
  });

  it('a preview without a position sends null coordinates; travel time never warns', async () => {
    standAt(null);
    const work = render(ticket());
    await act(() => work.result.current.handleGeoFence(1, null));
    expect(posts.find((p) => p.url.endsWith('/clock/preview'))?.body).toMatchObject({ latitude: null, longitude: null });

    // Emptied so that the exact list below holds the travel requests alone.
    posts = [];
    const travel = render(ticket(), 2);
    await act(() => travel.result.current.handleGeoFence(1, null));
    // The full comparison proves that travel sends no preview, even without a position; drive 1
    // marks the entry as travel, and skipFlag stays 0 because no warning was passed over.
    expect(posts.map((p) => p.url)).toEqual(['/worktickets/5101/clock/in']);
    expect(posts[0]?.body).toMatchObject({ drive: 1, skipFlag: 0 });
  });

  // The failure must leave no trace of a start: no callback, no running clock and a released
  // loading flag, so that the user can try again.
  it('a failed clock-in shows its message and leaves the list and the buttons free', async () => {
    failing = ['/worktickets/5101/clock/in'];
    const { result, onIn } = render(ticket());
    await act(() => result.current.handleGeoFence(1, null));
    await waitFor(() => expect(result.current.showErrorClock).toBe(true));
    expect(result.current.errorClockTimekeeping).toBe('Could not clock In, try again. If the error persists, contact support.');
    expect(result.current.isLoadingClock).toBe(false);
    expect(onIn).not.toHaveBeenCalled();
    expect(useTimekeepingStore.getState().timekeeping).toBeNull();
  });
});

// The limit includes the sixtieth minute: at 60 the action is queued, at 61 it is refused and the
// blocking dialog opens. Type 2 is used because it raises no distance warning that could stop the
// flow earlier.
describe('offline for an hour', () => {
  it.each([
    [60, true],
    [61, false],
  ])('%p minutes offline: queued %p', async (minutes, queued) => {
    useOfflineStore.setState({ offlineDev: true, offlineInitialTime: dayjs().subtract(minutes, 'minute').format('MM/DD/YYYY HH:mm:ss') });
    const { result, onIn } = render(ticket(), 2);
    await act(() => result.current.handleGeoFence(1, null));

    expect(useOfflineStore.getState().offlineBlockDialog).toBe(!queued);
    expect(onIn).toHaveBeenCalledTimes(queued ? 1 : 0);
    const list = useTimekeepingStore.getState().timekeeping;
    // A queued start has no schedule from the back-end yet, so the entry carries -1 in its place.
    // Its clock_in is null because this is a type 2 start.
    if (queued) expect(list).toEqual([expect.objectContaining({ workticket_id: 5101, workticket_schedule_id: -1, clock_in: null })]);
    else expect(list).toBeNull();
    expect(result.current.isLoadingClock).toBe(false);
  });
});

describe('a clock answer that is not the back-end\'s (an HTML page)', () => {
  // The same entry that the mocked clock-in gives, here used as the answer of the list of running
  // clocks.
  const entry = { id: 40, workticket_id: 5101, workticket_schedule_id: 6001, clock_in: '2027-01-01 09:00:00', drive_in: null };

  it.each<[string, unknown[], boolean]>([
    ['with no clock running there after all, a clock-in is a failure', [], false],
    ['with the clock running there, a clock-in is done', [entry], true],
  ])('re-reads the running clocks first: %s', async (_name, runningAfter, clockedIn) => {
    // Registered inside the test because the answer differs from row to row: this list decides
    // whether the unclear clock-in took place.
    mock.onGet(`users/${DANA.id}/schedules/active/all`).reply(200, { data: { entries: runningAfter } });
    pageAnswers = ['/worktickets/5101/clock/in'];
    const { result, onIn } = render(ticket());
    await act(() => result.current.handleGeoFence(1, null));
    await waitFor(() => expect(result.current.isLoadingClock).toBe(false));

    // Without this check the failure row would also pass if the hook gave up without asking.
    expect(mock.history.get.some((c) => c.url === `users/${DANA.id}/schedules/active/all`)).toBe(true);
    expect(result.current.showErrorClock).toBe(!clockedIn);
    expect(onIn).toHaveBeenCalledTimes(clockedIn ? 1 : 0);
    expect(useTimekeepingStore.getState().timekeeping?.length ?? 0).toBe(clockedIn ? 1 : 0);
  });

  // Only a real list without the entry proves that the clock stopped. The last two rows have no
  // readable list, and an unknown outcome is handled as a failure, so the clock stays on the
  // screen.
  it.each<[string, unknown, boolean]>([
    ['with the clock still running, a clock-out is a failure', { data: { entries: [entry] } }, false],
    ['with the clock gone, a clock-out is done', { data: { entries: [] } }, true],
    ['with another page in place of the list, the outcome is unknown: a failure', '<html>Portal</html>', false],
    ['with a body that lacks the list, the outcome is unknown: a failure', { data: {} }, false],
  ])('re-reads the running clocks first: %s', async (_name, reloadBody, clockedOut) => {
    // A clock must be running first, since its schedule id 6001 becomes part of the clock-out
    // address.
    useTimekeepingStore.setState({ timekeeping: [entry] });
    mock.onGet(`users/${DANA.id}/schedules/active/all`).reply(200, reloadBody);
    pageAnswers = ['/worktickets/5101/clock/6001/out'];
    const { result, onOut } = render(ticket());
    // The order matters: this call opens the status dialog, the status is then chosen, and
    // onPressStop sends both.
    await act(() => result.current.handleGeoFence(2, null));
    act(() => result.current.setStatusWorkticket(1));
    await act(() => result.current.onPressStop());
    await waitFor(() => expect(result.current.isLoadingClock).toBe(false));

    expect(result.current.showErrorClock).toBe(!clockedOut);
    expect(result.current.errorClockTimekeeping).toBe(clockedOut ? '' : 'Could not clock Out, try again. If the error persists, contact support.');
    expect(onOut).toHaveBeenCalledTimes(clockedOut ? 1 : 0);
    // Removing the last clock leaves null and not an empty list.
    expect(useTimekeepingStore.getState().timekeeping).toEqual(clockedOut ? null : [entry]);
    // After a failure the dialog stays open, which keeps the chosen status at hand for another
    // try.
    expect(result.current.openDialogStatus).toBe(!clockedOut);
  });
});

describe('a stop', () => {
  // Starts with two clocks so that a stop can be seen to leave the other one alone. The first has
  // its workticket id as text, while the workticket under test has a number, so the match must
  // hold across types.
  const running = (scheduleId: number) =>
    useTimekeepingStore.setState({
      timekeeping: [
        { id: 40, workticket_id: '5101', workticket_schedule_id: scheduleId, clock_in: '2027-01-01 09:00:00', drive_in: null },
        { id: 41, workticket_id: 5200, workticket_schedule_id: 6002, clock_in: '2027-01-01 09:00:00', drive_in: null },
      ],
    });

  // The screen's number 92 is sent as the text 'PartsOnOrder' for this category and the note
  // travels as the resolution, while onOut still gets the numbers: action 2, status 92 and
  // completed status 94.
  it('category 7 sends the status text, the note and the running schedule, then drops only this clock', async () => {
    running(6001);
    const { result, onOut } = render(ticket({ workticket_category: 7 }));
    act(() => result.current.setStatusCompleted(94));
    await act(() => result.current.handleGeoFence(2, null));
    expect(result.current.openDialogStatus).toBe(true);
    act(() => {
      result.current.setStatusWorkticket(92);
      result.current.setNote('Waiting for a valve');
    });
    await act(() => result.current.onPressStop());
    await waitFor(() => expect(onOut).toHaveBeenCalledWith(2, 92, 94));
    const out = posts.find((p) => p.url.includes('/out'));
    // The schedule 6001 comes from the running entry, not from the workticket.
    expect(out?.url).toBe('/worktickets/5101/clock/6001/out');
    expect(out?.body).toMatchObject({ status: 'PartsOnOrder', resolution: 'Waiting for a valve', skipFlag: 0, drive: 0 });
    // No repair category was chosen, so the field has to be absent and not sent as null.
    expect(out?.body).not.toHaveProperty('RepairCategoryId');
    expect(useTimekeepingStore.getState().timekeeping?.map((e) => e.id)).toEqual([41]);
    expect(result.current.openDialogStatus).toBe(false);
  });

  // Action 3 sends the completed status 4 without a status being picked in the dialog. The repair
  // ids are set between opening and confirming, as the user would do it.
  it('mark completed carries the chosen repair ids and a clock started offline sends schedule -1', async () => {
    running(-1);
    const { result } = render(ticket({ workticket_category: 9 }));
    act(() => result.current.setStatusCompleted(4));
    await act(() => result.current.handleGeoFence(3, null));
    act(() => {
      result.current.setRepairCategoryId(1);
      result.current.setRepairCodeId(101);
    });
    await act(() => result.current.onPressStop());
    await waitFor(() => expect(posts.some((p) => p.url.includes('/out'))).toBe(true));
    const out = posts.find((p) => p.url.includes('/out'));
    // The -1 of a clock started offline goes into the address as it is.
    expect(out?.url).toBe('/worktickets/5101/clock/-1/out');
    expect(out?.body).toMatchObject({ status: 4, RepairCategoryId: 1, RepairCodeId: 101 });
  });

  it('a failed clock-out keeps the clock and the status dialog with its buttons', async () => {
    running(6001);
    failing = ['/worktickets/5101/clock/6001/out'];
    const { result, onOut } = render(ticket());
    await act(() => result.current.handleGeoFence(2, null));
    act(() => result.current.setStatusWorkticket(1));
    await act(() => result.current.onPressStop());
    await waitFor(() => expect(result.current.showErrorClock).toBe(true));
    // Both loading flags have to be released, otherwise the buttons of the dialog that stays open
    // could not be used.
    expect(result.current).toMatchObject({ isLoadingClock: false, isLoadingClockCall: false, openDialogStatus: true });
    expect(result.current.errorClockTimekeeping).toBe('Could not clock Out, try again. If the error persists, contact support.');
    expect(onOut).not.toHaveBeenCalled();
    expect(useTimekeepingStore.getState().timekeeping).toHaveLength(2);
  });

  // Differs from a failed clock-out: the dialog closes and the blocking dialog takes over, yet
  // both clocks stay in the list and onOut is not called.
  it('offline past the hour drops the clock-out: the clock keeps running and the flow ends', async () => {
    running(6001);
    useOfflineStore.setState({ offlineDev: true, offlineInitialTime: dayjs().subtract(61, 'minute').format('MM/DD/YYYY HH:mm:ss') });
    const { result, onOut } = render(ticket(), 2);
    await act(() => result.current.handleGeoFence(2, null));
    act(() => result.current.setStatusWorkticket(1));
    await act(() => result.current.onPressStop());
    expect(onOut).not.toHaveBeenCalled();
    expect(useTimekeepingStore.getState().timekeeping).toHaveLength(2);
    expect(result.current).toMatchObject({ isLoadingClock: false, isLoadingClockCall: false, openDialogStatus: false });
    expect(useOfflineStore.getState().offlineBlockDialog).toBe(true);
  });
});

describe('an offline clock action the device cannot keep', () => {
  // Kept because the tests below assign setItem directly instead of spying on it, so
  // restoreAllMocks would not bring it back.
  const realSetItem = AsyncStorage.setItem;
  beforeEach(() => {
    // The failing write is expected here, so its console output is silenced; the toast is replaced
    // so that its text can be checked.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // The queue's store refuses every write (a full disk).
    AsyncStorage.setItem = (key: string, value: string) =>
      key === 'REACT_QUERY_OFFLINE_CACHE' ? Promise.reject(new Error('No space left on device')) : realSetItem(key, value);
    // The offline time starts now, so the hour limit does not interfere and the refused write is
    // the one thing that can fail.
    useOfflineStore.setState({ offlineDev: true, offlineInitialTime: dayjs().format('MM/DD/YYYY HH:mm:ss') });
  });
  afterEach(() => {
    // Must be undone by hand, or later writes to the queue's key would go on being refused.
    AsyncStorage.setItem = realSetItem;
    jest.restoreAllMocks();
  });

  it('a start: the clock shown as running stops again and the user is told', async () => {
    const { result, onIn } = render(ticket());
    await act(() => result.current.handleGeoFence(1, null));
    // The start is shown before the write is known to have failed, so the callback has already run
    // once. The undo therefore comes later and has to be waited for.
    expect(onIn).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(useTimekeepingStore.getState().timekeeping).toBeNull());
    expect(result.current.clockActive).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'This action could not be saved on this device, so it will not be sent. Please do it again.' }));
  });

  it('a stop: the clock shown as stopped runs again, the other workticket’s clock untouched', async () => {
    useTimekeepingStore.setState({
      timekeeping: [
        { id: 40, workticket_id: 5101, workticket_schedule_id: 6001, clock_in: '2027-01-01 09:00:00', drive_in: null },
        { id: 41, workticket_id: 5200, workticket_schedule_id: 6002, clock_in: '2027-01-01 09:00:00', drive_in: null },
      ],
    });
    const { result } = render(ticket());
    await act(() => result.current.handleGeoFence(2, null));
    act(() => result.current.setStatusWorkticket(1));
    await act(() => result.current.onPressStop());
    // Sorted before comparing because the restored clock may stand at a different place in the
    // list; what counts is that both are there.
    await waitFor(() => expect(useTimekeepingStore.getState().timekeeping?.map((e) => e.id).sort()).toEqual([40, 41]));
    expect(result.current.clockActive).toBe(true);
    // The device is offline, so undoing the stop must not involve a request.
    expect(posts).toHaveLength(0);
  });
});
