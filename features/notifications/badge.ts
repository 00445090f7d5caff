import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** Sets the number on the app icon; platforms without one ignore it. */
export async function setAppBadge(count: number): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    await Notifications.setBadgeCountAsync(Math.max(0, count));
  } catch {
    // A badge is decoration: never fail the caller for it.
  }
}
