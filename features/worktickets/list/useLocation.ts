import { useEffect, useRef, useState } from 'react';

import { getTrackingPermission } from '@/core/trackingPermission';
import { backgroundTracker, isLocationAuthorized } from '@/features/field-time';

import type { PositionRecord } from '../types';

/**
 * The device position for the nearby list. Each time it is enabled it asks
 * for a fresh fix and, until that arrives, hands out the one it took last.
 */
export function useLocation(onMissingPermission?: (missing: boolean) => void, enabled = false): PositionRecord | null {
  const [position, setPosition] = useState<PositionRecord | null>(null);
  const callback = useRef(onMissingPermission);
  useEffect(() => {
    callback.current = onMissingPermission;
  });

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    (async () => {
      if (!(await getTrackingPermission())) return;
      const status = await backgroundTracker.requestPermission();
      if (!isLocationAuthorized(status)) {
        callback.current?.(true);
        return;
      }
      const fix = await backgroundTracker.getCurrentPosition({ timeout: 15, samples: 1 });
      if (live) setPosition({ coords: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } });
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [enabled]);

  return enabled ? position : null;
}
