/*
 * Lays out media as square, pressable tiles and picks the picture that stands for each one. The
 * grid hands every entry to a tile together with detailsMode, which decides where a video's
 * picture comes from: a frame fetched through useGetFileFrame, or the URLs the entry already
 * carries. A press gives the entry's file back to the caller, which decides how to open it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { useGetFileFrame } from '../queries';
import type { VexaLensMediaFile } from '../types';

export interface GridMedia {
  id: number | string;
  /**
   * Partial, because selections from the store bring only a file_url, with no id or mime_type.
   */
  file: Partial<VexaLensMediaFile> & { file_url?: string };
  frame_file_url?: string | null;
  frame_mime_type?: string | null;
}

function VexaLensImageItem({ imageData, onPressImage, detailsMode }: { imageData: GridMedia; onPressImage?: (file: GridMedia['file']) => void; detailsMode: boolean }): ReactElement {
  const { t } = useTranslation();
  // Compared as text, so 3 and '3' both count as video; a missing type becomes '' and does not.
  const video = String(imageData.file?.mime_type ?? '') === '3';
  // Hooks must run on every render, so a tile that needs no frame passes null instead of skipping
  // the call.
  const frame = useGetFileFrame(detailsMode && video ? Number(imageData.file.id) : null);
  // A video in details mode does not fall back to its own URL: until the frame arrives, the tile
  // shows the plain ground with the badge. Elsewhere || also passes over an empty frame URL.
  const picture = detailsMode && video ? frame.data?.file_url : imageData.frame_file_url || imageData.file?.file_url;
  return (
    <Pressable
      style={styles.item}
      onPress={onPressImage ? () => onPressImage(imageData.file) : undefined}
      accessibilityRole="button"
      accessibilityLabel={t('Accessibility.open media')}
      testID={`vexa-lens-image-${String(imageData.id)}`}
    >
      <View style={styles.ground}>
        {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} /> : null}
        {detailsMode && video ? (
          <View style={styles.badgeAt}>
            <View style={styles.badgeShadow} />
            <View style={styles.badge}>
              <MaterialCommunityIcons name="filmstrip-box" size={20} color={colors.white} />
            </View>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The media of a finding or a category, three to a row. */
export function VexaLensImagesGrid({ images, onPressImage, detailsMode = false }: { images: GridMedia[]; onPressImage?: (file: GridMedia['file']) => void; detailsMode?: boolean }): ReactElement {
  return (
    <View style={styles.grid}>
      {images.map((image) => (
        <VexaLensImageItem key={`image-${String(image.id)}`} imageData={image} onPressImage={onPressImage} detailsMode={detailsMode} />
      ))}
    </View>
  );
}

/**
 * Three tiles of 33.33% make 99.99%, so a row holds three without wrapping early. The gaps are
 * padding inside each tile, since margins would add to that width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  item: { width: '33.33%', aspectRatio: 1, padding: 3 },
  ground: { flex: 1, backgroundColor: colors.lightBlue, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badgeAt: { width: 30, height: 30 },
  badgeShadow: { position: 'absolute', width: 30, height: 30, left: -3, top: 1, borderRadius: 4, backgroundColor: colors.videosShadow },
  badge: { width: 30, height: 30, borderRadius: 4, backgroundColor: colors.videos, alignItems: 'center', justifyContent: 'center' },
});
