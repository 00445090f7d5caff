/*
 * Connects the background tracker to React state and to the notification store. Loading the module
 * registers stopTracking for sign-out, and startTracking and stopTracking work without a mounted
 * component. The hook subscribes first, then readies the tracker; from there events flow into
 * local state, while activity and power-save events also feed new settings back to the tracker.
 */
import { useCallback, useEffect, useState } from 'react';

import { logException, errorLine } from '@/core/errors';
import { useNotificationStore } from '@/core/stores/notification';
import { setSignOutTrackerStop } from '@/core/session';

import { distanceFilterFor, TRACKER_SETTINGS } from './settings';
import { backgroundTracker } from './tracker';
import type { ActivityChangeEvent, MotionChangeEvent, ProviderChangeEvent, TrackerLocation } from './types';

/** Marks tracking on and starts the tracker, without waiting for it. */
export function startTracking(): void {
  useNotificationStore.getState().setIsTrackingBackground(true);
  backgroundTracker.start().catch((error: unknown) => logException(error));
}

/** Marks tracking off and stops the tracker. */
export function stopTracking(): Promise<void> {
  useNotificationStore.getState().setIsTrackingBackground(false);
  // A failed stop is logged and the promise still resolves, so whoever awaits it, sign-out
  // included, is not halted by a tracker error.
  return backgroundTracker.stop().then(
    () => undefined,
    (error: unknown) => logException(error),
  );
}

// Sign-out stops the tracker when it runs.
setSignOutTrackerStop(stopTracking);

/**
 * Readies the background tracker, follows its events while mounted and
 * writes the motion activity into the app-wide store. The tracker keeps
 * running after unmount; only the subscriptions go.
 */
export function useLocationTransistorSoft() {
  const [onLocationValue, setLocationValue] = useState<TrackerLocation | null>(null);
  const [onMotionValue, setMotionValue] = useState<MotionChangeEvent | null>(null);
  const [onActivityValue, setActivityValue] = useState<ActivityChangeEvent | null>(null);
  const [onPermissionChange, setPermissionChange] = useState<ProviderChangeEvent | null>(null);
  const [distanceFilterValue, setDistanceFilterValue] = useState<number | null>(null);
  const [development, setDevelopment] = useState(false);

  useEffect(() => {
    // Guards the local state setters, since a ready or setDistanceFilter promise can settle after
    // unmount, when removing subscriptions no longer helps.
    let mounted = true;
    const subscriptions = [
      backgroundTracker.onLocation((location) => {
        if (mounted) setLocationValue(location);
      }),
      backgroundTracker.onMotionChange((event) => {
        if (mounted) setMotionValue(event);
      }),
      backgroundTracker.onActivityChange((event) => {
        if (mounted) setActivityValue(event);
        // Not guarded by mounted, because the store outlives this component.
        useNotificationStore.getState().setMotionActivity(event.activity);
        const metres = distanceFilterFor(event.activity);
        // An activity without an entry keeps the current filter. For in_vehicle the filter becomes
        // 150 m, and the displayed value follows only once the tracker confirms it.
        if (metres === null) return;
        backgroundTracker
          .setDistanceFilter(metres)
          .then((state) => {
            if (mounted) setDistanceFilterValue(state.distanceFilter);
          })
          .catch((error: unknown) => logException(error));
      }),
      backgroundTracker.onProviderChange((event) => {
        if (mounted) setPermissionChange(event);
      }),
      backgroundTracker.onPowerSaveChange((isPowerSaveMode) => {
        // Power-save mode lowers the accuracy and leaving it restores 'navigation', the same value
        // TRACKER_SETTINGS starts with.
        backgroundTracker
          .setDesiredAccuracy(isPowerSaveMode ? 'low' : 'navigation')
          .catch((error: unknown) => logException(error));
      }),
    ];

    // Comes after the subscriptions so that events sent while the tracker gets ready find their
    // listeners.
    backgroundTracker
      .ready(TRACKER_SETTINGS)
      .then((state) => {
        // The tracker's own answer sets the flag, since it may still be running from an earlier
        // mount.
        useNotificationStore.getState().setIsTrackingBackground(state.enabled);
        if (mounted) setDistanceFilterValue(state.distanceFilter);
      })
      .catch((error: unknown) => logException(error));

    return () => {
      mounted = false;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, []);

  // Failures go to the console rather than logException, so asking for logs in the browser, where
  // emailLog rejects, is not recorded as an exception.
  const onGetLogs = useCallback((address: string) => {
    backgroundTracker
      .emailLog(address)
      .then(() => console.log('[emailLog] success'))
      .catch((error: unknown) => console.log('[emailLog] FAILURE: ', errorLine(error)));
  }, []);

  const onEnableDevelopment = useCallback(() => {
    setDevelopment(true);
    backgroundTracker.setLogLevel('verbose').catch((error: unknown) => logException(error));
  }, []);

  const onDisableDevelopment = useCallback(() => {
    setDevelopment(false);
    backgroundTracker.setLogLevel('off').catch((error: unknown) => logException(error));
  }, []);

  // onLocationValue and locationTrack are the same value under two names, so both must stay in
  // step.
  return {
    onLocationValue,
    locationTrack: onLocationValue,
    onMotionValue,
    onActivityValue,
    onPermissionChange,
    distanceFilterValue,
    development,
    onStartTracking: startTracking,
    onStopTracking: stopTracking,
    onGetLogs,
    onEnableDevelopment,
    onDisableDevelopment,
  };
}
