import { forgetPickedFile } from './fileSource';
import { deleteQueuedBlob, isQueuedFile } from './queuedBlobs';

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

export async function sweepUploadFiles(_kept: Promise<ReadonlySet<string>>): Promise<string[]> {
  return [];
}
