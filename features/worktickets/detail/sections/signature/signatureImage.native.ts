import { File, Paths } from 'expo-file-system';

import type { FileRecord } from '@/core/formDataParts';

export const PNG_PREFIX = 'data:image/png;base64,';

export interface WrittenImage {
  uri: string;
  size: number;
  file?: Blob;
}

/** Writes the drawing to "sign.png" in the document directory, over an earlier one. */
export async function writeSignatureImage(dataUrl: string): Promise<WrittenImage> {
  const file = new File(Paths.document, 'sign.png');
  file.write(dataUrl.startsWith(PNG_PREFIX) ? dataUrl.slice(PNG_PREFIX.length) : dataUrl, { encoding: 'base64' });
  const info = file.info();
  return { uri: info.uri ?? file.uri, size: info.size ?? 0 };
}

export const uploadEntry = (image: WrittenImage): FileRecord => ({ uri: image.uri, name: 'file', type: 'image/png' });
