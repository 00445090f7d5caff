/*
 * Draws a square tile for a workticket file, choosing its look from the numeric kind in mime_type.
 * Layers are stacked in order: an image or a flat colour fills the tile, KindMark puts an icon
 * near the middle, and a pin badge sits in the top right corner. A kind that matches no layer
 * leaves the plain grey tile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { isPinned } from '../cards/cardRules';
import { PinBadge } from '../cards/PinBadge';
import { asNumber, type WorkticketFile } from '../types';

/**
 * Keyed by the file's kind. A number without an entry here, such as 0, gets no mark at all, which
 * WorkticketThumbnail relies on to hide one.
 */
const MARKS: Record<number, { color: string; shadow: string }> = {
  1: { color: colors.pdf, shadow: colors.pdfShadow },
  2: { color: colors.images, shadow: colors.imagesShadow },
  3: { color: colors.videos, shadow: colors.videosShadow },
  4: { color: colors.links, shadow: colors.linksShadow },
  5: { color: colors.links, shadow: colors.linksShadow },
};

function KindMark({ kind }: { kind: number }): ReactElement | null {
  const look = MARKS[kind];
  if (!look) return null;
  // Kind 2 needs its own branch because its icon comes from a different icon set; kinds 4 and 5
  // both fall through to 'play'.
  const icon =
    kind === 2 ? (
      <MaterialIcons name="photo-size-select-actual" size={20} color={colors.white} />
    ) : (
      <MaterialCommunityIcons name={kind === 1 ? 'file-document' : kind === 3 ? 'filmstrip-box' : 'play'} size={20} color={colors.white} />
    );
  return (
    <View style={styles.markAt}>
      <View style={[styles.markShadow, { backgroundColor: look.shadow }]} />
      <View style={[styles.mark, { backgroundColor: look.color }]}>{icon}</View>
    </View>
  );
}

export interface WorkticketThumbnailProps {
  file: WorkticketFile;
  index: number;
  filesLength: number;
  /** The gallery's tiles: every tile pinned, a play mark for kind 4 only. */
  gallery?: boolean;
}

/** One tile of the thumbnail strip. */
export function WorkticketThumbnail({ file, index, filesLength, gallery = false }: WorkticketThumbnailProps): ReactElement {
  const kind = asNumber(file.mime_type);
  // In the gallery kind 5 becomes 0, for which KindMark returns null. Only the mark changes: the
  // backgrounds below still go by the real kind.
  const markKind = gallery && kind === 5 ? 0 : kind;
  // The gap goes between tiles only: of three files, those at index 0 and 1 get the 16 margin and
  // the last gets none.
  return (
    <View style={[styles.tile, index < filesLength - 1 ? styles.apart : null]} testID={`file-thumbnail-${String(file.id)}`}>
      {(kind === 1 || kind === 2) && file.file_url ? (
        <Image source={{ uri: file.file_url }} style={StyleSheet.absoluteFill} contentFit="cover" placeholder={null} transition={150} />
      ) : null}
      {kind === 3 ? <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.placeholderVideos }]} /> : null}
      {kind === 4 ? <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.placeholderLinks }]} /> : null}
      <KindMark kind={markKind} />
      {gallery || isPinned(file) ? <PinBadge style={styles.pin} /> : null}
    </View>
  );
}

/**
 * The shadow is drawn before the mark and at the same size, shifted 3 left and 1 down, so only a
 * thin edge of it shows.
 */
const styles = StyleSheet.create({
  tile: { width: 100, height: 100, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.lightGray },
  apart: { marginRight: 16 },
  markAt: { position: 'absolute', top: 36, left: 36, width: 30, height: 30 },
  markShadow: { position: 'absolute', width: 30, height: 30, borderRadius: 4, left: -3, top: 1 },
  mark: { width: 30, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  pin: { position: 'absolute', top: 8, right: 8 },
});
