/*
 * Draws one file as a card: a picture or an icon, the shortened name, the size, the date, and a
 * slot at the right for a menu or a state icon. What it shows follows from the file's name,
 * address and flags together with the loading flag. It changes nothing itself: both presses hand
 * the whole file back to the parent, which decides what opens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import UnCheck from '@/icons/UnCheck';

import { localDate } from '../cards/cardRules';
import type { WorkticketFile } from '../types';
import { cutName, isImageName } from './surfaceRules';
import { useFileSize } from './useFileSize';

export interface FileCardSurfaceProps {
  file: WorkticketFile;
  /**
   * While true, the picture cannot be pressed and the menu button is not rendered at all.
   */
  loading: boolean;
  /**
   * Blocks the menu button only; the picture still responds.
   */
  disabled?: boolean;
  onPress: (file: WorkticketFile) => void;
  /**
   * Called for documents too, not just for pictures, as the press area wraps the icon as well.
   */
  onSelectImage: (file: WorkticketFile) => void;
}

/** One file row of the surface documents. */
export function FileCardSurface({ file, loading, disabled = false, onPress, onSelectImage }: FileCardSurfaceProps): ReactElement {
  const { t } = useTranslation();
  const size = useFileSize(file);
  // Judged by the file name alone and case-sensitive, so "photo.JPG" gets the document icon even
  // when its address is present.
  const image = isImageName(file.file_name);
  // A record added locally after a save is marked invalidated and has a made-up id, so a menu on
  // it would lead to a description saved against an id the back-end never gave out.
  const showsMenu = !loading && !file.isNotSynced && !file.isDeleted && !file.isInvalidated;
  // The right-hand slot never holds two things. The menu needs a synced file, the clock an
  // unsynced one that is not done, and the error icon an unsynced one that is done. An unsynced
  // file that is deleted but not done shows none of them.
  return (
    <View style={[styles.card, file.isNotSynced ? styles.pending : null]} testID={`surface-file-${String(file.id)}`}>
      <Pressable onPress={() => onSelectImage(file)} disabled={loading} accessibilityRole="imagebutton" testID="surface-file-picture">
        {image && file.file_url ? (
          <Image source={{ uri: file.file_url }} style={styles.picture} contentFit="cover" transition={150} />
        ) : (
          <View style={[styles.picture, styles.docGround]}>
            <MaterialCommunityIcons name="file-document-outline" size={32} color={colors.middleGray} />
          </View>
        )}
      </Pressable>
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={[textStyles.titleSmall, styles.name]} numberOfLines={1}>
            {cutName(file.file_name)}
          </Text>
          {showsMenu ? (
            <Pressable onPress={() => onPress(file)} disabled={disabled} accessibilityRole="button" accessibilityLabel={t('Footer Menu.edit')} testID="surface-file-menu">
              <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.middleGray} />
            </Pressable>
          ) : null}
          {file.isNotSynced && !file.isDone && !file.isDeleted ? <MaterialCommunityIcons name="clock-time-four-outline" size={24} color={colors.middleGray} /> : null}
          {file.isNotSynced && file.isDone ? <UnCheck size={24} color={colors.error} /> : null}
        </View>
        <View style={styles.bottom}>
          <View style={styles.sizeLine}>
            <MaterialCommunityIcons name={image ? 'image-outline' : 'file-document-outline'} size={16} color={colors.middleGray} />
            <Text style={[textStyles.bodySmallRegular, styles.muted]} testID="surface-file-size">
              {size}
            </Text>
          </View>
          <Text style={[textStyles.bodySmallRegular, styles.muted]}>{localDate(file.created_at, 'MM/DD/YYYY')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The pending style follows the card style in the array, so its light blue replaces the white
 * ground.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 8, borderRadius: 4, backgroundColor: colors.white, marginBottom: 8 },
  pending: { backgroundColor: colors.lightBlue },
  picture: { width: 68, height: 68, borderRadius: 4 },
  docGround: { backgroundColor: colors.elevationMiddleGray, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sizeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  muted: { color: colors.middleGray },
});
