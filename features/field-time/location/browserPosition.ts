/*
 * Wraps the browser's callback geolocation in promises and offers it as a position service. A
 * missing API is answered rather than thrown: the permission reads as denied and a reading
 * rejects. Readings pass through `toPositionFix`, and the service methods keep the latest
 * successful one in `lastFix`, which serves as the last known position until the page reloads.
 */
import type { PositionFix, PositionPermission, PositionRequest, PositionService } from './types';

const DEFAULT_TIMEOUT_MS = 15000;

type Geolocation = NonNullable<typeof globalThis.navigator>['geolocation'];

/**
 * Looked up on each call through `globalThis`, so importing this module also works where there is
 * no `navigator`.
 */
function geolocation(): Geolocation | null {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  return nav && nav.geolocation ? nav.geolocation : null;
}

/**
 * NaN and infinite values become null too, so a heading of NaN from a browser at standstill does
 * not reach callers.
 */
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The browser's reading in our own shape. */
export function toPositionFix(position: GeolocationPosition): PositionFix {
  const c = position.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: numberOrNull(c.accuracy),
      altitude: numberOrNull(c.altitude),
      heading: numberOrNull(c.heading),
      speed: numberOrNull(c.speed),
    },
    timestamp: typeof position.timestamp === 'number' ? position.timestamp : Date.now(),
  };
}

/** The browser's permission state for geolocation; undetermined when it cannot be read. */
export async function queryBrowserPermission(): Promise<PositionPermission> {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  if (!geolocation()) return 'denied';
  try {
    const status = await nav?.permissions?.query({ name: 'geolocation' as PermissionName });
    // Without a Permissions API the optional chain yields undefined, which leaves the question
    // open instead of refusing.
    if (!status) return 'undetermined';
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/** One reading from the browser; rejects with the browser's error. */
export function readBrowserPosition(request: PositionRequest = {}): Promise<PositionFix> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation is not available'));
  return new Promise<PositionFix>((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => resolve(toPositionFix(position)),
      (error) => reject(Object.assign(new Error(error.message || 'Position unavailable'), { code: error.code })),
      {
        enableHighAccuracy: request.highAccuracy ?? true,
        timeout: request.timeoutMs ?? DEFAULT_TIMEOUT_MS,
        maximumAge: 0,
      },
    );
  });
}

/**
 * Set after a successful `requestPermission` or `getCurrentPosition`; a failed reading leaves the
 * earlier fix in place. Calling `readBrowserPosition` directly does not change it.
 */
let lastFix: PositionFix | null = null;

/** Browser position service: the page's geolocation. */
export const browserPosition: PositionService = {
  getPermission: queryBrowserPermission,
  async requestPermission() {
    const state = await queryBrowserPermission();
    if (state !== 'undetermined') return state;
    // The browser asks on the first reading.
    try {
      lastFix = await readBrowserPosition();
      return 'granted';
    } catch (error) {
      // Code 1 is the standard's PERMISSION_DENIED. An unavailable position (2) or a time-out (3)
      // does not settle the permission, so its state is queried again.
      return (error as { code?: number }).code === 1 ? 'denied' : queryBrowserPermission();
    }
  },
  async getCurrentPosition(request) {
    const fix = await readBrowserPosition(request);
    lastFix = fix;
    return fix;
  },
  async getLastKnownPosition() {
    return lastFix;
  },
};
