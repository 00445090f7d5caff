import { useQuery } from '@tanstack/react-query';

import { getTrackingPermission } from '@/core/trackingPermission';
import type { LastCoords } from '@/core/stores/notification';
import { backgroundTracker } from '@/features/field-time/tracker/tracker';
import { isLocationAuthorized } from '@/features/field-time/tracker/types';

import { fieldTimeKeys } from '../queryKeys';

/** A fix younger than this is handed out again instead of asking the device. */
export const POSITION_REUSE_MS = 25000;
const DENIED = 'Permission to access location was denied';

/**
 * The device position for screens that send it with an action: null when
 * location may not be used or the fix failed. The attempt time is stored
 * before the fix, so a failed fix still opens a new reuse window.
 */
export async function getCurrentLocation(
  lastRequestLocation: number,
  setLastRequestLocation: (time: number) => void,
  lastCoords: LastCoords | null,
  setLastCoords: (coords: LastCoords | null) => void,
): Promise<LastCoords | null> {
  try {
    if (!(await getTrackingPermission())) throw new Error(DENIED);
    const status = await backgroundTracker.requestPermission();
    if (!isLocationAuthorized(status)) throw new Error(DENIED);

    const now = Date.now();
    if (lastRequestLocation === 0 || now - lastRequestLocation > POSITION_REUSE_MS) {
      setLastRequestLocation(now);
      const location = await backgroundTracker.getCurrentPosition({ timeout: 15, samples: 1 });
      const fresh: LastCoords = { coords: { ...location.coords } };
      setLastCoords(fresh);
      return fresh;
    }
    return lastCoords;
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    return null;
  }
}

export function useCurrentLocation(
  lastRequestLocation: number,
  setLastRequestLocation: (time: number) => void,
  lastCoords: LastCoords | null,
  setLastCoords: (coords: LastCoords | null) => void,
) {
  return useQuery({
    queryKey: fieldTimeKeys.currentLocation(),
    queryFn: () => getCurrentLocation(lastRequestLocation, setLastRequestLocation, lastCoords, setLastCoords),
  });
}
