// Foreground location without a device: granted, one fixed position.
jest.mock('expo-location', () => {
  const position = {
    coords: { latitude: 40.4168, longitude: -3.7038, accuracy: 5, altitude: 650, heading: 0, speed: 0, altitudeAccuracy: 1 },
    timestamp: 1767225600000,
  };
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  // Task names whose location updates run. The device refuses to start them without the
  // foreground permission, and to stop a task that is not registered.
  const started = new Set<string>();
  const location = {
    __esModule: true,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    ActivityType: { Other: 1, AutomotiveNavigation: 2, Fitness: 3, OtherNavigation: 4, Airborne: 5 },
    startLocationUpdatesAsync: jest.fn(async (taskName: string) => {
      const permission = await location.getForegroundPermissionsAsync();
      if (!permission.granted) throw new Error('Not authorized to use location services');
      started.add(taskName);
    }),
    stopLocationUpdatesAsync: jest.fn(async (taskName: string) => {
      if (!started.delete(taskName)) throw new Error(`Task '${taskName}' not found for app ID 'quorvane-one'.`);
    }),
    hasStartedLocationUpdatesAsync: jest.fn(async (taskName: string) => started.has(taskName)),
    getForegroundPermissionsAsync: jest.fn(async (): Promise<{ status: string; granted: boolean; canAskAgain: boolean; expires: string }> => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    getCurrentPositionAsync: jest.fn(async () => position),
    getLastKnownPositionAsync: jest.fn(async () => position),
  };
  return location;
});
