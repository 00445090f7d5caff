import { pushService } from '@/features/notifications/doors/pushService';

// The app-tracking permission exists on iOS only; a browser counts as having
// granted it, as the library answers off iOS (its module cannot load here).
export async function requestAppTracking(): Promise<string> {
  return 'granted';
}

/** The system's push-notification prompt; resolves to its status text. */
export function requestPushPermission(): Promise<string> {
  return pushService.requestPermission();
}
