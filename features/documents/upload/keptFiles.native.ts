import { copyAsync, deleteAsync, documentDirectory } from 'expo-file-system/legacy';

import type { UploadFileItem } from '../types';

// A provider's document (content://) is read in place only while this run
// holds the picker's read grant: it ends with the app's task, so after a
// restart the address can be neither read nor copied. What must outlive the
// run (a queued record, an upload left to resume) reads from a copy in the
// document directory instead (the cache may be purged while it waits). The
// copy is made by the file system's background queue, never on the UI
// thread; its name is the app's own, never the picked file's.
export const KEPT_COPY_PREFIX = 'kept-';

let copyCount = 0;

const isProviderFile = (uri: string) => /^content:\/\//i.test(uri);

/** The file as it can still be read after a restart: a provider's document as a kept copy, anything else as it is. */
export async function keepUntilSent<T extends Pick<UploadFileItem, 'uri'>>(file: T): Promise<T> {
  if (!isProviderFile(file.uri) || !documentDirectory) return file;
  copyCount += 1;
  const to = `${documentDirectory}${KEPT_COPY_PREFIX}${Date.now()}-${copyCount}`;
  try {
    await copyAsync({ from: file.uri, to });
  } catch (error) {
    // A copy broken off (a full disk, the file gone) leaves nothing behind.
    await deleteAsync(to, { idempotent: true }).catch(() => undefined);
    throw error;
  }
  return { ...file, uri: to };
}

/** A file that waits in the offline queue: the same copy as for an upload left to resume. */
export const keepForQueue = keepUntilSent;

/** True for a copy made by `keepUntilSent`. */
export function isKeptCopy(uri: string): boolean {
  return Boolean(documentDirectory) && uri.startsWith(`${documentDirectory}${KEPT_COPY_PREFIX}`);
}
