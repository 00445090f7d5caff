import { logException } from '@/core/errors';

import type { SecureKey } from './keys';
import { secureStore } from './secureStore';

const failureMessage = (key: SecureKey) => `Error storing ${key}`;

/**
 * Secure storage that never lets a failure reach its caller: a failed read
 * gives null, a failed write or deletion completes as if it had worked. The
 * failure is reported with the key only, never the value.
 */
export const secureStorage = {
  async getItem(key: SecureKey): Promise<string | null> {
    try {
      return await secureStore.getItemAsync(key);
    } catch (error) {
      logException(error, failureMessage(key));
      return null;
    }
  },
  async storeItem(key: SecureKey, value: string): Promise<void> {
    try {
      await secureStore.setItemAsync(key, value);
    } catch (error) {
      logException(error, failureMessage(key));
    }
  },
  async removeItem(key: SecureKey): Promise<void> {
    try {
      await secureStore.deleteItemAsync(key);
    } catch (error) {
      logException(error, failureMessage(key));
    }
  },
};

export type SecureStorage = typeof secureStorage;
