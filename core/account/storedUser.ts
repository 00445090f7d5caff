import { secureKeys, secureStorage } from '@/core/storage';
import type { SessionUser } from './types';

/** The stored session user, or null when none is stored or it cannot be read. */
export async function readStoredUser(): Promise<SessionUser | null> {
  const raw = await secureStorage.getItem(secureKeys.user);
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw) as unknown;
    return parsed && typeof parsed === 'object' ? (parsed as SessionUser) : null;
  } catch {
    return null;
  }
}

export async function readStoredUserId(): Promise<number> {
  const id = Number((await readStoredUser())?.id);
  return Number.isFinite(id) ? id : 0;
}
