import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/core/storage';

/** Plain-store flags that carry the first-start progress across starts; nothing removes them. */
export const SET_LANG_FLAG = 'set-lang';
export const SET_ONBOARD_FLAG = 'set-onboard';

/** Whether a plain flag is stored; a failed read counts as absent. */
export async function hasPlainFlag(key: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(key)) !== null;
  } catch {
    return false;
  }
}

export function setPlainFlag(key: string): Promise<void> {
  return AsyncStorage.setItem(key, '1');
}

export interface StoredCredentials {
  email: string | null;
  password: string | null;
}

/** The sign-in name and password kept by Remember me. */
export async function getStoredCredentials(): Promise<StoredCredentials> {
  const [email, password] = await Promise.all([secureStorage.getItem('email'), secureStorage.getItem('password')]);
  return { email, password };
}
