// A fake background tracker. Tests drive it: `__emit(event, payload)` sends
// a tracker event, `__setProviderStatus` / `__setPosition` set what the
// queries answer, `__reset()` restores the defaults (call it in beforeEach).
// Like the library, `requestPermission` rejects with the bare status when
// location is refused, and `ready` / `setConfig` take only the grouped
// configuration (`geolocation`, `app`, `logger` …), refusing anything else.
type MockListener = (payload: unknown) => void;
type MockEventName = 'location' | 'motionchange' | 'activitychange' | 'providerchange' | 'powersavechange';

// Jest lifts this call above the imports, so the listeners and settings live inside the factory,
// where the fake library calls and the `__` helpers share them.
jest.mock('react-native-background-geolocation', () => {
  const listeners = new Map<MockEventName, Set<MockListener>>();
  // `__reset` writes these same defaults out again, so a change here must be made there too.
  const fake = {
    enabled: false,
    distanceFilter: 25,
    providerStatus: 3,
    position: { coords: { latitude: 40.4168, longitude: -3.7038, accuracy: 5, speed: 0 } } as Record<string, unknown>,
  };
  // Listeners are kept in a set per event: the same function subscribed twice is called once, and
  // either `remove` drops it.
  const subscribe = (event: MockEventName) =>
    jest.fn((listener: MockListener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: jest.fn(() => listeners.get(event)?.delete(listener)) };
    });
  const state = () => ({ enabled: fake.enabled, geolocation: { distanceFilter: fake.distanceFilter } });
  const GROUPS = ['reset', 'logger', 'geolocation', 'http', 'app', 'persistence', 'activity', 'authorization', 'transistorAuthorizationToken'];
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  // The whole config is checked before anything is stored, so a refused one leaves the settings as
  // they were. `{ distanceFilter: 50 }` rejects as an unknown key; `{ geolocation: {
  // distanceFilter: 50 } }` passes and the answered state shows 50. Being async, it rejects rather
  // than throws.
  const configure = async (config: unknown) => {
    if (!isObject(config)) throw new TypeError('BackgroundGeolocation: the config must be an object');
    for (const [key, value] of Object.entries(config)) {
      if (!GROUPS.includes(key)) throw new TypeError(`BackgroundGeolocation: unknown config key "${key}"`);
      if (key !== 'reset' && !isObject(value)) throw new TypeError(`BackgroundGeolocation: config.${key} must be an object`);
    }
    const geolocation = config.geolocation as { distanceFilter?: unknown } | undefined;
    // A config without a numeric filter keeps the one in force, so `ready({ app: {} })` after a
    // reset still answers 25.
    if (typeof geolocation?.distanceFilter === 'number') fake.distanceFilter = geolocation.distanceFilter;
    return state();
  };
  // Always and WhenInUse in the `AuthorizationStatus` given below.
  const AUTHORIZED = [3, 4];
  const api = {
    ready: jest.fn(configure),
    setConfig: jest.fn(configure),
    start: jest.fn(async () => {
      fake.enabled = true;
      return state();
    }),
    stop: jest.fn(async () => {
      fake.enabled = false;
      return state();
    }),
    getCurrentPosition: jest.fn(async () => ({ ...fake.position, coords: { ...(fake.position.coords as object) } })),
    getProviderState: jest.fn(async () => ({ enabled: true, status: fake.providerStatus, gps: true, network: true })),
    requestPermission: jest.fn(async () => {
      // Throws the number itself, so a caller's catch receives 2 for Denied, with no `message` to
      // read.
      if (!AUTHORIZED.includes(fake.providerStatus)) throw fake.providerStatus;
      return fake.providerStatus;
    }),
    setLogLevel: jest.fn(async () => undefined),
    logger: { emailLog: jest.fn(async () => true) },
    onLocation: subscribe('location'),
    onMotionChange: subscribe('motionchange'),
    onActivityChange: subscribe('activitychange'),
    onProviderChange: subscribe('providerchange'),
    onPowerSaveChange: subscribe('powersavechange'),
    __emit(event: MockEventName, payload: unknown) {
      // Goes through a copy, so a listener that subscribes or removes others while it runs does
      // not change who hears this event.
      [...(listeners.get(event) ?? [])].forEach((listener) => listener(payload));
    },
    __configGroups: GROUPS,
    __listenerCount: (event: MockEventName) => listeners.get(event)?.size ?? 0,
    // Changes only what the queries answer; a test that wants listeners to hear of it must also
    // emit `providerchange`.
    __setProviderStatus(status: number) {
      fake.providerStatus = status;
    },
    __setPosition(position: Record<string, unknown>) {
      // Replaces the whole position rather than merging, so give every coordinate field the code
      // under test reads.
      fake.position = position;
    },
    __reset() {
      // Drops the subscriptions and restores the settings, but the call records of the `jest.fn`
      // members stay.
      listeners.clear();
      fake.enabled = false;
      fake.distanceFilter = 25;
      fake.providerStatus = 3;
      fake.position = { coords: { latitude: 40.4168, longitude: -3.7038, accuracy: 5, speed: 0 } };
    },
  };
  return {
    __esModule: true,
    default: api,
    DesiredAccuracy: { Navigation: -2, High: -1, Medium: 10, Low: 100, VeryLow: 1000, Lowest: 3000 },
    LogLevel: { Off: 0, Error: 1, Warning: 2, Info: 3, Debug: 4, Verbose: 5 },
    AuthorizationStatus: { NotDetermined: 0, Restricted: 1, Denied: 2, Always: 3, WhenInUse: 4, DeniedAlways: 5 },
  };
});
