import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainKey, PlainRecordKey } from './keys';

/** Whether a plain flag is stored; a failed read counts as absent. */
export async function hasPlainFlag(key: PlainKey): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(key)) !== null;
  } catch {
    return false;
  }
}

export function setPlainFlag(key: PlainKey): Promise<void> {
  return AsyncStorage.setItem(key, '1');
}

/** A plain record's text, or null when absent or unreadable. */
export async function readPlainRecord(key: PlainRecordKey): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writePlainRecord(key: PlainRecordKey, text: string | null): Promise<void> {
  return text === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, text);
}
