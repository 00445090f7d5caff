// A fake background tracker. Tests drive it: `__emit(event, payload)` sends
// a tracker event, `__setProviderStatus` / `__setPosition` set what the
// queries answer, `__reset()` restores the defaults (call it in beforeEach).
type MockListener = (payload: unknown) => void;
type MockEventName = 'location' | 'motionchange' | 'activitychange' | 'providerchange' | 'powersavechange';

jest.mock('react-native-background-geolocation', () => {
  const listeners = new Map<MockEventName, Set<MockListener>>();
  const fake = {
    enabled: false,
    distanceFilter: 25,
    providerStatus: 3,
    position: { coords: { latitude: 40.4168, longitude: -3.7038, accuracy: 5, speed: 0 } } as Record<string, unknown>,
  };
  const subscribe = (event: MockEventName) =>
    jest.fn((listener: MockListener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: jest.fn(() => listeners.get(event)?.delete(listener)) };
    });
  const state = () => ({ enabled: fake.enabled, geolocation: { distanceFilter: fake.distanceFilter } });
  const api = {
    ready: jest.fn(async (config: { geolocation?: { distanceFilter?: number } }) => {
      if (typeof config?.geolocation?.distanceFilter === 'number') fake.distanceFilter = config.geolocation.distanceFilter;
      return state();
    }),
    setConfig: jest.fn(async (config: { geolocation?: { distanceFilter?: number } }) => {
      if (typeof config?.geolocation?.distanceFilter === 'number') fake.distanceFilter = config.geolocation.distanceFilter;
      return state();
    }),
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
    requestPermission: jest.fn(async () => fake.providerStatus),
    setLogLevel: jest.fn(async () => undefined),
    logger: { emailLog: jest.fn(async () => true) },
    onLocation: subscribe('location'),
    onMotionChange: subscribe('motionchange'),
    onActivityChange: subscribe('activitychange'),
    onProviderChange: subscribe('providerchange'),
    onPowerSaveChange: subscribe('powersavechange'),
    __emit(event: MockEventName, payload: unknown) {
      [...(listeners.get(event) ?? [])].forEach((listener) => listener(payload));
    },
    __listenerCount: (event: MockEventName) => listeners.get(event)?.size ?? 0,
    __setProviderStatus(status: number) {
      fake.providerStatus = status;
    },
    __setPosition(position: Record<string, unknown>) {
      fake.position = position;
    },
    __reset() {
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
