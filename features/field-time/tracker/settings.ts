/*
 * Holds the configuration the tracker is readied with and the distance filter, in metres, that
 * replaces the initial 25 once an activity is known, such as 75 for on_bicycle.
 */
import type { ActivityName, TrackerSettings } from './types';

export const TRACKER_SETTINGS: TrackerSettings = {
  desiredAccuracy: 'navigation',
  distanceFilter: 25,
  elasticityMultiplier: 1.5,
  stationaryRadius: 25,
  debug: false,
  stopOnTerminate: true,
  startOnBoot: false,
  logLevel: 'off',
  disableLocationAuthorizationAlert: true,
  disableMotionActivityUpdates: false,
  locationAuthorizationRequest: 'Always',
  backgroundPermissionRationale: {
    title: "Allow Quorvane One to access to this device's location in the background?",
    message: 'Turning on location services allows us to notify you of open worktickets nearby when the app is closed.',
    positiveAction: 'Change to Always Allow',
    negativeAction: 'Cancel',
  },
};

const DISTANCE_BY_ACTIVITY: Record<ActivityName, number> = {
  still: 50,
  walking: 50,
  on_foot: 50,
  running: 50,
  on_bicycle: 75,
  in_vehicle: 150,
  unknown: 100,
};

/** The distance filter for an activity, or null to keep the current one. */
export function distanceFilterFor(activity: string): number | null {
  // The own-property check matters because activity can be any string: a name such as 'toString'
  // exists on the prototype and would otherwise return a function instead of null.
  return Object.prototype.hasOwnProperty.call(DISTANCE_BY_ACTIVITY, activity)
    ? DISTANCE_BY_ACTIVITY[activity as ActivityName]
    : null;
}
