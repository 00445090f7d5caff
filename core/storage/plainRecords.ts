import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainRecordKey } from './keys';

/** A plain record's text, or null when absent or unreadable. */
export async function readPlainRecord(key: PlainRecordKey): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Answers once the device's key-value store holds the write. */
export function writePlainRecord(key: PlainRecordKey, text: string | null): Promise<void> {
  return text === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, text);
}
