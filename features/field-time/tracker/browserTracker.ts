/*
 * Turns the browser's raw position readings into the events a device tracker would give.
 * createBrowserTracker holds its state in a closure, and start opens a single position watch on
 * it. A reading passes through handleFix, which works out a speed, then emits an activity change,
 * a motion change and a location, in that order and only when each is due. One-shot readings
 * bypass handleFix, so they send no events and leave the kept fixes alone. A new distance filter
 * takes effect at the next comparison, while a new accuracy has to reopen the watch.
 */
import { queryBrowserPermission, readBrowserPosition } from '@/features/field-time/location/browserPosition';
import type { PositionFix, PositionPermission } from '@/features/field-time/location/types';

import {
  AUTHORIZATION_WHEN_IN_USE,
  type ActivityChangeEvent,
  type ActivityName,
  type BackgroundTracker,
  type MotionChangeEvent,
  type ProviderChangeEvent,
  type TrackerAccuracy,
  type TrackerLocation,
  type TrackerSubscription,
} from './types';

/** Provider status for a browser permission state: a page may use location only while it is open. */
const STATUS_BY_PERMISSION: Record<PositionPermission, number> = {
  granted: AUTHORIZATION_WHEN_IN_USE,
  denied: 2,
  undetermined: 0,
};

/** Metres between two points on the earth's surface. */
export function distanceMetres(a: TrackerLocation['coords'], b: TrackerLocation['coords']): number {
  // Haversine formula with a radius of 6371000 m. Two points 0.001 degrees of latitude apart on
  // one meridian give about 111 m. The Math.min keeps rounding from pushing the root above 1,
  // where Math.asin would return NaN.
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The activity a speed in m/s suggests. */
export function activityForSpeed(speed: number): ActivityName {
  // Each limit belongs to the faster activity: exactly 0.5 is walking and exactly 8 is in_vehicle.
  // 'on_foot' and 'unknown' are never returned.
  if (speed < 0.5) return 'still';
  if (speed < 2.5) return 'walking';
  if (speed < 4.5) return 'running';
  if (speed < 8) return 'on_bicycle';
  return 'in_vehicle';
}

function toLocation(fix: PositionFix, isMoving: boolean): TrackerLocation {
  // The coordinates are copied so that a listener changing its location can't alter the fix kept
  // for later comparisons.
  return {
    coords: { ...fix.coords },
    timestamp: new Date(fix.timestamp).toISOString(),
    is_moving: isMoving,
  };
}

type Listener<T> = (value: T) => void;

class Channel<T> {
  private listeners = new Set<Listener<T>>();
  add(listener: Listener<T>): TrackerSubscription {
    // A Set holds a function once, so adding the same listener twice yields one call per event,
    // and either subscription's remove ends it.
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(value: T): void {
    // Loops over a copy, so a listener may add or remove others while it runs; one added during an
    // emit first hears the next value.
    for (const listener of [...this.listeners]) listener(value);
  }
  get size(): number {
    return this.listeners.size;
  }
}

interface FixPoint {
  fix: PositionFix;
}

/**
 * A tracker built on the page's position watch: it reports locations past
 * the distance filter, an activity guessed from the speed, moving/stationary
 * changes and permission changes, in the device tracker's shapes. Browsers
 * have no power-save signal, so that event never fires here.
 */
export function createBrowserTracker(): BackgroundTracker {
  let enabled = false;
  let distanceFilter = 0;
  let accuracy: TrackerAccuracy = 'navigation';
  let watchId: number | null = null;
  // lastReported is the last fix sent to location listeners and anchors the distance filter;
  // previous is the last fix received and serves only to derive a speed.
  let lastReported: FixPoint | null = null;
  let previous: FixPoint | null = null;
  let activity = '';
  let isMoving = false;
  let permissionWatch: Promise<void> | null = null;

  const locations = new Channel<TrackerLocation>();
  const motions = new Channel<MotionChangeEvent>();
  const activities = new Channel<ActivityChangeEvent>();
  const providers = new Channel<ProviderChangeEvent>();
  const powerSave = new Channel<boolean>();

  const state = () => ({ enabled, distanceFilter });

  async function providerState(): Promise<ProviderChangeEvent> {
    const nav = (globalThis as { navigator?: Navigator }).navigator;
    const available = Boolean(nav?.geolocation);
    const permission = await queryBrowserPermission();
    // enabled and network say only that the page has the geolocation API. A refused permission
    // shows in status alone, so enabled can be true with status 2.
    return { enabled: available, status: STATUS_BY_PERMISSION[permission], gps: false, network: available };
  }

  function watchPermission(): void {
    // The kept promise doubles as a flag, so several provider listeners still lead to one 'change'
    // handler and one event per change.
    if (permissionWatch) return;
    const nav = (globalThis as { navigator?: Navigator }).navigator;
    permissionWatch = Promise.resolve(nav?.permissions?.query({ name: 'geolocation' as PermissionName }))
      .then((status) => {
        status?.addEventListener?.('change', () => {
          void providerState().then((event) => providers.emit(event));
        });
      })
      .catch(() => undefined);
  }

  function handleFix(fix: PositionFix): void {
    const elapsed = previous ? (fix.timestamp - previous.fix.timestamp) / 1000 : 0;
    const reported = fix.coords.speed;
    // A reported speed wins. Otherwise distance over time is used: 20 m in 10 s gives 2 m/s, so
    // walking. With no earlier fix, or no time elapsed, speed stays null, which avoids a division
    // by zero and leaves activity and motion as they were.
    const speed =
      typeof reported === 'number' && reported >= 0
        ? reported
        : previous && elapsed > 0
          ? distanceMetres(previous.fix.coords, fix.coords) / elapsed
          : null;
    previous = { fix };

    if (speed !== null) {
      const next = activityForSpeed(speed);
      // activity starts as an empty string, so the first known speed emits an event even when it
      // means 'still'. Confidence is 100 for a reported speed and 50 for a derived one.
      if (next !== activity) {
        activity = next;
        activities.emit({ activity: next, confidence: reported !== null && reported >= 0 ? 100 : 50 });
      }
      const moving = next !== 'still';
      if (moving !== isMoving) {
        isMoving = moving;
        motions.emit({ isMoving, location: toLocation(fix, isMoving) });
      }
    }

    // Runs after the activity event because a listener may call setDistanceFilter, which takes
    // effect at once and so already applies to this fix. Distance is measured from the last
    // reported fix, so small steps add up: with a filter of 25, fixes 10 m and 20 m away are held
    // back and one 30 m away is sent.
    if (!lastReported || distanceMetres(lastReported.fix.coords, fix.coords) >= distanceFilter) {
      lastReported = { fix };
      locations.emit(toLocation(fix, isMoving));
    }
  }

  function startWatch(): void {
    const geo = (globalThis as { navigator?: Navigator }).navigator?.geolocation;
    // Does nothing while a watch is open, so calling start twice can't leave a second watch whose
    // id is lost.
    if (!geo || watchId !== null) return;
    watchId = geo.watchPosition(
      (position) =>
        handleFix({
          coords: {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy ?? null,
            altitude: position.coords.altitude ?? null,
            heading: position.coords.heading ?? null,
            speed: position.coords.speed ?? null,
          },
          timestamp: typeof position.timestamp === 'number' ? position.timestamp : Date.now(),
        }),
      () => {
        // A missed reading is followed by the next one; permission changes come as provider events.
      },
      { enableHighAccuracy: accuracy === 'navigation', maximumAge: 0 },
    );
  }

  function stopWatch(): void {
    const geo = (globalThis as { navigator?: Navigator }).navigator?.geolocation;
    if (geo && watchId !== null) geo.clearWatch(watchId);
    watchId = null;
  }

  return {
    async ready(settings) {
      distanceFilter = settings.distanceFilter;
      accuracy = settings.desiredAccuracy;
      return state();
    },
    async setDistanceFilter(metres) {
      distanceFilter = metres;
      return state();
    },
    async setDesiredAccuracy(next) {
      if (next !== accuracy) {
        accuracy = next;
        // The browser takes the accuracy option only when a watch is opened, so an open one is
        // replaced. With no watch open, the value waits for the next start.
        if (watchId !== null) {
          stopWatch();
          startWatch();
        }
      }
      return state();
    },
    async start() {
      enabled = true;
      startWatch();
      return state();
    },
    async stop() {
      enabled = false;
      stopWatch();
      // Without the old fixes, the first reading after a restart is reported whatever its
      // distance, and no speed is averaged over the pause.
      lastReported = null;
      previous = null;
      return state();
    },
    async getCurrentPosition({ timeout, samples }) {
      let best: PositionFix | null = null;
      // Readings are taken one after another, each with the full timeout, and at least one is
      // taken even for samples of 0. The smallest accuracy radius wins, a missing one counts as
      // infinite, and a tie keeps the earlier fix. One failed reading rejects the whole call.
      for (let i = 0; i < Math.max(1, samples); i += 1) {
        const fix = await readBrowserPosition({ timeoutMs: timeout * 1000, highAccuracy: accuracy === 'navigation' });
        if (!best || (fix.coords.accuracy ?? Infinity) < (best.coords.accuracy ?? Infinity)) best = fix;
      }
      return toLocation(best as PositionFix, isMoving);
    },
    getProviderState: providerState,
    async requestPermission() {
      const current = await queryBrowserPermission();
      // A permission already granted or denied is answered without taking a reading.
      if (current !== 'undetermined') return STATUS_BY_PERMISSION[current];
      try {
        // The browser asks on the first reading.
        await readBrowserPosition({ timeoutMs: 30000 });
        return AUTHORIZATION_WHEN_IN_USE;
      } catch (error) {
        // Code 1 is the Geolocation API's permission-denied error. A timeout or an unavailable
        // position says nothing about permission, so the state is queried again.
        if ((error as { code?: number }).code === 1) return STATUS_BY_PERMISSION.denied;
        return STATUS_BY_PERMISSION[await queryBrowserPermission()];
      }
    },
    onLocation: (listener) => locations.add(listener),
    onMotionChange: (listener) => motions.add(listener),
    onActivityChange: (listener) => activities.add(listener),
    onProviderChange(listener) {
      watchPermission();
      return providers.add(listener);
    },
    onPowerSaveChange: (listener) => powerSave.add(listener),
    emailLog: () => Promise.reject(new Error('The browser tracker keeps no log')),
    setLogLevel: async () => undefined,
  };
}
