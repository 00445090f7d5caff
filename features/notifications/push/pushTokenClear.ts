import { apiClient, classifyFailure } from '@/core/api';
import { logException } from '@/core/errors';
import { secureKeys, secureStorage } from '@/core/storage';

/** Secure key of a signed-out user's push-token clear that has not reached the back-end yet. */
export const PENDING_PUSH_CLEAR_KEY = secureKeys.pendingPushClear;

export interface PendingPushClear {
  id: number | string;
  token: string;
}

function readPending(text: string | null): PendingPushClear | null {
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as Partial<PendingPushClear> | null;
    if (parsed && (typeof parsed.id === 'number' || typeof parsed.id === 'string') && typeof parsed.token === 'string') {
      return { id: parsed.id, token: parsed.token };
    }
  } catch {
    // A record that cannot be read cannot be sent either.
  }
  return null;
}

/**
 * Asks the back-end to stop pushing to this device for a user who signed
 * out, with that user's own token. An answer or a refusal (401 included)
 * ends it; only a request that got no answer or a server fault is kept for
 * later. Resolves to true when it is done with.
 */
async function send(pending: PendingPushClear, quiet: boolean): Promise<boolean> {
  try {
    await apiClient.post(`mobile/users/${pending.id}/device-ids/clear`, undefined, {
      ownSession: true,
      quiet,
      headers: { Authorization: `Bearer ${pending.token}` },
    });
    return true;
  } catch (error) {
    const kind = classifyFailure(error);
    return kind === 'unauthorized' || kind === 'client';
  }
}

/** The sign-out's clear; the HTTP client's toast shows when it fails, and it is kept for later. */
export async function clearPushTokenAtSignOut(pending: PendingPushClear): Promise<void> {
  if (!(await send(pending, false))) {
    await secureStorage.storeItem(PENDING_PUSH_CLEAR_KEY, JSON.stringify(pending));
  }
}

let inFlight: Promise<void> | null = null;

/**
 * Sends a clear left over from an earlier sign-out, once at a time. Push
 * registration waits for it, so a new user's device id never goes out
 * before the last user's clear.
 */
export function flushPendingPushClear(): Promise<void> {
  if (inFlight) return inFlight;
  inFlight = (async () => {
    const text = await secureStorage.getItem(PENDING_PUSH_CLEAR_KEY);
    if (text === null) return;
    const pending = readPending(text);
    if (!pending) {
      // An unreadable record is dropped rather than tried forever.
      await secureStorage.removeItem(PENDING_PUSH_CLEAR_KEY);
      return;
    }
    if (await send(pending, true)) await secureStorage.removeItem(PENDING_PUSH_CLEAR_KEY);
  })()
    .catch((error: unknown) => logException(error))
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}
