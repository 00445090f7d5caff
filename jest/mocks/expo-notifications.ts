// Push notifications without a device. `__emitReceived(data)` and
// `__emitTap(data)` deliver a notification to the listeners; a tap is also
// kept as the last response, as the library keeps it. `__launchWithTap(data)`
// is the tap that opened a closed app: kept as the last response, delivered
// to no listener. A token needs a project id, as the library's does; the
// permission and token calls are jest.fn so a test can set their answers.
type MockListener = (value: unknown) => void;

jest.mock('expo-notifications', () => {
  const received = new Set<MockListener>();
  const responses = new Set<MockListener>();
  let lastResponse: unknown = null;
  const notification = (data: Record<string, unknown>) => ({
    date: Date.now(),
    request: { identifier: 'test', content: { title: null, body: null, data }, trigger: null },
  });
  const response = (data: Record<string, unknown>) => ({
    notification: notification(data),
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  });
  const listen = (set: Set<MockListener>) =>
    jest.fn((listener: MockListener) => {
      set.add(listener);
      return { remove: jest.fn(() => set.delete(listener)) };
    });
  const codedError = (code: string, message: string) => Object.assign(new Error(message), { code });
  return {
    __esModule: true,
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
    // The build's manifest carries no EAS project id, so only the passed one counts.
    getExpoPushTokenAsync: jest.fn(async (options: { projectId?: string } = {}) => {
      if (!options.projectId) {
        throw codedError('ERR_NOTIFICATIONS_NO_EXPERIENCE_ID', 'No "projectId" found.');
      }
      return { type: 'expo', data: 'ExponentPushToken[test-device]' };
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    setBadgeCountAsync: jest.fn(async () => true),
    getBadgeCountAsync: jest.fn(async () => 0),
    addNotificationReceivedListener: listen(received),
    addNotificationResponseReceivedListener: listen(responses),
    getLastNotificationResponse: jest.fn(() => lastResponse),
    getLastNotificationResponseAsync: jest.fn(async () => lastResponse),
    clearLastNotificationResponse: jest.fn(() => {
      lastResponse = null;
    }),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      lastResponse = null;
    }),
    __emitReceived(data: Record<string, unknown>) {
      [...received].forEach((listener) => listener(notification(data)));
    },
    __emitTap(data: Record<string, unknown>) {
      lastResponse = response(data);
      [...responses].forEach((listener) => listener(lastResponse));
    },
    __launchWithTap(data: Record<string, unknown>) {
      lastResponse = response(data);
    },
    __resetLastResponse() {
      lastResponse = null;
    },
    __listenerCount: () => received.size + responses.size,
  };
});
