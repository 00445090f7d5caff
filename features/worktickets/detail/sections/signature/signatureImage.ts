import type { FileRecord } from '@/core/formDataParts';

export const PNG_PREFIX = 'data:image/png;base64,';

export interface WrittenImage {
  uri: string;
  size: number;
  /** The browser keeps the drawing in memory: no file system to write to. */
  file?: Blob;
}

/** The browser and test form: the drawing as a PNG blob. */
export async function writeSignatureImage(dataUrl: string): Promise<WrittenImage> {
  const binary = atob(dataUrl.startsWith(PNG_PREFIX) ? dataUrl.slice(PNG_PREFIX.length) : dataUrl);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  const file = new Blob([bytes], { type: 'image/png' });
  return { uri: dataUrl, size: file.size, file };
}

/** The drawing lives in memory here: nothing to delete. */
export async function discardSignatureImage(_uri: string): Promise<void> {}

export const uploadEntry = (image: WrittenImage): FileRecord => ({
  uri: image.uri,
  name: 'file',
  type: 'image/png',
  ...(image.file ? { file: image.file } : {}),
});
