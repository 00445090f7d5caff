/*
 * Runs the browser tracker against a fake `navigator`, checking that it reports in the same shapes
 * as the device tracker. `fakeBrowser` must be called before a tracker is used; its `reading`
 * function then pushes positions into the callback that `start` registered. Speeds, distances and
 * timestamps are chosen so that each reading falls clearly on one side of a threshold.
 */
import { createBrowserTracker } from '../browserTracker';
import { TRACKER_SETTINGS } from '../settings';

type Success = (position: { coords: Record<string, number | null>; timestamp: number }) => void;

/** A page geolocation that the test feeds with readings, and a permission state. */
function fakeBrowser(permission: PermissionState | null) {
  // Holds the success callback while a watch is active. `clearWatch` empties it, so readings sent
  // before a start or after a stop go nowhere.
  let watcher: Success | null = null;
  const geolocation = {
    watchPosition: jest.fn((success: Success) => {
      watcher = success;
      return 7;
    }),
    clearWatch: jest.fn(() => {
      watcher = null;
    }),
    getCurrentPosition: jest.fn((success: Success) =>
      success({ coords: { latitude: 40.1, longitude: -3.7, accuracy: 8, altitude: null, heading: null, speed: null }, timestamp: 1000 }),
    ),
  };
  // With null the whole Permissions API is absent, which differs from a state of 'prompt',
  // although both are expected to give status 0.
  const permissions = permission === null ? undefined : { query: jest.fn(async () => ({ state: permission, addEventListener: jest.fn() })) };
  // It must stay configurable, or the next test and the clean-up could not define the property
  // again.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true });
  return {
    geolocation,
    reading: (latitude: number, speed: number | null, timestamp: number) =>
      watcher?.({ coords: { latitude, longitude: -3.7, accuracy: 5, altitude: null, heading: null, speed }, timestamp }),
  };
}

const originalNavigator = globalThis.navigator;
afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: originalNavigator, configurable: true }));

it.each([
  ['granted', 4],
  ['denied', 2],
  ['prompt', 0],
  [null, 0],
])('a browser permission %p reads as provider status %i', async (permission, status) => {
  fakeBrowser(permission as PermissionState | null);
  const state = await createBrowserTracker().getProviderState();
  expect(state).toEqual({ enabled: true, status, gps: false, network: true });
});

it('reports activity and moving changes from the reported speed, in the device tracker shapes', async () => {
  const browser = fakeBrowser('granted');
  const tracker = createBrowserTracker();
  const activities: unknown[] = [];
  const motions: boolean[] = [];
  tracker.onActivityChange((event) => activities.push(event));
  tracker.onMotionChange((event) => motions.push(event.isMoving));
  await tracker.ready(TRACKER_SETTINGS);
  await tracker.start();

  // The speeds 0.2, 1.5 and 15 m/s give still, walking and in_vehicle. The fourth reading repeats
  // the third and adds no event. Motion is reported once, on the change from still to walking; the
  // step up to vehicle speed keeps the moving state.
  browser.reading(40.1, 0.2, 1000);
  browser.reading(40.1001, 1.5, 2000);
  browser.reading(40.11, 15, 3000);
  browser.reading(40.11, 15, 4000);

  expect(activities).toEqual([
    { activity: 'still', confidence: 100 },
    { activity: 'walking', confidence: 100 },
    { activity: 'in_vehicle', confidence: 100 },
  ]);
  expect(motions).toEqual([true]);
});

it('guesses the speed from successive readings when the browser gives none', async () => {
  const browser = fakeBrowser('granted');
  const tracker = createBrowserTracker();
  const activities: string[] = [];
  tracker.onActivityChange((event) => activities.push(String(event.activity)));
  await tracker.start();
  // The first reading has nothing to be compared with, so no activity comes from it. The second
  // gives about 56 m / 10 s = 5.6 m/s, which counts as cycling.
  browser.reading(40.1, null, 0);
  // About 56 m in 10 s.
  browser.reading(40.1005, null, 10000);
  expect(activities).toEqual(['on_bicycle']);
});

it('reports a location only past the distance filter and stops watching on stop', async () => {
  const browser = fakeBrowser('granted');
  const tracker = createBrowserTracker();
  const latitudes: number[] = [];
  tracker.onLocation((location) => latitudes.push(location.coords.latitude));
  await tracker.ready(TRACKER_SETTINGS);
  await tracker.setDistanceFilter(50);
  await tracker.start();

  // With a filter of 50 m the first reading is reported at once. The third is measured from that
  // reported one, about 67 m away; measured from the skipped second reading it would be only about
  // 44 m and would be dropped.
  browser.reading(40.1, 0, 1000);
  browser.reading(40.1002, 0, 2000); // about 22 m
  browser.reading(40.1006, 0, 3000); // about 67 m from the first
  expect(latitudes).toEqual([40.1, 40.1006]);

  const state = await tracker.stop();
  expect(state).toEqual({ enabled: false, distanceFilter: 50 });
  // The 7 is the watch id that the fake `watchPosition` handed out.
  expect(browser.geolocation.clearWatch).toHaveBeenCalledWith(7);
});

it('takes a one-shot position with the time-out in seconds', async () => {
  const browser = fakeBrowser('granted');
  const location = await createBrowserTracker().getCurrentPosition({ timeout: 15, samples: 1 });
  expect(location.coords).toMatchObject({ latitude: 40.1, longitude: -3.7 });
  // The tracker takes seconds and the browser milliseconds, so 15 must arrive as 15000.
  expect(browser.geolocation.getCurrentPosition).toHaveBeenCalledWith(
    expect.any(Function),
    expect.any(Function),
    expect.objectContaining({ timeout: 15000 }),
  );
});
