import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { pushService } from '@/features/notifications/doors/pushService';

/**
 * Shows the system's app-tracking prompt (the library answers "granted" off
 * iOS). Unlike the shared reader, a prompt that fails rejects, so the welcome
 * screen can keep the user there to try again.
 */
export async function requestAppTracking(): Promise<string> {
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}

/** The system's push-notification prompt; resolves to its status text. */
export function requestPushPermission(): Promise<string> {
  return pushService.requestPermission();
}
