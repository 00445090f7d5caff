import { cacheDirectory, deleteAsync, documentDirectory, readDirectoryAsync } from 'expo-file-system/legacy';

import { logException } from '@/core/errors';

import { takeUploadCopy, UPLOAD_COPY_PREFIX } from './fileSource';
import { isKeptCopy } from './keptFiles';

// The files the app itself makes for uploads: the pickers' cache copies, the
// reader's copies of provider files, the copies kept for what waits across a
// restart and the signature drawings. Nothing else on the device is ever deleted here.
const cache = cacheDirectory ?? '';
const documents = documentDirectory ?? '';
const PICKER_FOLDERS = ['DocumentPicker/', 'ImagePicker/'];

export function isOwnUploadFile(uri: string): boolean {
  if (cache && PICKER_FOLDERS.some((folder) => uri.startsWith(cache + folder))) return true;
  if (cache && uri.startsWith(cache + UPLOAD_COPY_PREFIX)) return true;
  if (isKeptCopy(uri)) return true;
  return Boolean(documents) && uri.startsWith(`${documents}sign-`) && uri.endsWith('.png');
}

const remove = (uri: string) => deleteAsync(uri, { idempotent: true }).catch((error: unknown) => logException(error, 'Error deleting an upload file'));

/** Once a file's upload has finished or been cancelled: deletes the copy it was read from and the file itself if the app made it. */
export async function releaseUploadFile(uri: string): Promise<void> {
  const copy = takeUploadCopy(uri);
  if (copy) await copy.then(remove, () => undefined);
  if (isOwnUploadFile(uri)) await remove(uri);
}

async function entries(folder: string): Promise<string[]> {
  try {
    return (await readDirectoryAsync(folder)).map((name) => folder + name);
  } catch {
    return [];
  }
}

/**
 * At start: deletes the app's upload files that nothing names any more (a run
 * killed during an upload leaves them), keeping every address in `kept`: those
 * of the stored offline records and of the resumable uploads. Only files that
 * were there before `kept` was read are touched, so a file picked meanwhile stays.
 */
export async function sweepUploadFiles(kept: Promise<ReadonlySet<string>>): Promise<string[]> {
  if (!cache) return [];
  const folders = [cache, ...PICKER_FOLDERS.map((folder) => cache + folder), ...(documents ? [documents] : [])];
  const found = (await Promise.all(folders.map(entries))).flat();
  // A record may spell an address encoded (%20) where the listing gives the plain name.
  const named = new Set([...(await kept)].map(decodeSafely));
  const stale = found.filter((uri) => isOwnUploadFile(uri) && !named.has(decodeSafely(uri)));
  await Promise.all(stale.map(remove));
  return stale;
}

function decodeSafely(uri: string): string {
  try {
    return decodeURI(uri);
  } catch {
    return uri;
  }
}
