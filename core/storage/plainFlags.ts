import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainKey } from './keys';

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

export { readPlainRecord, writePlainRecord } from './plainRecords';
