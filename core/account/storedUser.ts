import { secureKeys, secureStorage, secureStore } from '@/core/storage';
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

let writes: Promise<unknown> = Promise.resolve();

/**
 * Changes the stored session user in one write, from a fresh read of the
 * stored record, so two screens that change different members never undo
 * each other. Writes run one after another. Resolves to the record written,
 * or null when no user is stored (nothing is written then).
 */
export function updateStoredUser(change: (user: SessionUser) => SessionUser): Promise<SessionUser | null> {
  const next = writes.then(async () => {
    const current = await readStoredUser();
    if (!current) return null;
    const updated = change(current);
    await secureStore.setItemAsync(secureKeys.user, JSON.stringify(updated));
    return updated;
  });
  writes = next.catch(() => undefined);
  return next;
}
