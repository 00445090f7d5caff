/*
 * Draws one photo of the edit grid and lets the user pin or delete it. Pin state comes from the
 * image itself, while the limit is counted over the full image list in the location context, so
 * the tile must stand inside that provider. Both buttons send the image id through mutation hooks;
 * the tile keeps no state of its own and changes when new image data arrives.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, size } from '@/core/theme';
import PushPinIcon from '@/icons/PushPinIcon';

import { useLocationDetailsContext } from '../context';
import { useDeleteLocationImage, useToggleImagePin } from '../queries';
import type { LocationFile } from '../types';

/**
 * The most photos that may be pinned before further pinning is blocked.
 */
export const PIN_LIMIT = 4;
const flagOn = (flag: unknown) => {
  // Flags may arrive as numbers or numeric strings: 1 and '1' are on; 0, '0', null and '' convert
  // to 0 and are off. Undefined and words become NaN, which the finite check turns to off.
  const n = Number(flag);
  return Number.isFinite(n) && n !== 0;
};
export const isPinned = (image: LocationFile): boolean => flagOn(image.is_pinned);
/**
 * A list that isn't loaded counts as no pins. With three pinned the limit isn't reached; with four
 * or more it is.
 */
export const pinLimitReached = (images: readonly LocationFile[] | undefined): boolean => (images ?? []).filter(isPinned).length >= PIN_LIMIT;

/** One photo of the edit grid with its pin and delete buttons. */
export function ImageEditTile({ image }: { image: LocationFile }): ReactElement {
  const { images } = useLocationDetailsContext();
  const pin = useToggleImagePin();
  const remove = useDeleteLocationImage();
  const pinned = isPinned(image);
  // Only unpinned photos are blocked at the limit. A pinned one keeps its button enabled, since
  // unpinning is the way to free a place.
  const pinBlocked = !pinned && pinLimitReached(images);
  return (
    <View style={styles.tile} testID="image-edit-tile">
      <Image source={{ uri: image.file_url }} style={styles.photo} contentFit="cover" />
      <View style={styles.actions}>
        <Pressable
          testID="image-pin"
          accessibilityRole="button"
          accessibilityLabel={pinned ? 'Unpin image' : 'Pin image'}
          accessibilityState={{ disabled: pinBlocked, selected: pinned }}
          disabled={pinBlocked}
          onPress={() => pin.mutate(image.id)}
          style={[styles.button, pinned && styles.pinnedButton, (pinBlocked || pin.isLoading) && styles.dimmed]}
        >
          <PushPinIcon width={20} height={20} color={pinned ? '#328914' : '#747474'} />
        </Pressable>
        {flagOn(image.can_delete) ? (
          <Pressable
            testID="image-delete"
            accessibilityRole="button"
            accessibilityLabel="Delete image"
            accessibilityState={{ disabled: remove.isLoading }}
            disabled={remove.isLoading}
            onPress={() => remove.mutate(image.id)}
            style={[styles.button, remove.isLoading && styles.dimmed]}
          >
            <MaterialCommunityIcons name="trash-can-outline" size={size(20)} color={colors.middleGray} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The tile clips its content to the rounded corners. The actions column is stretched from top to
 * bottom and centres its buttons, so a lone pin button also sits at mid-height.
 */
const styles = StyleSheet.create({
  tile: { width: '100%', aspectRatio: 4 / 3, borderRadius: size(4), overflow: 'hidden', backgroundColor: colors.elevationLightGray },
  photo: { width: '100%', height: '100%' },
  actions: { position: 'absolute', right: size(8), top: 0, bottom: 0, justifyContent: 'center', rowGap: size(8) },
  button: {
    width: size(32),
    height: size(32),
    borderRadius: size(4),
    backgroundColor: colors.elevationLightGray,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  pinnedButton: { backgroundColor: colors.elevationGreen },
  dimmed: { opacity: 0.75 },
});
