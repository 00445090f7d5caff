/**
 * The platform's secure key-value store: the keychain/keystore on devices,
 * an encrypted IndexedDB store on the web. Same calls as expo-secure-store.
 */
export interface PlatformSecureStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}
