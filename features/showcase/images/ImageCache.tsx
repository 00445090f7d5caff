/*
 * Draws a remote photo through expo-image, with a blurred small version while the parent says it
 * is loading. The full image is mounted beside the preview, not after it, because its load event
 * is what lets the parent end the loading state.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureStyle as styles, type PreviewImageProps } from './ImageNoCache';

/** The same as `ImageNoCache`, through the caching image view: the full photo is kept on disk. */
export function ImageCache({ imageUrl, thumbnailUrl, loading, handleLoad }: PreviewImageProps): ReactElement {
  // An empty address mounts no image, so handleLoad waits for a real one.
  return (
    <View testID="image-cache">
      {loading && thumbnailUrl ? (
        <View testID="image-cache-preview" style={styles.picture}>
          <Image source={{ uri: thumbnailUrl }} style={styles.picture} />
          <BlurView intensity={50} tint="light" style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      {imageUrl ? (
        <Image testID="image-cache-full" source={{ uri: imageUrl }} cachePolicy="disk" style={styles.picture} onLoad={handleLoad} />
      ) : null}
    </View>
  );
}
