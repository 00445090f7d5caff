import { errorLine, logException } from '@/core/errors';
import { useNotificationStore } from '@/core/stores/notification';
import { getBackgroundWorkticketLocation } from '@/features/notifications';
import type { NearbyAnswer, NearbyBody } from '@/features/field-time';

export const LOCATION_TASK_NAME = 'location-tracking';
const RADIUS = 500;

export interface DeliveredLocation {
  coords: { latitude: number; longitude: number; [reading: string]: unknown };
  [field: string]: unknown;
}

/** What the platform hands the task: positions, or an error. */
export interface LocationDelivery {
  data?: { locations?: DeliveredLocation[] } | unknown;
  error?: unknown;
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

// Positions are personal data: they reach the log in development builds only.
const devLog = (...parts: unknown[]) => {
  if (__DEV__) console.log(...parts);
};

/** One wake-up of the task: the first position goes to the nearby request, the answer into the store. */
export async function handleLocationDelivery({ data, error }: LocationDelivery): Promise<void> {
  // The batch sent is the one held when the delivery began.
  const { batchId } = useNotificationStore.getState();
  if (error) {
    console.log('[tracking]', 'Something went wrong within the background location task...', errorLine(error));
    return;
  }
  const locations = (data as { locations?: unknown } | undefined)?.locations;
  const first = Array.isArray(locations) ? (locations[0] as DeliveredLocation | undefined) : undefined;
  if (!first?.coords) return;
  const { latitude, longitude } = first.coords;
  devLog('[tracking]', new Date().toLocaleString(), { latitude, longitude, batchId });

  const body: NearbyBody = { latitude, longitude, radius: RADIUS };
  if (isSet(batchId)) body.batch_id = batchId;
  let answer: NearbyAnswer['data'];
  try {
    const response = await getBackgroundWorkticketLocation<NearbyBody, NearbyAnswer>(body);
    answer = response?.data?.data ?? null;
  } catch (failure) {
    logException(failure);
    return;
  }
  devLog('[tracking]', answer);

  const store = useNotificationStore.getState();
  // Only the number 1 means found; the text "1" does not.
  if (answer?.worktickets_found === 1) {
    store.setFoundWorktickets(true);
    if (typeof answer.url === 'string' && answer.url !== '') {
      store.setUrl(answer.url);
      store.setBatchId(answer.batch_id);
      store.setNotificationKey(answer.notification_key ?? '');
    }
    return;
  }
  store.setFoundWorktickets(false);
  store.setUrl(null);
  store.setBatchId(null);
  store.setNotificationKey('');
}
