import type { UploadFileItem } from '../types';

import { pickedBlobOf, rememberPickedBlob } from './fileSource';
import { FileNotKept } from './keptFiles.types';
import { isQueuedFile, storeQueuedBlob } from './queuedBlobs';

export { FileNotKept, FILE_NOT_KEPT_MESSAGE } from './keptFiles.types';

// In a browser a picked file is a Blob of this page: an upload left to resume asks for it again after a reload.
export const KEPT_COPY_PREFIX = 'kept-';

export async function keepUntilSent<T extends Pick<UploadFileItem, 'uri'>>(file: T): Promise<T> {
  return file;
}

/**
 * Media that wait in the offline queue for the documents section's upload, as
 * they can still be read after a reload or a restart: the picked Blob stored
 * on the device under an address of its own (the page's object address dies
 * with the page). Only the chunked upload reads such an address.
 */
export async function keepForQueue<T extends Pick<UploadFileItem, 'uri'>>(file: T): Promise<T> {
  const blob = pickedBlobOf(file.uri);
  if (!blob) return file;
  const uri = await storeQueuedBlob(blob).catch((error: unknown) => {
    throw new FileNotKept(error);
  });
  if (!uri) return file;
  // This page reads it from memory; a later page from the store.
  rememberPickedBlob(uri, blob);
  return { ...file, uri };
}

export function isKeptCopy(uri: string): boolean {
  return isQueuedFile(uri);
}

// A browser cannot tell a Blob gone from one not read yet: the send finds out.
export async function isOnDevice(_uri: string): Promise<boolean> {
  return true;
}
