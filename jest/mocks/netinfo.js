// A reachability monitor that tests drive: `emitNetworkState` from
// jest/netinfo.ts sends a new state to every listener.
jest.mock('@react-native-community/netinfo', () => {
  const initial = { type: 'wifi', isConnected: true, isInternetReachable: true };
  let current = { ...initial };
  const listeners = new Set();
  const api = {
    configure: jest.fn(),
    fetch: jest.fn(() => Promise.resolve(current)),
    refresh: jest.fn(() => Promise.resolve(current)),
    addEventListener: jest.fn((listener) => {
      listeners.add(listener);
      // A new listener hears the current state at once, before its caller holds the unsubscribe
      // function.
      listener(current);
      return () => listeners.delete(listener);
    }),
    useNetInfo: jest.fn(() => current),
    __emit(state) {
      // Merged into a new object, so states already handed out keep their values; emitting only `{
      // isConnected: false }` leaves `type` 'wifi' and, from the initial state,
      // `isInternetReachable` true.
      current = { ...current, ...state };
      listeners.forEach((l) => l(current));
    },
    // Listeners stay registered and are not told of the reset.
    __reset() {
      current = { ...initial };
    },
  };
  return {
    __esModule: true,
    default: api,
    ...api,
    NetInfoStateType: { unknown: 'unknown', none: 'none', wifi: 'wifi', cellular: 'cellular' },
  };
});
