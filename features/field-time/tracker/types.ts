/** Motion activities the tracker reports. */
export type ActivityName = 'still' | 'walking' | 'on_foot' | 'running' | 'on_bicycle' | 'in_vehicle' | 'unknown';

/** Provider statuses: 3 location always allowed, 4 while in use; others mean no permission. */
export const AUTHORIZATION_ALWAYS = 3;
export const AUTHORIZATION_WHEN_IN_USE = 4;

/**
 * Compares strictly and accepts unknown input: the number 3 or 4 passes, while the text "3", null
 * or undefined does not.
 */
export const isLocationAuthorized = (status: unknown): boolean =>
  status === AUTHORIZATION_ALWAYS || status === AUTHORIZATION_WHEN_IN_USE;

export interface TrackerLocation {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    speed?: number | null;
    heading?: number | null;
    altitude?: number | null;
  };
  /**
   * The browser tracker gives an ISO 8601 string, but a number is allowed too, so readers must
   * handle both forms and a missing value.
   */
  timestamp?: string | number;
  is_moving?: boolean;
}

export interface ActivityChangeEvent {
  /**
   * The type admits any string, so a listener must cope with names outside ActivityName;
   * distanceFilterFor answers those with null.
   */
  activity: ActivityName | string;
  /**
   * The browser tracker uses 100 for a speed the device reported and 50 for one worked out from
   * two fixes.
   */
  confidence: number;
}

export interface MotionChangeEvent {
  isMoving: boolean;
  location: TrackerLocation;
}

export interface ProviderChangeEvent {
  enabled: boolean;
  status: number;
  gps: boolean;
  network: boolean;
  /**
   * The browser tracker leaves this out, so its absence says nothing about permission.
   */
  accuracyAuthorization?: number;
}

export interface TrackerState {
  enabled: boolean;
  distanceFilter: number;
}

export type TrackerAccuracy = 'navigation' | 'low';

export interface PermissionRationaleText {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

/** What the app asks of the tracker when it readies it. */
export interface TrackerSettings {
  desiredAccuracy: TrackerAccuracy;
  distanceFilter: number;
  elasticityMultiplier: number;
  stationaryRadius: number;
  debug: boolean;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  logLevel: 'off' | 'verbose';
  disableLocationAuthorizationAlert: boolean;
  disableMotionActivityUpdates: boolean;
  locationAuthorizationRequest: 'Always' | 'WhenInUse';
  backgroundPermissionRationale: PermissionRationaleText;
}

export interface TrackerSubscription {
  remove(): void;
}

export interface OneShotRequest {
  /** In seconds. */
  timeout: number;
  /**
   * How many readings to take; the browser tracker returns the one with the best accuracy and
   * treats 0 as 1.
   */
  samples: number;
}

/** The background location tracker, whichever platform serves it. */
export interface BackgroundTracker {
  ready(settings: TrackerSettings): Promise<TrackerState>;
  /**
   * Resolves with the state after the change, so a caller can show the filter the tracker really
   * holds.
   */
  setDistanceFilter(metres: number): Promise<TrackerState>;
  setDesiredAccuracy(accuracy: TrackerAccuracy): Promise<TrackerState>;
  /**
   * The answer is typed unknown because its shape differs between trackers; callers should use
   * only success or failure.
   */
  start(): Promise<unknown>;
  stop(): Promise<unknown>;
  getCurrentPosition(request: OneShotRequest): Promise<TrackerLocation>;
  getProviderState(): Promise<ProviderChangeEvent>;
  /** May prompt; answers with the provider status. */
  requestPermission(): Promise<number>;
  onLocation(listener: (location: TrackerLocation) => void): TrackerSubscription;
  onMotionChange(listener: (event: MotionChangeEvent) => void): TrackerSubscription;
  onActivityChange(listener: (event: ActivityChangeEvent) => void): TrackerSubscription;
  onProviderChange(listener: (event: ProviderChangeEvent) => void): TrackerSubscription;
  onPowerSaveChange(listener: (isPowerSaveMode: boolean) => void): TrackerSubscription;
  /**
   * Rejects in the browser tracker, which keeps no log, so callers need a catch.
   */
  emailLog(address: string): Promise<unknown>;
  setLogLevel(level: 'off' | 'verbose'): Promise<unknown>;
}
