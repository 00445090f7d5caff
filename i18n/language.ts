import { logException } from '@/core/errors';
import { secureKeys, secureStore, type PlatformSecureStore, type SecureKey } from '@/core/storage';

import { baseLanguage, changeLanguage, deviceLocaleTag } from './index';

/** Secure-store key of the language the user chose ("en" or "es"). */
export const LANGUAGE_KEY = secureKeys.language;

type LanguageReader = Pick<PlatformSecureStore<SecureKey>, 'getItemAsync'>;
type LanguageWriter = Pick<PlatformSecureStore<SecureKey>, 'setItemAsync'>;

/** The device's language without region or script ("es-MX" gives "es"). */
export function deviceLanguage(): string {
  return baseLanguage(deviceLocaleTag());
}

/**
 * Applies the stored language choice, if any. Used once by the root layout
 * and on every mount of the workticket lists. A failed read is reported and
 * counts as no choice, so the device language stays. Resolves to the code
 * applied, or null when nothing was stored.
 */
export async function getUserLanguage(store: LanguageReader = secureStore): Promise<string | null> {
  let stored: string | null = null;
  try {
    stored = await store.getItemAsync(LANGUAGE_KEY);
  } catch (error) {
    logException(error);
    return null;
  }
  if (!stored) return null;
  await changeLanguage(stored);
  return stored;
}

/**
 * Applies a language at once and keeps it as the user's choice, as the
 * onboarding language screen does. The switch happens even if the write
 * fails; the failure is reported.
 */
export async function setAppLanguage(code: string, store: LanguageWriter = secureStore): Promise<void> {
  await changeLanguage(code);
  try {
    await store.setItemAsync(LANGUAGE_KEY, code);
  } catch (error) {
    logException(error);
  }
}
