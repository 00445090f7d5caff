import { useEffect, useMemo, useRef } from 'react';

import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { useNotificationStore } from '@/core/stores/notification';
import { getBackgroundWorkticketLocation } from '@/features/notifications';

export const NEARBY_RADIUS = 500;
export const NEARBY_SPACING_MS = 10000;
// One second, in the same unit as the root layout's offline delays.
const DEBOUNCE_MS = 1 * 1000;

export interface NearbyPosition {
  coords?: { latitude?: number | string | null; longitude?: number | string | null } | null;
}

export interface NearbyBody {
  latitude: number | string;
  longitude: number | string;
  radius: number;
  batch_id?: unknown;
}

export interface NearbyAnswer {
  data?: {
    worktickets_found?: number | string;
    url?: string | null;
    batch_id?: unknown;
    notification_key?: string | null;
  } | null;
}

// One value for the whole run, so the spacing holds across every caller.
let lastAttemptTime = 0;

/** Forgets the last attempt (a new run). */
export function resetNearbyAttempt(): void {
  lastAttemptTime = 0;
}

const hasCoordinate = (value: unknown): value is number | string =>
  value !== null && value !== undefined && value !== '' && Number(value) !== 0 && !Number.isNaN(Number(value));

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Asks the back-end whether open worktickets lie near the position and keeps the answer in the store. */
export async function requestNearbyWorktickets(position: NearbyPosition | null | undefined, offline: boolean) {
  if (offline) return;
  const startedAt = Date.now();
  const { lastRequestTime, batchId } = useNotificationStore.getState();
  if (lastRequestTime !== 0 && startedAt - lastAttemptTime < NEARBY_SPACING_MS) return;
  lastAttemptTime = startedAt;

  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  if (!hasCoordinate(latitude) || !hasCoordinate(longitude)) return;

  const body: NearbyBody = { latitude, longitude, radius: NEARBY_RADIUS };
  if (isSet(batchId)) body.batch_id = batchId;

  try {
    const response = await getBackgroundWorkticketLocation<NearbyBody, NearbyAnswer>(body);
    const data = response?.data?.data ?? null;
    const store = useNotificationStore.getState();
    store.setLastRequestTime(startedAt);
    console.log('Nearby worktickets', data);
    // Only the number 1 means worktickets were found; the text "1" does not.
    if (data?.worktickets_found === 1) {
      store.setFoundWorktickets(true);
      if (data?.url) {
        store.setUrl(data.url);
        store.setBatchId(data.batch_id ?? null);
        store.setNotificationKey(data.notification_key ?? '');
      }
    } else {
      store.setFoundWorktickets(false);
      store.setUrl(null);
      store.setBatchId(null);
      store.setNotificationKey('');
    }
  } catch (error) {
    logException(error);
  }
}

/** The nearby request behind a short debounce: calls close together collapse into the last. */
export function useLocationRequest() {
  const offline = useConnectionStatus();
  const offlineRef = useRef(offline);
  useEffect(() => {
    offlineRef.current = offline;
  }, [offline]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const debouncedRequest = useMemo(
    () => (position: NearbyPosition | null | undefined) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void requestNearbyWorktickets(position, offlineRef.current);
      }, DEBOUNCE_MS);
    },
    [],
  );

  return { debouncedRequest };
}
