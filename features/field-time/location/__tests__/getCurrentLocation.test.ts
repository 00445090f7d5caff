/*
 * Exercises the query function behind the current-location hook without rendering the hook. A
 * small harness plays the store, the background tracker is a fake whose permission status and
 * position the tests set, and the clock is frozen at START. The cases follow the function's order:
 * app-tracking permission, location permission, reuse window, then the fix itself.
 */
import BackgroundGeolocation from 'react-native-background-geolocation';
import * as Tracking from 'expo-tracking-transparency';

import type { LastCoords } from '@/core/stores/notification';

import { getCurrentLocation } from '../useCurrentLocation';

/**
 * The mocked module adds these controls to the real type; the cast below makes them visible to the
 * compiler.
 */
type FakeTracker = typeof BackgroundGeolocation & {
  __reset(): void;
  __setProviderStatus(status: number): void;
  __setPosition(position: Record<string, unknown>): void;
};
const tracker = BackgroundGeolocation as FakeTracker;
const START = new Date('2027-01-01T10:00:00Z').getTime();

/** Runs the query function against a small store of its own, as the app's store would hold it. */
function harness(initial: { lastRequestLocation?: number; lastCoords?: LastCoords | null } = {}) {
  const state = { lastRequestLocation: initial.lastRequestLocation ?? 0, lastCoords: initial.lastCoords ?? null };
  // The state is read anew on each run, so a second run sees the attempt time and coordinates that
  // the first one stored, much as a re-rendered hook would.
  const run = () =>
    getCurrentLocation(
      state.lastRequestLocation,
      (time) => {
        state.lastRequestLocation = time;
      },
      state.lastCoords,
      (coords) => {
        state.lastCoords = coords;
      },
    );
  return { state, run };
}

const at = (latitude: number) => ({ coords: { latitude, longitude: -3.7 } });

// The reuse window is measured with `Date.now()`, so the clock must be fixed before a run.
// Clearing the mocks sets the call counts back to zero, which the fix counts below rely on.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.clearAllMocks();
  tracker.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['always (3)', 3, 40.1],
  ['while in use (4)', 4, 40.1],
  ['denied (2)', 2, null],
  ['not determined (0)', 0, null],
])('location allowed %s', async (_name, status, latitude) => {
  tracker.__setProviderStatus(status);
  tracker.__setPosition(at(40.1));
  const { run } = harness();
  const result = await run();
  expect(result?.coords.latitude ?? null).toBe(latitude);
});

it('gives null without the app-tracking permission, even with location allowed', async () => {
  // The denial holds for a single call, so later tests get the mock's usual answer again.
  (Tracking.getTrackingPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'denied', granted: false });
  const { run, state } = harness();
  expect(await run()).toBeNull();
  expect(tracker.getCurrentPosition).not.toHaveBeenCalled();
  expect(state.lastRequestLocation).toBe(0);
  expect(console.log).toHaveBeenCalledWith('Permission to access location was denied');
});

it('takes one fix with a 15 s time-out and one sample, and reuses it within 25000 ms', async () => {
  tracker.__setPosition(at(40.1));
  const { run, state } = harness();
  await run();
  expect(tracker.getCurrentPosition).toHaveBeenCalledWith({ timeout: 15, samples: 1 });
  expect(state).toEqual({ lastRequestLocation: START, lastCoords: { coords: expect.objectContaining({ latitude: 40.1 }) } });

  tracker.__setPosition(at(41.2));
  jest.setSystemTime(START + 10000);
  expect((await run())?.coords.latitude).toBe(40.1);
  expect(tracker.getCurrentPosition).toHaveBeenCalledTimes(1);
});

// The limit itself still reuses: 25000 > 25000 is false, so the first latitude comes back after
// one fix. At 25001 the comparison holds and a second fix gives 41.2.
it.each([
  [25000, 40.1, 1],
  [25001, 41.2, 2],
])('a run %i ms after the last attempt gives latitude %p', async (gap, latitude, fixes) => {
  tracker.__setPosition(at(40.1));
  const { run } = harness();
  await run();
  tracker.__setPosition(at(41.2));
  jest.setSystemTime(START + gap);
  expect((await run())?.coords.latitude).toBe(latitude);
  expect(tracker.getCurrentPosition).toHaveBeenCalledTimes(fixes);
});

it('gives null for a failed fix, then the coordinates stored before it for the rest of the window', async () => {
  // The last attempt lies 60000 ms back, past the window, so this run asks the device. Its time is
  // stored before the fix fails, so the run 5000 ms later falls inside a new window and gets the
  // older 39.9 without another fix.
  const { run, state } = harness({ lastRequestLocation: START - 60000, lastCoords: { coords: { latitude: 39.9, longitude: -3.7 } } });
  (tracker.getCurrentPosition as jest.Mock).mockRejectedValueOnce(new Error('Location request timed out'));
  expect(await run()).toBeNull();
  expect(state.lastRequestLocation).toBe(START);

  jest.setSystemTime(START + 5000);
  expect((await run())?.coords.latitude).toBe(39.9);
});
