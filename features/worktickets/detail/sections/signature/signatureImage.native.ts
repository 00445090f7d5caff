import { File, Paths } from 'expo-file-system';

import type { FileRecord } from '@/core/formDataParts';
import { logException } from '@/core/errors';

export const PNG_PREFIX = 'data:image/png;base64,';

export interface WrittenImage {
  uri: string;
  size: number;
  file?: Blob;
}

// Files this run wrote; only these are ever deleted.
const written = new Set<string>();
let sequence = 0;

/**
 * Writes the drawing to a file of its own in the document directory: an
 * upload waiting to be sent reads its file only then, so a later signature
 * must never overwrite it.
 */
export async function writeSignatureImage(dataUrl: string): Promise<WrittenImage> {
  sequence += 1;
  const file = new File(Paths.document, `sign-${Date.now()}-${sequence}.png`);
  file.write(dataUrl.startsWith(PNG_PREFIX) ? dataUrl.slice(PNG_PREFIX.length) : dataUrl, { encoding: 'base64' });
  const info = file.info();
  const uri = info.uri ?? file.uri;
  written.add(uri);
  return { uri, size: info.size ?? 0 };
}

/** Deletes a signature file once its upload is over; addresses it did not write are left alone. */
export async function discardSignatureImage(uri: string): Promise<void> {
  if (!written.has(uri)) return;
  written.delete(uri);
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    logException(error, 'Error deleting signature image');
  }
}

export const uploadEntry = (image: WrittenImage): FileRecord => ({ uri: image.uri, name: 'file', type: 'image/png' });
