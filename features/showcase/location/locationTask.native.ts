/*
 * Ties the platform's background location updates to the shared delivery handler. Loading the
 * module defines the task; startTracking then asks for updates under the same task name, and what
 * the platform delivers goes to handleLocationDelivery, which makes the request and fills the
 * store. The three methods keep no state here: whether tracking runs is asked of the platform.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { handleLocationDelivery, LOCATION_TASK_NAME, type LocationDelivery } from './locationDelivery';
import type { LocationTask } from './locationTask.types';

// Registered once, when this module is first loaded (at start in builds that carry the showcase).
if (!TaskManager.isTaskDefined(LOCATION_TASK_NAME)) {
  // The handler's promise is returned, so the task manager can wait for the request before it
  // reports the task as finished.
  TaskManager.defineTask(LOCATION_TASK_NAME, (body: LocationDelivery) => handleLocationDelivery(body));
}

export const locationTask: LocationTask = {
  isTracking: () => Location.hasStartedLocationUpdatesAsync(LOCATION_TASK_NAME),
  async startTracking() {
    await Location.startLocationUpdatesAsync(LOCATION_TASK_NAME, {
      accuracy: Location.Accuracy.BestForNavigation,
      timeInterval: 0,
      distanceInterval: 50,
      deferredUpdatesDistance: 50,
      activityType: Location.ActivityType.AutomotiveNavigation,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: ' Quorvane app is active',
        notificationBody: 'Monitoring your location to find nearby tickets',
        notificationColor: '#333333',
      },
    });
    console.log('[tracking]', 'started background location task');
  },
  async stopTracking() {
    await Location.stopLocationUpdatesAsync(LOCATION_TASK_NAME);
    console.log('[tracking]', 'stopped background location task');
  },
};
