import type { QueryClient } from '@tanstack/react-query';

import { readStoredUser } from '@/core/account';
import { classifyFailure, type RequestOptions } from '@/core/api';
import { settings } from '@/core/config';
import { offlineKeys } from '@/core/offline/queryKeys';
import { removeStoredSession, sessionEndCount } from '@/core/session';
import { MODE_CACHE_NAMES } from '@/core/stores/offline';
import { getLastMobileVersion } from '@/features/notifications';

import { type AppMode } from './modes';

export { chooseMode, MODE_ROUTES, type AppMode } from './modes';

export const APP_NAME = 'Quorvane One';

/** The list tabs whose queries belong to one mode or the other. */
export const WORKTICKET_LIST_TABS = [
  'all',
  'not_started',
  'in_progress',
  'immediate',
  'completed',
  'done',
  'archived',
  'cancelled',
  'following',
] as const;

/** Stops the list and queue queries that belong to the mode not chosen. */
export async function cancelOtherModeQueries(client: QueryClient, mode: AppMode): Promise<void> {
  const other = mode === 'surface' ? 'standard' : 'surface';
  const suffix = other === 'surface' ? '_worktickets-surface' : '_worktickets';
  for (const tab of WORKTICKET_LIST_TABS) {
    await client.cancelQueries({ queryKey: [`${tab}${suffix}`] });
  }
  await client.cancelQueries({ queryKey: offlineKeys.queue(MODE_CACHE_NAMES[other].offlineCache) });
}

export interface VersionFlags {
  setShowForceUpdate: (v: boolean) => void;
  setShowRecommendBadgeUpdate: (v: boolean) => void;
}

/** Asks the back-end whether this build must or should be updated; only the number 1 counts. */
export async function lastMobileVersion(flags: VersionFlags): Promise<void> {
  try {
    const answer = await getLastMobileVersion({ version: settings.buildVersion ?? '0', app_name: APP_NAME });
    const body = answer.data;
    if (body?.update !== 1) return;
    if (body.forceUpdate === 1) flags.setShowForceUpdate(true);
    else flags.setShowRecommendBadgeUpdate(true);
  } catch {
    // Left to the HTTP client; nothing is flagged.
  }
}

export interface StoreLoaders {
  setAuthUser: (user: Awaited<ReturnType<typeof readStoredUser>>) => void;
  resetPermissions: () => void;
  resetUsers: () => void;
  fetchPermissions: (options: RequestOptions) => Promise<void>;
  fetchUsers: (options: RequestOptions) => Promise<void>;
  setAuthorized: (v: boolean) => void;
}

/** `refused`: a request of the start was answered 401, which ended the session already. */
export type LoadOutcome = 'loaded' | 'signed-out' | 'unreachable' | 'refused';

/**
 * The loading screen's own requests give up after this long: a stalled link
 * never fails by itself on a device, and the screen's tries again only start
 * once a round has ended.
 */
export const START_REQUEST_TIMEOUT_MS = 30000;

/**
 * Loads the session's stores. Any answer that is not the lists (a refusal, a
 * server fault, a body without its members) drops the session; only a start
 * that got no answer at all keeps it, so a field user who starts without
 * coverage is not signed out.
 */
export async function loadStores(loaders: StoreLoaders, { quiet = false }: { quiet?: boolean } = {}): Promise<LoadOutcome> {
  // A try again stays quiet: its failure was already shown.
  const options: RequestOptions = { timeout: START_REQUEST_TIMEOUT_MS, quiet };
  const session = sessionEndCount();
  try {
    loaders.setAuthUser(await readStoredUser());
    loaders.resetPermissions();
    loaders.resetUsers();
    await loaders.fetchPermissions(options);
    await loaders.fetchUsers(options);
    // A request sent alongside (the list's first page) may have been refused
    // meanwhile: the session is gone, and must not be marked signed in again.
    if (sessionEndCount() !== session) return 'refused';
    loaders.setAuthorized(true);
    return 'loaded';
  } catch (error) {
    const isRequestFailure = (error as { isAxiosError?: boolean } | null)?.isAxiosError === true;
    if (isRequestFailure && classifyFailure(error) === 'no-answer') return 'unreachable';
    await removeStoredSession();
    return 'signed-out';
  }
}
