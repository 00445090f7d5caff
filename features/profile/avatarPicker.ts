import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  fileName: string | null;
  fileSize: number | null;
  /** The browser's own file, when the picker gives one (web). */
  file: Blob | null;
}

/** The profile picture picker: camera permission and the image library. */
export interface AvatarPicker {
  requestCameraPermission(): Promise<boolean>;
  hasCameraPermission(): Promise<boolean>;
  /** The first picked image, or null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
}

export const avatarPicker: AvatarPicker = {
  async requestCameraPermission() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async hasCameraPermission() {
    return (await ImagePicker.getCameraPermissionsAsync()).granted;
  },
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, fileName: asset.fileName ?? null, fileSize: asset.fileSize ?? null, file: asset.file ?? null };
  },
};
