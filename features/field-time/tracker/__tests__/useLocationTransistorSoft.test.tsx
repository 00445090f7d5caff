/*
 * Checks the hook that ties the background geolocation library to React state and the notification
 * store. The library is a fake: tests emit its events by name and then look at the hook's result,
 * the store and the calls made back to the tracker. Most cases go through `mountHook`, which waits
 * for the initial distance filter before anything is emitted. Both the store and the fake outlive
 * a test, so they are reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { crashRecorder } from '@/core/errors';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';

import { useLocationTransistorSoft } from '../useLocationTransistorSoft';

/**
 * Test controls of the mocked module: `__emit` plays a library event to the hook's listeners, and
 * `__listenerCount` tells how many are subscribed.
 */
type FakeTracker = typeof BackgroundGeolocation & {
  __reset(): void;
  __emit(event: string, payload: unknown): void;
  __listenerCount(event: string): number;
};
const tracker = BackgroundGeolocation as FakeTracker;
/**
 * The five events the hook subscribes to; the unmount test counts the listeners of each.
 */
const EVENTS = ['location', 'motionchange', 'activitychange', 'providerchange', 'powersavechange'];

beforeEach(() => {
  // Clears recorded calls but does not restore spies, so a test that spies on the console has to
  // put it back itself.
  jest.clearAllMocks();
  tracker.__reset();
  crashRecorder.clear();
  useNotificationStore.setState(notificationInitialState);
});

async function mountHook() {
  const hook = renderHook(() => useLocationTransistorSoft());
  // 25 is the distance filter from the settings given to `ready`. Waiting for it gives each test a
  // known starting value, which the activity cases then change.
  await waitFor(() => expect(hook.result.current.distanceFilterValue).toBe(25));
  return hook;
}

it('readies the tracker with the app settings', async () => {
  await mountHook();
  expect(tracker.ready).toHaveBeenCalledTimes(1);
  expect(tracker.ready).toHaveBeenCalledWith({
    geolocation: {
      desiredAccuracy: -2,
      distanceFilter: 25,
      elasticityMultiplier: 1.5,
      stationaryRadius: 25,
      disableLocationAuthorizationAlert: true,
      locationAuthorizationRequest: 'Always',
    },
    app: {
      stopOnTerminate: true,
      startOnBoot: false,
      backgroundPermissionRationale: {
        title: "Allow Quorvane One to access to this device's location in the background?",
        message: 'Turning on location services allows us to notify you of open worktickets nearby when the app is closed.',
        positiveAction: 'Change to Always Allow',
        negativeAction: 'Cancel',
      },
    },
    logger: { debug: false, logLevel: 0 },
    activity: { disableMotionActivityUpdates: false },
  });
});

it('takes the running state from the tracker once it is ready', async () => {
  // The flag is set against the freshly reset tracker, which is not running. It must turn false,
  // which shows that the tracker's own state wins over a stored one.
  useNotificationStore.setState({ isTrackingBackground: true });
  await mountHook();
  expect(useNotificationStore.getState().isTrackingBackground).toBe(false);
});

// Slow movement gets a short distance between locations and driving a long one. The library's own
// 'unknown' has an entry as well, 100 m, unlike a name missing from the table.
it.each([
  ['still', 50],
  ['walking', 50],
  ['on_foot', 50],
  ['running', 50],
  ['on_bicycle', 75],
  ['in_vehicle', 150],
  ['unknown', 100],
])('activity "%s" sets the distance filter to %i m and the store activity', async (activity, metres) => {
  const { result } = await mountHook();
  await act(async () => tracker.__emit('activitychange', { activity, confidence: 90 }));
  expect(tracker.setConfig).toHaveBeenCalledWith({ geolocation: { distanceFilter: metres } });
  expect(result.current.distanceFilterValue).toBe(metres);
  expect(result.current.onActivityValue).toEqual({ activity, confidence: 90 });
  expect(useNotificationStore.getState().motionActivity).toBe(activity);
});

