// Push notifications without a device. `__emitReceived(data)` and
// `__emitTap(data)` deliver a notification to the listeners; the permission
// and token calls are jest.fn so a test can set their answers.
type MockListener = (value: unknown) => void;

jest.mock('expo-notifications', () => {
  const received = new Set<MockListener>();
  const responses = new Set<MockListener>();
  const notification = (data: Record<string, unknown>) => ({
    date: Date.now(),
    request: { identifier: 'test', content: { title: null, body: null, data }, trigger: null },
  });
  const listen = (set: Set<MockListener>) =>
    jest.fn((listener: MockListener) => {
      set.add(listener);
      return { remove: jest.fn(() => set.delete(listener)) };
    });
  return {
    __esModule: true,
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test-device]' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    setBadgeCountAsync: jest.fn(async () => true),
    getBadgeCountAsync: jest.fn(async () => 0),
    addNotificationReceivedListener: listen(received),
    addNotificationResponseReceivedListener: listen(responses),
    __emitReceived(data: Record<string, unknown>) {
      [...received].forEach((listener) => listener(notification(data)));
    },
    __emitTap(data: Record<string, unknown>) {
      [...responses].forEach((listener) =>
        listener({ notification: notification(data), actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' }),
      );
    },
    __listenerCount: () => received.size + responses.size,
  };
});
