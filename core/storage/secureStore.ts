/*
 * Passes each call straight to expo-secure-store, so its failures reach the caller unchanged; the
 * type limits callers to the declared keys.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKey } from './keys';
import type { PlatformSecureStore } from './types';

/** Device keychain (iOS) / keystore-backed preferences (Android). */
export const secureStore: PlatformSecureStore<SecureKey> = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};
