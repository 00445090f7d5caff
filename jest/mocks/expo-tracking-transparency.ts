// The app-tracking permission, granted unless a test sets another answer on the jest.fn.
jest.mock('expo-tracking-transparency', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    getTrackingPermissionsAsync: jest.fn(async () => granted),
    requestTrackingPermissionsAsync: jest.fn(async () => granted),
    isAvailable: jest.fn(() => true),
    getAdvertisingId: jest.fn(() => null),
  };
});
