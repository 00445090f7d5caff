import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { getImageMimeType } from '@/core/formData';

import type { UploadFileItem } from '../types';
import { fileSource, rememberPickedBlob } from './fileSource';

export type PickResult = { cancelled: true } | { cancelled: false; files: UploadFileItem[] };

const extensionOf = (name: string) => (name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '');
export const mimeOfName = (name: string) => {
  const ext = extensionOf(name);
  return ext ? getImageMimeType(ext) : 'application/octet-stream';
};

const descriptor = (uri: string, name: string, type: string, size: number): UploadFileItem => ({
  uri,
  name,
  type,
  size,
  lastModified: Date.now(),
  webkitRelativePath: '',
});

/** Photos and videos from the library, as they are. */
export async function pickLibrary(): Promise<PickResult> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    quality: 0.5,
    allowsMultipleSelection: true,
    preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
  });
  if (result.canceled) return { cancelled: true };
  const files = await Promise.all(
    (result.assets ?? []).map(async (asset) => {
      rememberPickedBlob(asset.uri, asset.file);
      const name = asset.fileName ?? asset.uri.split('/').pop() ?? 'file';
      let size = asset.fileSize ?? 0;
      if (!size) size = (await fileSource.sizeOf(asset.uri).catch(() => null)) ?? 0;
      return descriptor(asset.uri, name, mimeOfName(name), size);
    }),
  );
  return { cancelled: false, files };
}

/** Documents of any type: on Android at the provider's address, on iOS as copies in the app's cache. */
export async function pickDocuments(): Promise<PickResult> {
  // base64 off: on the web the picker would otherwise read every file whole into memory; chunks are read from the file as they go.
  // No copy on Android: the picker would copy each file on the UI thread before answering (a large
  // or cloud file freezes the app, a full disk fails the pick); its document addresses are read in place.
  // iOS hands out a readable file only as a copy.
  const copyToCacheDirectory = Platform.OS !== 'android';
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: true, copyToCacheDirectory, base64: false });
  if (result.canceled) return { cancelled: true };
  // The address stays as the picker gave it: Android matches a read grant on the exact
  // string, and a decoded one (…%5B2%5D%20100%25.pdf read as "[2] 100%.pdf") names nothing granted.
  const files = (result.assets ?? []).map((asset) => {
    rememberPickedBlob(asset.uri, asset.file);
    return descriptor(asset.uri, asset.name, asset.mimeType || 'application/octet-stream', asset.size ?? 0);
  });
  return { cancelled: false, files };
}

/** A camera shot at its local address. */
export async function cameraShotDescriptor(shotUri: string): Promise<UploadFileItem> {
  let uri = shotUri;
  // A browser camera hands the picture over as data; keep it as a Blob with a short address.
  if (uri.startsWith('data:') && typeof URL.createObjectURL === 'function') {
    const blob = await (await fetch(uri)).blob();
    uri = URL.createObjectURL(blob);
    rememberPickedBlob(uri, blob);
    return descriptor(uri, `photo-${Date.now()}.jpg`, blob.type || 'image/jpeg', blob.size);
  }
  const size = (await fileSource.sizeOf(uri).catch(() => null)) ?? 0;
  const name = uri.split('/').pop() ?? 'photo.jpg';
  return descriptor(uri, name, mimeOfName(name), size);
}
