import type { QueryClient } from '@tanstack/react-query';

import { logException } from '@/core/errors';
import { offlineMediaEntries, restoreOfflineMediaOnce, restoreQueueOnce } from '@/core/offline';
import { queryClient } from '@/core/query';

import { keptUploadUris, restoreUploadUris } from './localUris';
import { sweepUploadFiles } from './uploadFiles';

/** Every file address in a stored record (its files, payload rows, anything that names one). */
function collectAddresses(value: unknown, into: Set<string>, depth = 0): void {
  if (depth > 8 || value === null || value === undefined) return;
  if (typeof value === 'string') {
    if (/^file:\/\//i.test(value)) into.add(value);
    return;
  }
  if (Array.isArray(value)) for (const item of value) collectAddresses(item, into, depth + 1);
  else if (typeof value === 'object') for (const item of Object.values(value)) collectAddresses(item, into, depth + 1);
}

/** The files the queue's replayed media name: they wait on the device until their upload has finished. */
async function keepQueuedMedia(kept: Set<string>): Promise<Set<string>> {
  await restoreOfflineMediaOnce();
  collectAddresses(offlineMediaEntries(), kept);
  return kept;
}

let sweep: Promise<string[]> | null = null;

/**
 * Once a run: deletes the upload files a killed run left behind, keeping those
 * that a stored offline record (they wait up to 4 hours), its replayed media or a
 * resumable upload names.
 */
export function sweepStaleUploadFiles(client: QueryClient = queryClient): Promise<string[]> {
  sweep ??= sweepUploadFiles(
    Promise.all([restoreUploadUris(), restoreQueueOnce(client)]).then(() => {
      const kept = new Set<string>(keptUploadUris());
      for (const mutation of client.getMutationCache().getAll()) collectAddresses(mutation.state.variables, kept);
      return keepQueuedMedia(kept);
    }),
  ).catch((error: unknown) => {
    logException(error, 'Error clearing upload files');
    return [];
  });
  return sweep;
}

/** Tests start each case with a new run. */
export function resetUploadFileSweep(): void {
  sweep = null;
}
