/*
 * Feeds the browser's position watch into the same handler that serves the background task. The
 * running watch and the last position passed on are held in the module, so all callers share one
 * watch, and stopping clears both.
 */
import { toPositionFix } from '@/features/field-time';

import { handleLocationDelivery } from './locationDelivery';
import type { LocationTask } from './locationTask.types';

// The browser has no background tasks: while the page is open its position
// watch feeds the same delivery, a position at least 50 m from the last one.
let watchId: number | null = null;
/**
 * Null until a position has passed, so the first fix after a start is delivered whatever its
 * distance.
 */
let last: { latitude: number; longitude: number } | null = null;

/**
 * Haversine distance on a sphere of radius 6371000 m: 0.001 degrees of latitude gives about 111 m.
 */
function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  // Rounding can lift h just above 1 for nearly opposite points; without the cap asin would give
  // NaN.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const geolocation = () => (globalThis as { navigator?: Navigator }).navigator?.geolocation ?? null;

export const locationTask: LocationTask = {
  isTracking: async () => watchId !== null,
  async startTracking() {
    const geo = geolocation();
    if (!geo) throw new Error('Geolocation is not available');
    // A second start keeps the running watch; another one would overwrite the only id that can
    // clear it.
    if (watchId === null) {
      watchId = geo.watchPosition(
        (position) => {
          const fix = toPositionFix(position);
          // A dropped fix leaves last unchanged, so slow movement adds up: 30 m from last is
          // dropped, 60 m from that same point is delivered.
          if (last && metresBetween(last, fix.coords) < 50) return;
          last = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
          void handleLocationDelivery({ data: { locations: [fix] } });
        },
        (error) => void handleLocationDelivery({ error }),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    }
    console.log('[tracking]', 'started background location task');
  },
  async stopTracking() {
    if (watchId !== null) geolocation()?.clearWatch(watchId);
    watchId = null;
    last = null;
    console.log('[tracking]', 'stopped background location task');
  },
};
