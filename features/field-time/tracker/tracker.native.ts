/*
 * Adapts react-native-background-geolocation to the app's BackgroundTracker interface. Settings go
 * out through toLibraryConfig and the two lookup tables, and the library's state comes back
 * through toTrackerState, so callers of ready and the two setters see one small shape. Permission
 * requests get their own wrapper because a refusal arrives as a rejection. The remaining methods
 * pass straight through, and no state is kept here.
 */
import BackgroundGeolocation, {
  DesiredAccuracy,
  LogLevel,
  type Config,
  type State,
} from 'react-native-background-geolocation';

import type {
  BackgroundTracker,
  TrackerAccuracy,
  TrackerSettings,
  TrackerState,
} from './types';

/**
 * Typed as a full Record, so adding a TrackerAccuracy value without its library counterpart fails
 * to compile.
 */
const ACCURACY: Record<TrackerAccuracy, DesiredAccuracy> = {
  navigation: DesiredAccuracy.Navigation,
  low: DesiredAccuracy.Low,
};

const LOG_LEVEL: Record<'off' | 'verbose', LogLevel> = { off: LogLevel.Off, verbose: LogLevel.Verbose };

/** Our settings in the library's configuration form. */
export function toLibraryConfig(settings: TrackerSettings): Config {
  // Flat settings are sorted into the library's groups. A new field in TrackerSettings has to be
  // placed here by hand, or it never reaches the library.
  return {
    geolocation: {
      desiredAccuracy: ACCURACY[settings.desiredAccuracy],
      distanceFilter: settings.distanceFilter,
      elasticityMultiplier: settings.elasticityMultiplier,
      stationaryRadius: settings.stationaryRadius,
      disableLocationAuthorizationAlert: settings.disableLocationAuthorizationAlert,
      locationAuthorizationRequest: settings.locationAuthorizationRequest,
    },
    app: {
      stopOnTerminate: settings.stopOnTerminate,
      startOnBoot: settings.startOnBoot,
      backgroundPermissionRationale: { ...settings.backgroundPermissionRationale },
    },
    logger: { debug: settings.debug, logLevel: LOG_LEVEL[settings.logLevel] },
    activity: { disableMotionActivityUpdates: settings.disableMotionActivityUpdates },
  };
}

/** The library answers with its nested state; older native layers answer flat. */
export function toTrackerState(state: State | (State & { distanceFilter?: number }) | undefined): TrackerState {
  const flat = state as { distanceFilter?: unknown } | undefined;
  // The nested value wins and the flat one is the fallback. A state of { enabled: true,
  // distanceFilter: 50 } gives 50, while an undefined state gives enabled false and distance 0.
  const distance = state?.geolocation?.distanceFilter ?? flat?.distanceFilter;
  return { enabled: state?.enabled === true, distanceFilter: typeof distance === 'number' ? distance : 0 };
}

/**
 * The library rejects with the bare authorization status when location is
 * refused: that is an answer, not a failure. Anything else stays a failure.
 */
async function requestPermission(): Promise<number> {
  try {
    return Number(await BackgroundGeolocation.requestPermission());
  } catch (reason) {
    // A numeric rejection becomes a normal result, so callers compare one status number whether
    // the user agreed or refused.
    if (typeof reason === 'number') return reason;
    throw reason;
  }
}

/** Device tracker: react-native-background-geolocation. */
export const backgroundTracker: BackgroundTracker = {
  ready: async (settings) => toTrackerState(await BackgroundGeolocation.ready(toLibraryConfig(settings))),
  // Sends only the field that changes, as does setDesiredAccuracy, rather than repeating the full
  // configuration.
  setDistanceFilter: async (metres) =>
    toTrackerState(await BackgroundGeolocation.setConfig({ geolocation: { distanceFilter: metres } })),
  setDesiredAccuracy: async (accuracy) =>
    toTrackerState(
      await BackgroundGeolocation.setConfig({ geolocation: { desiredAccuracy: ACCURACY[accuracy] } }),
    ),
  start: () => BackgroundGeolocation.start(),
  stop: () => BackgroundGeolocation.stop(),
  getCurrentPosition: ({ timeout, samples }) => BackgroundGeolocation.getCurrentPosition({ timeout, samples }),
  getProviderState: () => BackgroundGeolocation.getProviderState(),
  requestPermission: () => requestPermission(),
  onLocation: (listener) => BackgroundGeolocation.onLocation((l) => listener(l)),
  // Builds a new event with just the two fields of MotionChangeEvent, so nothing else from the
  // library's event reaches listeners.
  onMotionChange: (listener) =>
    BackgroundGeolocation.onMotionChange((e) =>
      listener({ isMoving: e.isMoving, location: e.location }),
    ),
  onActivityChange: (listener) => BackgroundGeolocation.onActivityChange((e) => listener(e)),
  onProviderChange: (listener) => BackgroundGeolocation.onProviderChange((e) => listener(e)),
  onPowerSaveChange: (listener) => BackgroundGeolocation.onPowerSaveChange((on) => listener(on)),
  emailLog: (address) => BackgroundGeolocation.logger.emailLog(address),
  setLogLevel: (level) => BackgroundGeolocation.setLogLevel(LOG_LEVEL[level]),
};
