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

/** News of values written or deleted elsewhere (other tabs of the app). */
export interface StoreChanges {
  tell(name: string): void;
  listen(onChange: (name: string) => void): void;
}

/**
 * A secure store that keeps every value AES-GCM encrypted under one
 * non-extractable key. Each write uses a fresh random IV; the key name is
 * bound to the ciphertext as associated data, so a record moved to another
 * key fails to decrypt instead of answering with the wrong value.
 */
export function createEncryptedStore(
  backend: EncryptedStoreBackend,
  crypto: Crypto = globalThis.crypto,
  changes: StoreChanges | null = null,
): PlatformSecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  // Every request reads the token; a value read or written once is kept in
  // memory so that read is not a database trip and a decryption each time.
  // A write or delete here, or news of one from another tab, drops it; a read
  // that was under way when a value changed is not kept.
  const known = new Map<string, string | null>();
  const versions = new Map<string, number>();
  const changed = (name: string) => {
    known.delete(name);
    versions.set(name, (versions.get(name) ?? 0) + 1);
  };
  changes?.listen(changed);
  // Before a write (no read under way keeps the old value) and after it
  // (no read made meanwhile, here or in another tab, keeps it either).
  const changedEverywhere = (name: string) => {
    changed(name);
    changes?.tell(name);
  };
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
      const held = known.get(name);
      if (held !== undefined) return held;
      const version = versions.get(name) ?? 0;
      const record = await backend.getRecord(name);
      let value: string | null = null;
      if (record) {
        const key = await getKey();
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(name) },
          key,
          record.data,
        );
        value = decoder.decode(plain);
      }
      if ((versions.get(name) ?? 0) === version) known.set(name, value);
      return value;
    },
    async setItemAsync(name, value) {
      changedEverywhere(name);
      const key = await getKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await backend.putRecord(name, { iv, data });
      changedEverywhere(name);
    },
    async deleteItemAsync(name) {
      changedEverywhere(name);
      await backend.deleteRecord(name);
      changedEverywhere(name);
    },
  };
}
