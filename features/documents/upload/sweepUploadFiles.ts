import type { QueryClient } from '@tanstack/react-query';

import { logException } from '@/core/errors';
import { isQueuedRecord, keptMediaUris, onKeptMediaEnded, restoreOfflineMediaOnce, restoreQueueOnce } from '@/core/offline';
import { queryClient } from '@/core/query';

import { keptUploadUris, restoreUploadUris } from './localUris';
import { isQueuedFile } from './queuedBlobs';
import { releaseUploadFile, sweepUploadFiles } from './uploadFiles';

/** Every file address in a stored record (its files, payload rows, anything that names one). */
function collectAddresses(value: unknown, into: Set<string>, depth = 0): void {
  if (depth > 8 || value === null || value === undefined) return;
  if (typeof value === 'string') {
    if (/^file:\/\//i.test(value) || isQueuedFile(value)) into.add(value);
    return;
  }
  if (Array.isArray(value)) for (const item of value) collectAddresses(item, into, depth + 1);
  else if (typeof value === 'object') for (const item of Object.values(value)) collectAddresses(item, into, depth + 1);
}

/** The files the queue's replayed media name, in this page or stored by any: they wait on the device until their upload has finished. */
async function keepQueuedMedia(kept: Set<string>): Promise<Set<string>> {
  await restoreOfflineMediaOnce();
  for (const uri of await keptMediaUris()) kept.add(uri);
  return kept;
}

/** Deletes `uris` that no queued record of `client` and no kept media (of any page) name any more. */
async function releaseUnnamed(client: QueryClient, uris: readonly string[]): Promise<void> {
  if (uris.length === 0) return;
  const named = await keptMediaUris();
  for (const mutation of client.getMutationCache().getAll()) {
    if (isQueuedRecord(mutation) && mutation.state.status !== 'error') collectAddresses(mutation.state.variables, named);
  }
  await Promise.all(uris.filter((uri) => !named.has(uri)).map((uri) => releaseUploadFile(uri)));
}

let watching: (() => void) | null = null;

// A record another page replayed ends here too: its media may reach the shared store a moment later.
const RECORD_END_GRACE_MS = 3000;

/**
 * A record's kept files go with the record (ended, discarded, or dropped at a sign-out), and
 * replayed media's with the media; a file something else still names stays.
 */
export function watchKeptFileEnds(client: QueryClient = queryClient, graceMs = RECORD_END_GRACE_MS): () => void {
  if (watching) return watching;
  const fromMedia = onKeptMediaEnded((uris) => void releaseUnnamed(client, uris).catch((error: unknown) => logException(error, 'Error clearing upload files')));
  const fromRecords = client.getMutationCache().subscribe((event) => {
    const ended = event.type === 'removed' || (event.type === 'updated' && event.mutation.state.status === 'error');
    if (!ended || !isQueuedRecord(event.mutation)) return;
    const files = new Set<string>();
    collectAddresses(event.mutation.state.variables, files);
    if (files.size === 0) return;
    setTimeout(() => void releaseUnnamed(client, [...files]).catch((error: unknown) => logException(error, 'Error clearing upload files')), graceMs);
  });
  watching = () => {
    fromMedia();
    fromRecords();
    watching = null;
  };
  return watching;
}

let sweep: Promise<string[]> | null = null;

/**
 * Once a run: deletes the upload files a killed run left behind, keeping those
 * that a stored offline record (they wait up to 4 hours), its replayed media or a
 * resumable upload names.
 */
export function sweepStaleUploadFiles(client: QueryClient = queryClient): Promise<string[]> {
  watchKeptFileEnds(client);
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
  watching?.();
}
