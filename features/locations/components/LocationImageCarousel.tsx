/*
 * Shows the pinned photos of a location as a horizontal pager with one dot per photo. The images
 * come from the location context, and each page is as wide as the window, which is what lets a
 * scroll offset be turned into a page number. That page number is the only state, and it drives
 * both the dots and which page screen readers can reach.
 */
import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors, size } from '@/core/theme';

import { useLocationDetailsContext } from '../context';
import type { LocationFile } from '../types';

/**
 * Returns a new list in the order given; a list that isn't loaded gives an empty one.
 */
export const pinnedImages = (images: readonly LocationFile[] | undefined): LocationFile[] =>
  (images ?? []).filter((image) => image.is_pinned === '1');

/** The page an offset shows, for pages one window wide. */
export const pageAt = (offsetX: number, width: number): number => (width > 0 ? Math.round(offsetX / width) : 0);

/** The location's pinned photos, one page each, with a dot per page. */
export function LocationImageCarousel(): ReactElement | null {
  const { images } = useLocationDetailsContext();
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // Comes after all the hooks, since React needs the same hooks on every render. It tests the
  // whole image list, so a location with photos but no pins still keeps the empty block.
  if (!images || images.length === 0) return null;

  const pinned = pinnedImages(images);
  // A fixed 45 to 31 shape: a window 450 wide gives a height of 310.
  const height = (width * 31) / 45;
  // Rounding switches the page at the halfway point. With a width of 400, an offset of 190 is
  // still page 0 and 210 is page 1.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setCurrent(pageAt(event.nativeEvent.contentOffset.x, width));

  return (
    <View style={[styles.block, { width, height }]} testID="location-carousel">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} scrollEventThrottle={16} onScroll={onScroll}>
        {pinned.map((image, index) => {
          // Pages off to the side stay mounted, so they are hidden from screen readers through the
          // props for iOS, Android and the web in turn.
          const hidden = index !== current;
          return (
            <View
              key={String(image.id)}
              style={{ width, height }}
              testID="location-carousel-page"
              accessibilityElementsHidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              aria-hidden={hidden}
            >
              <Image source={{ uri: image.file_url }} style={styles.picture} contentFit="cover" />
            </View>
          );
        })}
      </ScrollView>
      {pinned.length > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          {pinned.map((image, index) => (
            <View key={String(image.id)} testID="location-carousel-dot" style={[styles.dot, index !== current && styles.dotIdle]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dots lie over the photo, and the View holding them ignores touches so that a swipe starting
 * there still scrolls the pager.
 */
const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  dots: { position: 'absolute', bottom: size(12), left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', columnGap: size(8) },
  dot: { width: size(8), height: size(8), borderRadius: size(4), backgroundColor: colors.white },
  dotIdle: {
    opacity: 0.5,
    shadowColor: colors.middleGray,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.6,
    shadowRadius: 2,
    elevation: 2,
  },
});
