import { EncodingType, getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';

import type { FileSource } from './fileSource.types';

export const fileSource: FileSource = {
  async sizeOf(uri) {
    const info = await getInfoAsync(uri);
    return info.exists && typeof info.size === 'number' ? info.size : null;
  },
  readBase64(uri, offset, length) {
    return readAsStringAsync(uri, { encoding: EncodingType.Base64, position: offset, length });
  },
};

// Device pickers hand out file addresses; nothing to keep.
export function rememberPickedBlob(_uri: string, _blob: unknown): void {}
