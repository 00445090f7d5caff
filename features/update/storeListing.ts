import { Linking, Platform } from 'react-native';

import { settings } from '@/core/config';

/** The app's store page for this platform, from the build settings. */
export function storeListingUrl(): string | null {
  if (Platform.OS === 'ios') return settings.iosStoreUrl ?? settings.androidStoreUrl;
  return settings.androidStoreUrl ?? settings.iosStoreUrl;
}

/** The name of the store this platform updates from, as the dialogs print it. */
export function storeName(os: string = Platform.OS): string {
  return os === 'ios' ? 'App Store' : 'Google Play Store';
}

/** Opens the store page; when it cannot be opened nothing happens and the dialog stays. */
export async function openStoreListing(): Promise<void> {
  const url = storeListingUrl();
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing to show: the user is still in front of the dialog.
  }
}
