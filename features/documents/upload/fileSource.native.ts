import { File, FileMode, Paths } from 'expo-file-system';
import { EncodingType, getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';

import { base64Bytes } from './base64Bytes';
import type { FileSource } from './fileSource.types';

const isContent = (uri: string) => /^content:\/\//i.test(uri);

// A picked document's content:// address (Downloads, Drive, Media: a document
// provider's) opens as a file descriptor through the File API and is read in
// place at any offset, so nothing is copied on picking. A provider address
// that does not open that way (not a document, or a stream without seeking)
// is read from one copy in the cache, made on the file system's I/O threads
// (never on the one queue every other native call waits behind); its name
// starts with "upload-".
export const UPLOAD_COPY_PREFIX = 'upload-';

const copies = new Map<string, Promise<string>>();
const unreadableInPlace = new Set<string>();
let copyCount = 0;

function copyOf(uri: string): Promise<string> {
  let copy = copies.get(uri);
  if (!copy) {
    copyCount += 1;
    const to = new File(Paths.cache, `${UPLOAD_COPY_PREFIX}${Date.now()}-${copyCount}`);
    copy = new File(uri).copy(to).then(() => to.uri);
    // A failed copy is tried again by the next read.
    copy.catch(() => copies.delete(uri));
    copies.set(uri, copy);
  }
  return copy;
}

// Base64 digits are ASCII: one character per byte, in pieces small enough for apply.
function asciiText(bytes: Uint8Array): string {
  let text = '';
  // apply takes the typed array as it is (a spread would copy it into an array first).
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode.apply(null, bytes.subarray(i, i + 8192) as unknown as number[]);
  return text;
}

function readInPlace(uri: string, offset: number, length: number): string {
  const handle = new File(uri).open(FileMode.ReadOnly);
  try {
    handle.offset = offset;
    return asciiText(base64Bytes(handle.readBytes(length)));
  } finally {
    handle.close();
  }
}

async function readContent(uri: string, offset: number, length: number): Promise<string> {
  if (!unreadableInPlace.has(uri)) {
    try {
      return readInPlace(uri, offset, length);
    } catch {
      unreadableInPlace.add(uri);
    }
  }
  return readAsStringAsync(await copyOf(uri), { encoding: EncodingType.Base64, position: offset, length });
}

export const fileSource: FileSource = {
  async sizeOf(uri) {
    const info = await getInfoAsync(uri);
    return info.exists && typeof info.size === 'number' ? info.size : null;
  },
  async readBase64(uri, offset, length) {
    if (isContent(uri)) return readContent(uri, offset, length);
    return readAsStringAsync(uri, { encoding: EncodingType.Base64, position: offset, length });
  },
};

/** The cache copy made for reading `uri`, if one was made; forgotten here. */
export function takeUploadCopy(uri: string): Promise<string> | null {
  const copy = copies.get(uri) ?? null;
  copies.delete(uri);
  unreadableInPlace.delete(uri);
  return copy;
}

// Device pickers hand out file addresses; nothing to keep.
export function rememberPickedBlob(_uri: string, _blob: unknown): void {}
