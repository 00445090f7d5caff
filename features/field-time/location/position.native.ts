/*
 * Offers the position service on devices by way of expo-location. Permission answers are reduced
 * to three states, and readings are copied into the shared fix shape with null for absent values.
 * A current reading is raced against a time-out, while the last known position is simply looked up
 * and may be null.
 */
import * as Location from 'expo-location';

import type { PositionFix, PositionPermission, PositionService } from './types';

export type { PositionFix, PositionPermission, PositionRequest, PositionService } from './types';

const DEFAULT_TIMEOUT_MS = 15000;

function toPermission(response: { granted: boolean; status: string }): PositionPermission {
  if (response.granted) return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

function toFix(object: Location.LocationObject): PositionFix {
  const c = object.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy ?? null,
      altitude: c.altitude ?? null,
      heading: c.heading ?? null,
      speed: c.speed ?? null,
    },
    timestamp: object.timestamp,
  };
}

/**
 * The first promise to settle decides the result. A time-out does not cancel the underlying work;
 * its late outcome is just ignored. Clearing the timer in `finally` leaves none pending after a
 * quick answer or a failure.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Position request timed out')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Device position service: expo-location. */
export const positionService: PositionService = {
  getPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition(request = {}) {
    // Only an explicit false selects the cheaper reading; leaving the option out gives the highest
    // accuracy.
    const accuracy = request.highAccuracy === false ? Location.Accuracy.Balanced : Location.Accuracy.Highest;
    const object = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy }),
      request.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    );
    return toFix(object);
  },
  async getLastKnownPosition() {
    const object = await Location.getLastKnownPositionAsync();
    return object ? toFix(object) : null;
  },
};
