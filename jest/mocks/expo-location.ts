// Foreground location without a device: granted, one fixed position.
jest.mock('expo-location', () => {
  const position = {
    coords: { latitude: 40.4168, longitude: -3.7038, accuracy: 5, altitude: 650, heading: 0, speed: 0, altitudeAccuracy: 1 },
    timestamp: 1767225600000,
  };
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    getForegroundPermissionsAsync: jest.fn(async () => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    getCurrentPositionAsync: jest.fn(async () => position),
    getLastKnownPositionAsync: jest.fn(async () => position),
  };
});
