import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { pushService } from '@/features/notifications/push/pushService';

/** Shows the system's app-tracking prompt; the answer is read again later where it matters. */
export async function requestAppTracking(): Promise<string> {
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}

/** The app-tracking permission as text ("granted" when allowed). */
export async function appTrackingStatus(): Promise<string> {
  const { status } = await getTrackingPermissionsAsync();
  return status;
}

/** The system's push-notification prompt; resolves to its status text. */
export function requestPushPermission(): Promise<string> {
  return pushService.requestPermission();
}
