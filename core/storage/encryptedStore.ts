import type { PlatformSecureStore } from './types';

/** Where the encrypted records and the key live (IndexedDB in the browser). */
export interface EncryptedStoreBackend {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  getRecord(name: string): Promise<EncryptedRecord | undefined>;
  putRecord(name: string, record: EncryptedRecord): Promise<void>;
  deleteRecord(name: string): Promise<void>;
}

export interface EncryptedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const IV_BYTES = 12;

/**
 * A secure store that keeps every value AES-GCM encrypted under one
 * non-extractable key. Each write uses a fresh random IV; the key name is
 * bound to the ciphertext as associated data, so a record moved to another
 * key fails to decrypt instead of answering with the wrong value.
 */
export function createEncryptedStore(
  backend: EncryptedStoreBackend,
  crypto: Crypto = globalThis.crypto,
): PlatformSecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  const loadKey = async (): Promise<CryptoKey> => {
    const existing = await backend.getKey();
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await backend.putKey(key);
    return key;
  };

  const getKey = (): Promise<CryptoKey> => {
    if (!keyPromise) {
      keyPromise = loadKey().catch((error: unknown) => {
        keyPromise = null;
        throw error;
      });
    }
    return keyPromise;
  };

  return {
    async getItemAsync(name) {
      const record = await backend.getRecord(name);
      if (!record) return null;
      const key = await getKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(name) },
        key,
        record.data,
      );
      return decoder.decode(plain);
    },
    async setItemAsync(name, value) {
      const key = await getKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await backend.putRecord(name, { iv, data });
    },
    async deleteItemAsync(name) {
      await backend.deleteRecord(name);
    },
  };
}
