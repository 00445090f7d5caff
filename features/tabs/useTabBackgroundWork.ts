import { useEffect } from 'react';

import { logException } from '@/core/errors';
import { useNotificationStore } from '@/core/stores/notification';
import { getTrackingPermission } from '@/core/trackingPermission';
import {
  backgroundTracker,
  isLocationAuthorized,
  useCurrentLocation,
  useLocationRequest,
  useLocationTransistorSoft,
} from '@/features/field-time';
import { useNotificationToken } from '@/features/notifications';

/** A nearby request is sent again only when the last answered one began longer ago than this. */
export const NEARBY_GATE_MS = 120000;

async function locationAllowed(): Promise<boolean> {
  if (!(await getTrackingPermission())) return false;
  const provider = await backgroundTracker.getProviderState();
  return isLocationAuthorized(provider.status);
}

/**
 * The work the signed-in part of the app runs while the tabs are mounted:
 * push registration, the current position, the background tracker and,
 * whenever the device comes to rest, the nearby-worktickets check.
 */
export function useTabBackgroundWork(): void {
  useNotificationToken();

  const lastRequestLocation = useNotificationStore((s) => s.lastRequestLocation);
  const setLastRequestLocation = useNotificationStore((s) => s.setLastRequestLocation);
  const lastCoords = useNotificationStore((s) => s.lastCoords);
  const setLastCoords = useNotificationStore((s) => s.setLastCoords);
  useCurrentLocation(lastRequestLocation, setLastRequestLocation, lastCoords, setLastCoords);

  const { onStartTracking } = useLocationTransistorSoft();
  const { debouncedRequest } = useLocationRequest();
  const motionActivity = useNotificationStore((s) => s.motionActivity);

  // Once per mount, with the store values of that moment.
  useEffect(() => {
    const { isTrackingBackground, locationConfig } = useNotificationStore.getState();
    if (isTrackingBackground) return;
    const start = async () => {
      try {
        if (await getTrackingPermission()) {
          const provider = await backgroundTracker.getProviderState();
          // locationConfig: the onboarding step has just started the tracker itself.
          if (!locationConfig && isLocationAuthorized(provider.status)) onStartTracking();
        }
      } finally {
        useNotificationStore.getState().setLocationConfig(false);
      }
    };
    start().catch((error: unknown) => logException(error));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const lastRequestTime = useNotificationStore.getState().lastRequestTime;
    // No report yet counts as being at rest.
    if ((motionActivity || 'still') !== 'still') return;
    const check = async () => {
      if (!(await locationAllowed())) return;
      const location = await backgroundTracker.getCurrentPosition({ timeout: 15, samples: 1 });
      if (lastRequestTime === 0 || Date.now() - lastRequestTime > NEARBY_GATE_MS) debouncedRequest(location);
    };
    check().catch(() => {
      // A missed fix waits for the next rest; nothing is shown.
    });
  }, [motionActivity, debouncedRequest]);
}
