import type { UploadFileItem } from '../types';

// In a browser a picked file is a Blob of this page: nothing outlives a reload, nothing is copied.
export const KEPT_COPY_PREFIX = 'kept-';

export async function keepUntilSent<T extends Pick<UploadFileItem, 'uri'>>(file: T): Promise<T> {
  return file;
}

export function isKeptCopy(_uri: string): boolean {
  return false;
}
