import { secureKeys, secureStorage } from '@/core/storage';

export interface StoredCredentials {
  email: string | null;
  password: string | null;
}

/** The sign-in name and password kept by Remember me. */
export async function getStoredCredentials(): Promise<StoredCredentials> {
  const [email, password] = await Promise.all([
    secureStorage.getItem(secureKeys.email),
    secureStorage.getItem(secureKeys.password),
  ]);
  return { email, password };
}
