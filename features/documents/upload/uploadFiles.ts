import { forgetPickedFile } from './fileSource';
import { deleteQueuedBlob, isQueuedFile, queuedAtOf, queuedBlobUris } from './queuedBlobs';

// A younger Blob may belong to a record another page is writing now.
export const SWEEP_AGE_MS = 10 * 60 * 1000;

// In a browser a picked file is a Blob in memory: no file is made on disk.
export function isOwnUploadFile(_uri: string): boolean {
  return false;
}

/** A file the queue kept on the device goes once its upload is done. */
export async function releaseUploadFile(uri: string): Promise<void> {
  if (!isQueuedFile(uri)) return;
  forgetPickedFile(uri);
  await deleteQueuedBlob(uri).catch(() => undefined);
}

/**
 * At start: deletes the kept Blobs older than ten minutes that nothing in `kept` names (a stored
 * record, kept media, a resumable upload): what a discard, a sign-out or a kill left behind.
 */
export async function sweepUploadFiles(kept: Promise<ReadonlySet<string>>, now = Date.now()): Promise<string[]> {
  const found = await queuedBlobUris();
  const named = await kept;
  const stale = found.filter((uri) => {
    const at = queuedAtOf(uri);
    return at !== null && now - at > SWEEP_AGE_MS && !named.has(uri);
  });
  await Promise.all(stale.map((uri) => deleteQueuedBlob(uri).catch(() => undefined)));
  return stale;
}
