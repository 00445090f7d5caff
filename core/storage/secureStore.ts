import * as SecureStore from 'expo-secure-store';

import type { PlatformSecureStore } from './types';

/** Device keychain (iOS) / keystore-backed preferences (Android). */
export const secureStore: PlatformSecureStore = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};
