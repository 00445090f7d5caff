/*
 * Draws a remote photo with React Native's own image view and a blurred preview, and holds the
 * props and picture size that the caching variant shares.
 */
import { BlurView } from 'expo-blur';
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { size } from '@/core/theme';

/**
 * The parent owns the loading flag: the view only reports through handleLoad and keeps the preview
 * until the flag turns false. Both addresses may be empty, which leaves out the matching image.
 */
export interface PreviewImageProps {
  imageUrl: string;
  thumbnailUrl: string;
  loading: boolean;
  handleLoad: () => void;
}

/** The full photo under a blurred preview that stays until the photo has loaded. */
export function ImageNoCache({ imageUrl, thumbnailUrl, loading, handleLoad }: PreviewImageProps): ReactElement {
  return (
    <View testID="image-no-cache">
      {loading && thumbnailUrl ? (
        <View testID="image-no-cache-preview" style={styles.picture}>
          <Image source={{ uri: thumbnailUrl }} style={styles.picture} />
          <BlurView intensity={50} tint="light" style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      {imageUrl ? <Image testID="image-no-cache-full" source={{ uri: imageUrl }} style={styles.picture} onLoad={handleLoad} /> : null}
    </View>
  );
}

/**
 * Exported so that both variants draw in a box of the same size and can be compared.
 */
export const pictureStyle = StyleSheet.create({ picture: { width: size(350), height: size(250) } });
const styles = pictureStyle;
