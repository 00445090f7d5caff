import { cacheDirectory, copyAsync, EncodingType, getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';

import type { FileSource } from './fileSource.types';

// The file reader takes content:// addresses only from the storage-access provider;
// any other provider's file is read from a copy in the cache.
const isReadableContent = (uri: string) => /^content:\/\/com\.android\.externalstorage/i.test(uri);
const needsCopy = (uri: string) => /^content:\/\//i.test(uri) && !isReadableContent(uri);

const copies = new Map<string, Promise<string>>();
let copyCount = 0;

function readableUri(uri: string): Promise<string> {
  if (!needsCopy(uri)) return Promise.resolve(uri);
  let copy = copies.get(uri);
  if (!copy) {
    copyCount += 1;
    const to = `${cacheDirectory ?? ''}upload-${Date.now()}-${copyCount}`;
    copy = copyAsync({ from: uri, to }).then(() => to);
    // A failed copy is tried again by the next read.
    copy.catch(() => copies.delete(uri));
    copies.set(uri, copy);
  }
  return copy;
}

export const fileSource: FileSource = {
  async sizeOf(uri) {
    const info = await getInfoAsync(uri);
    return info.exists && typeof info.size === 'number' ? info.size : null;
  },
  async readBase64(uri, offset, length) {
    return readAsStringAsync(await readableUri(uri), { encoding: EncodingType.Base64, position: offset, length });
  },
};

// Device pickers hand out file addresses; nothing to keep.
export function rememberPickedBlob(_uri: string, _blob: unknown): void {}
