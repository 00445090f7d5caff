/*
 * Checks that reading and asking for the tracking permission give a boolean on each platform. On
 * Android the answer is true without any call to expo-tracking-transparency; elsewhere the
 * library's answer decides, and a rejection counts as false. The platform is looked at while the
 * tests are being declared, so a run registers only the tests for its own platform.
 */
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { getTrackingPermission, requestTrackingPermission } from '../trackingPermission';

const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as const;

beforeEach(() => jest.clearAllMocks());

describe(`on ${Platform.OS}`, () => {
  if (Platform.OS === 'android') {
    it('has no tracking prompt: counts as granted and never asks the library', async () => {
      // The library is set to refuse, so the true below cannot have come from it.
      jest.mocked(Tracking.getTrackingPermissionsAsync).mockResolvedValueOnce(refused as never);
      expect(await getTrackingPermission()).toBe(true);
      expect(await requestTrackingPermission()).toBe(true);
      expect(Tracking.getTrackingPermissionsAsync).not.toHaveBeenCalled();
      expect(Tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    });
  } else {
    it.each([
      ['granted', { status: 'granted', granted: true, canAskAgain: true, expires: 'never' }, true],
      ['refused', refused, false],
    ])('reads and asks for the system answer (%s)', async (_name, answer, expected) => {
      jest.mocked(Tracking.getTrackingPermissionsAsync).mockResolvedValueOnce(answer as never);
      // Reading and asking use separate library functions, and a queued answer serves one call, so
      // each needs its own.
      jest.mocked(Tracking.requestTrackingPermissionsAsync).mockResolvedValueOnce(answer as never);
      expect(await getTrackingPermission()).toBe(expected);
      expect(await requestTrackingPermission()).toBe(expected);
    });

    it('a failing library counts as refused', async () => {
      jest.mocked(Tracking.getTrackingPermissionsAsync).mockRejectedValueOnce(new Error('unavailable'));
      jest.mocked(Tracking.requestTrackingPermissionsAsync).mockRejectedValueOnce(new Error('unavailable'));
      expect(await getTrackingPermission()).toBe(false);
      expect(await requestTrackingPermission()).toBe(false);
    });
  }
});
