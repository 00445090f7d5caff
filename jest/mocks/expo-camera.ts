// The camera permission, granted unless a test sets another answer on the jest.fn.
jest.mock('expo-camera', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  const Camera = {
    getCameraPermissionsAsync: jest.fn(async () => granted),
    requestCameraPermissionsAsync: jest.fn(async () => granted),
  };
  const useCameraPermissions = jest.fn(() => [granted, Camera.requestCameraPermissionsAsync, Camera.getCameraPermissionsAsync]);
  return { __esModule: true, Camera, ...Camera, useCameraPermissions, CameraView: () => null };
});
