/*
 * Gives a component the tracking state and the actions that change it. On mount it asks
 * locationTask once and sets only the local state; start and stop also set the flag in the
 * notification store. Both are set after the platform call has succeeded, so a rejected call
 * leaves them as they were and reaches the caller.
 */
import { useCallback, useEffect, useState } from 'react';

import { useNotificationStore } from '@/core/stores/notification';

import { locationTask } from './locationTask';

/** Start and stop of the showcase's background task, and whether it runs. */
export function useLocationBackground() {
  // Empty until the platform has answered.
  const [isTracking, setIsTracking] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    // A failed check is swallowed and the state stays undefined.
    locationTask.isTracking().then(
      (running) => {
        if (mounted) setIsTracking(running);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  const startTracking = useCallback(async () => {
    await locationTask.startTracking();
    setIsTracking(true);
    useNotificationStore.getState().setIsTrackingBackground(true);
  }, []);

  const stopTracking = useCallback(async () => {
    await locationTask.stopTracking();
    setIsTracking(false);
    useNotificationStore.getState().setIsTrackingBackground(false);
  }, []);

  const clearTracking = useCallback(async () => {
    // Undefined counts as not running here, so nothing is stopped before the platform has
    // answered.
    if (isTracking) await stopTracking();
  }, [isTracking, stopTracking]);

  return { isTracking, startTracking, stopTracking, clearTracking };
}
