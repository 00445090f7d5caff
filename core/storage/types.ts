/**
 * The platform's secure key-value store: the keychain/keystore on devices,
 * an encrypted IndexedDB store on the web. Same calls as expo-secure-store.
 */
export interface PlatformSecureStore<Key extends string = string> {
  getItemAsync(key: Key): Promise<string | null>;
  setItemAsync(key: Key, value: string): Promise<void>;
  deleteItemAsync(key: Key): Promise<void>;
}
