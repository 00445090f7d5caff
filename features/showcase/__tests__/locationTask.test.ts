/*
 * Checks the background location task from both ends: its definition with the system, and the
 * calls that start and stop tracking. The modules under test are loaded inside the tests, so that
 * spies and replies are in place before their top-level code runs. The first test takes the
 * function given to the task manager and calls it as the system would, following a position
 * through to the posted body. The others go through the tracking object and ask it for its state
 * after each step.
 */
import MockAdapter from 'axios-mock-adapter';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { apiClient } from '@/core/api';

import { LOCATION_TASK_NAME } from '../location/locationDelivery';

const mock = new MockAdapter(apiClient);
type Executor = (body: unknown) => Promise<void>;

beforeEach(() => {
  mock.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The platform in the title tells the results apart when the suite runs for more than one.
describe(`on ${Platform.OS}`, () => {
  it('defines the task at start, and a position the system hands it goes to the nearby request', async () => {
    const define = jest.spyOn(TaskManager, 'defineTask');
    mock.onPost('mobile/notifications/workticket-geo').reply(200, { data: { worktickets_found: 0 } });
    // Loading this module is what defines the task. The spy has to come first, or it would miss
    // the call.
    jest.requireActual('../location/registerLocationTask');
    expect(TaskManager.isTaskDefined(LOCATION_TASK_NAME)).toBe(true);
    expect(define).toHaveBeenCalledTimes(1);

    // The second argument of defineTask is the function the system runs with each delivery.
    const executor = define.mock.calls[0]![1] as Executor;
    await executor({ data: { locations: [{ coords: { latitude: 40.4, longitude: -3.7 } }] } });
    expect(JSON.parse(String(mock.history.post[0]?.data))).toEqual({ latitude: 40.4, longitude: -3.7, radius: 500 });
  });

  it('tracks in the background under a foreground-service notice, and stops', async () => {
    const { locationTask } = jest.requireActual<typeof import('../location/locationTask')>('../location/locationTask');
    await locationTask.startTracking();
    expect(await locationTask.isTracking()).toBe(true);
    // Only the distance and the notice text are fixed here, so other options may change without
    // breaking the test.
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      LOCATION_TASK_NAME,
      expect.objectContaining({
        distanceInterval: 50,
        foregroundService: expect.objectContaining({ notificationBody: 'Monitoring your location to find nearby tickets' }),
      }),
    );
    await locationTask.stopTracking();
    expect(await locationTask.isTracking()).toBe(false);
  });

  it('passes on the refusal of a device without location permission', async () => {
    const { locationTask } = jest.requireActual<typeof import('../location/locationTask')>('../location/locationTask');
    const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
    // Only the next permission question is refused, so the answer does not leak into later calls.
    (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce(refused);
    await expect(locationTask.startTracking()).rejects.toThrow('Not authorized');
    // A refused start must leave no task running behind it.
    expect(await locationTask.isTracking()).toBe(false);
  });
});
