import { getImageMimeType, type FileRecord } from '@/core/formData';

import type { PickedImage } from './avatarPicker';

/** The file name: the address after its last "/"; web pickers give data addresses, whose name is their own. */
function fileNameOf(image: PickedImage): string {
  if (/^(data|blob):/.test(image.uri)) return image.fileName ?? 'avatar.jpg';
  const slash = image.uri.lastIndexOf('/');
  return image.uri.slice(slash + 1);
}

/** The extension after the last ".", lower-cased; the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot === -1 ? name : name.slice(dot + 1)).toLowerCase();
}

export function buildAvatarPayload(image: PickedImage, now: number = Date.now()): { files: FileRecord[] } {
  const name = fileNameOf(image);
  const record: FileRecord = {
    uri: image.uri,
    name,
    type: getImageMimeType(extensionOf(name)),
    size: image.fileSize ?? 0,
    lastModified: now,
    webkitRelativePath: '',
  };
  if (image.file) record.file = image.file;
  return { files: [record] };
}

/** The new picture's address in the upload answer, or null when the answer has none. */
export function uploadedPictureUrl(body: unknown): string | null {
  const url = (body as { data?: { user?: { profile?: { picture?: { file_url?: unknown } | null } | null } } } | null)
    ?.data?.user?.profile?.picture?.file_url;
  return typeof url === 'string' && url !== '' ? url : null;
}
