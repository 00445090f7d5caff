import { File, Paths } from 'expo-file-system';
import { documentDirectory } from 'expo-file-system/legacy';

import type { UploadFileItem } from '../types';
import { FileNotKept } from './keptFiles.types';

export { FileNotKept, FILE_NOT_KEPT_MESSAGE } from './keptFiles.types';

// What must outlive the run (a queued record, an upload left to resume) reads
// from the app's documents folder: the system may purge the cache (where the
// pickers and the camera write) while it waits, and a provider's document
// (content://) reads only while this run holds the picker's grant. A file the
// picker wrote into the app's cache is moved (a rename: a video is never held
// twice); anything else is copied. Both run on the file system's I/O threads,
// never on the thread that the other native calls wait for. The name is the
// app's own, never the picked file's.
export const KEPT_COPY_PREFIX = 'kept-';

let copyCount = 0;

const isProviderFile = (uri: string) => /^content:\/\//i.test(uri);
const inCache = (uri: string) => uri.startsWith(Paths.cache.uri);
const keptPrefixes = () => [...new Set([Paths.document.uri, documentDirectory].filter((dir): dir is string => Boolean(dir)))].map((dir) => `${dir}${KEPT_COPY_PREFIX}`);

/** True for a file kept by `keepUntilSent`. */
export function isKeptCopy(uri: string): boolean {
  return keptPrefixes().some((prefix) => uri.startsWith(prefix));
}

/** The file at an address of the app's documents folder, moved or copied there; throws `FileNotKept` when it could not be. */
export async function keepUntilSent<T extends Pick<UploadFileItem, 'uri'>>(file: T): Promise<T> {
  if (isKeptCopy(file.uri)) return file;
  copyCount += 1;
  const to = new File(Paths.document, `${KEPT_COPY_PREFIX}${Date.now()}-${copyCount}`);
  const from = new File(file.uri);
  try {
    if (!isProviderFile(file.uri) && inCache(file.uri)) await from.move(to);
    else await from.copy(to);
  } catch (error) {
    // A copy broken off (a full disk, the file gone) leaves nothing behind.
    try {
      if (to.exists) to.delete();
    } catch {
      // Nothing more can be done: the start's sweep deletes what no record names.
    }
    throw new FileNotKept(error);
  }
  return { ...file, uri: to.uri };
}

/** A file that waits in the offline queue: kept as for an upload left to resume. */
export const keepForQueue = keepUntilSent;

/** Whether a file a queued record names can still be read from the device. */
export async function isOnDevice(uri: string): Promise<boolean> {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}
