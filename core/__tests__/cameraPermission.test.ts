/*
 * Checks that reading and asking for the camera permission both reduce expo-camera's answer to a
 * boolean, and that a rejected library call comes out as false instead of an exception. Each test
 * queues one answer per library function, then makes the two calls.
 */
import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import { getCameraPermission, requestCameraPermission } from '../cameraPermission';

/**
 * canAskAgain is the opposite of granted here, so code that returned the wrong field would fail in
 * both cases.
 */
const answer = (granted: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: !granted, expires: 'never' }) as never;

beforeEach(() => jest.clearAllMocks());

// The same system permission on both platforms: Android's runtime prompt, iOS's usage text.
describe(`on ${Platform.OS}`, () => {
  it.each([true, false])('reads and asks for the system answer (granted: %s)', async (granted) => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValueOnce(answer(granted));
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValueOnce(answer(granted));
    expect(await getCameraPermission()).toBe(granted);
    expect(await requestCameraPermission()).toBe(granted);
  });

  it('a failing library counts as refused', async () => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockRejectedValueOnce(new Error('no camera'));
    jest.mocked(Camera.requestCameraPermissionsAsync).mockRejectedValueOnce(new Error('no camera'));
    expect(await getCameraPermission()).toBe(false);
    expect(await requestCameraPermission()).toBe(false);
  });
});
