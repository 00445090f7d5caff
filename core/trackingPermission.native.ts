import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

/** Reads the app-tracking permission without showing anything; Android has none and counts as granted. */
export async function getTrackingPermission(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  try {
    const { granted } = await getTrackingPermissionsAsync();
    return granted === true;
  } catch {
    return false;
  }
}

/** Shows the system prompt when the answer is not settled yet; true when granted. */
export async function requestTrackingPermission(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  try {
    const { granted } = await requestTrackingPermissionsAsync();
    return granted === true;
  } catch {
    return false;
  }
}