// Only the filter depends on the table: a name without an entry changes no configuration, yet it
// still reaches the store.
it('keeps the distance filter for an activity outside the table', async () => {
  const { result } = await mountHook();
  await act(async () => tracker.__emit('activitychange', { activity: 'tilting', confidence: 40 }));
  expect(tracker.setConfig).not.toHaveBeenCalled();
  expect(result.current.distanceFilterValue).toBe(25);
  expect(useNotificationStore.getState().motionActivity).toBe('tilting');
});

// Power saving asks for a coarse 100; switching it off returns to -2, the accuracy first given to
// `ready`.
it.each([
  [true, 100],
  [false, -2],
])('power saving %p sets the desired accuracy to %i', async (on, accuracy) => {
  await mountHook();
  await act(async () => tracker.__emit('powersavechange', on));
  expect(tracker.setConfig).toHaveBeenCalledWith({ geolocation: { desiredAccuracy: accuracy } });
});

it('keeps the last location, motion and provider events', async () => {
  const { result } = await mountHook();
  const location = { coords: { latitude: 40, longitude: -3, speed: 1 } };
  // Emitted inside one `act`, so that the state updates are applied before the values are read.
  await act(async () => {
    tracker.__emit('location', location);
    tracker.__emit('motionchange', { isMoving: true, location });
    tracker.__emit('providerchange', { enabled: true, status: 4, gps: true, network: true });
  });
  expect(result.current.onLocationValue).toEqual(location);
  expect(result.current.locationTrack).toEqual(location);
  expect(result.current.onMotionValue).toEqual({ isMoving: true, location });
  expect(result.current.onPermissionChange).toMatchObject({ status: 4 });
});

it('removes its subscriptions on unmount and leaves the tracker running', async () => {
  const { unmount, result } = await mountHook();
  // Tracking is started first, so that the missing `stop` call at the end means something. The
  // counts of one before unmounting likewise show that the zeros afterwards come from removal and
  // not from listeners that were never added.
  act(() => result.current.onStartTracking());
  expect(EVENTS.map((event) => tracker.__listenerCount(event))).toEqual([1, 1, 1, 1, 1]);
  unmount();
  expect(EVENTS.map((event) => tracker.__listenerCount(event))).toEqual([0, 0, 0, 0, 0]);
  expect(tracker.stop).not.toHaveBeenCalled();
});

it('start and stop set the store flag before the tracker answers', async () => {
  const { result } = await mountHook();
  // Nothing is awaited between the call and the check, so the flag has to be set synchronously,
  // before the tracker's promise settles.
  act(() => result.current.onStartTracking());
  expect(useNotificationStore.getState().isTrackingBackground).toBe(true);
  expect(tracker.start).toHaveBeenCalledTimes(1);
  // The braces and `void` keep the promise from being returned; otherwise `act` would become
  // asynchronous and need an await.
  act(() => {
    void result.current.onStopTracking();
  });
  expect(useNotificationStore.getState().isTrackingBackground).toBe(false);
  expect(tracker.stop).toHaveBeenCalledTimes(1);
});

it('switches the tracker log with development mode and mails the log', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { result } = await mountHook();
  // Development mode raises the log level to 5, and leaving it goes back to 0, the level the
  // tracker was readied with.
  act(() => result.current.onEnableDevelopment());
  expect(result.current.development).toBe(true);
  expect(tracker.setLogLevel).toHaveBeenLastCalledWith(5);
  act(() => result.current.onDisableDevelopment());
  expect(result.current.development).toBe(false);
  expect(tracker.setLogLevel).toHaveBeenLastCalledWith(0);

  // Rejects one call only. The hook has to catch the failure itself, and the log line must carry
  // the error's message as text.
  (tracker.logger.emailLog as jest.Mock).mockRejectedValueOnce(new Error('no mail app'));
  await act(async () => result.current.onGetLogs('ops@quorvane.test'));
  expect(tracker.logger.emailLog).toHaveBeenCalledWith('ops@quorvane.test');
  // The failure's summary, never the raw object.
  expect(log).toHaveBeenCalledWith('[emailLog] FAILURE: ', 'no mail app');
  // Needed by hand, because the set-up before each test does not restore spies and the console
  // would stay silent for later tests.
  log.mockRestore();
});
