/*
 * Draws one selectable tile: a picture, a badge over videos and a dark layer with a check when
 * chosen. What a tile shows is worked out on each render from the image's fields and one local
 * flag. A video whose frames are not made yet shows a spinner and refuses presses; if the tile was
 * seen in that state, it shows a check for a second before it can be pressed. The still image is
 * requested only once the frames are ready.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, size } from '@/core/theme';
import VexaLensCheckIcon from '@/icons/VexaLensCheckIcon';

import { useGetFileFrame } from '../queries';
import type { VexaLensMediaFile } from '../types';

const JUST_FINISHED_MS = 1000;
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
const TURN_MS = 1500;

function Spinner(): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing over a full 360 degrees makes the end of one turn match the start of the next,
    // so the loop runs without a visible jump.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    // The loop has no end of its own, so it must be stopped when the spinner goes away.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />;
}

/**
 * Pictures, and videos whose frames were ready at first display, are 'ready' from the start.
 */
export type TileState = 'pending' | 'justFinished' | 'ready';

export interface VexaLensImageThumbnailProps {
  image: VexaLensMediaFile;
  isSelected: boolean;
  onPress: () => void;
}

/** One tile of a gallery page; a video shows its frame once the back-end made it. */
export function VexaLensImageThumbnail({ image, isSelected, onPress }: VexaLensImageThumbnailProps): ReactElement {
  const { t } = useTranslation();
  // Comparing as text accepts the field as a number or as a string; the same holds for `frames`
  // below.
  const video = String(image.mime_type) === '3';
  const framesReady = String(image.frames) === '1';
  // Whether this tile has shown the video while its frames were still being made.
  const [shownPending, setShownPending] = useState(false);
  // Setting state during render works here because the condition turns false once the flag is set,
  // so React renders again just once. The flag later tells a video that finished on screen from
  // one that was ready all along.
  if (video && !framesReady && !shownPending) setShownPending(true);
  const justFinished = video && framesReady && shownPending;
  // A hook cannot be called conditionally, so pictures and unfinished videos pass 0, which keeps
  // the query disabled.
  const frame = useGetFileFrame(video && framesReady ? Number(image.id) : 0);

  useEffect(() => {
    if (!justFinished) return undefined;
    // Clearing the flag makes `justFinished` false, which moves the tile on to 'ready'.
    const timer = setTimeout(() => setShownPending(false), JUST_FINISHED_MS);
    return () => clearTimeout(timer);
  }, [justFinished]);

  const state: TileState = video && !framesReady ? 'pending' : video && justFinished ? 'justFinished' : 'ready';
  // For a video only the frame's address is used; until it arrives `uri` is undefined and the
  // blank tile is drawn.
  const uri = video ? frame.data?.file_url : image.file_url;

  return (
    <TouchableOpacity
      testID={`vexa-lens-tile-${image.id}`}
      accessibilityRole="button"
      accessibilityLabel={t('Accessibility.choose media')}
      accessibilityState={{ selected: isSelected, disabled: state !== 'ready' }}
      disabled={state !== 'ready'}
      onPress={onPress}
      style={styles.tile}
    >
      {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : <View style={styles.blank} />}
      {video ? (
        <View style={styles.centre} pointerEvents="none" testID={`vexa-lens-tile-state-${state}`}>
          {state === 'pending' ? (
            <View style={styles.box}>
              <Spinner />
            </View>
          ) : state === 'justFinished' ? (
            <View style={styles.box}>
              <VexaLensCheckIcon color={colors.green} />
            </View>
          ) : (
            <View style={styles.filmBadge}>
              <MaterialCommunityIcons name="filmstrip-box" size={20} color={colors.white} />
            </View>
          )}
        </View>
      ) : null}
      {isSelected ? (
        <View style={styles.selected} pointerEvents="none" testID={`vexa-lens-tile-selected-${image.id}`}>
          <VexaLensCheckIcon style={styles.corner} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * A tile's spacing is padding inside its third of the row, so gaps do not push the third tile onto
 * the next line.
 */
const styles = StyleSheet.create({
  tile: { width: '33.333%', aspectRatio: 1, padding: size(2) },
  picture: { flex: 1, borderRadius: size(4) },
  blank: { flex: 1, borderRadius: size(4), backgroundColor: colors.backgroundLightBlue },
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: size(6), padding: size(6), elevation: 3 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.accentMiddleBlue, borderTopColor: 'transparent' },
  filmBadge: { backgroundColor: colors.videos, borderRadius: size(4), padding: size(2), shadowColor: colors.videosShadow, shadowOffset: { width: 2, height: 2 }, shadowOpacity: 1, shadowRadius: 0 },
  selected: { ...FILL, margin: size(2), borderRadius: size(4), backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  corner: { position: 'absolute', top: size(4), right: size(4) },
});
