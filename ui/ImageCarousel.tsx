/*
 * Shows pictures side by side in a paged horizontal scroll view, with a dot for each. The measured
 * width of the box sets both the page size and the scroll targets, and the index decides which dot
 * is lit. A swipe updates the index from the scroll position, while a press on a dot sets the
 * index and then scrolls to match.
 */
import { Image, type ImageSource } from 'expo-image';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CarouselFrame {
  /**
   * Keys both the page and its dot and is part of the picture's accessibility label, so it must be
   * unique among the frames.
   */
  id: number | string;
  image: ImageSource | string | number;
}

export interface ImageCarouselProps {
  frames: CarouselFrame[];
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** Swipeable strip of pictures with position dots; it reports nothing to its caller. */
export function ImageCarousel({ frames, height = 172, style }: ImageCarouselProps) {
  const { t } = useTranslation();
  const scrollRef = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // Zero until the first layout, so the pages have no width in the first render. Later size
  // changes, such as a rotation, arrive through onLayout too.
  const [width, setWidth] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // Rounding moves the mark at the half-way point: with a width of 400, offset 150 gives 0.375
    // and stays on 0, while 250 gives 0.625 and lights dot 1. A zero width is skipped because the
    // division would yield NaN or Infinity.
    if (layoutMeasurement.width > 0) setIndex(Math.round(contentOffset.x / layoutMeasurement.width));
  };

  // The index counts from zero, so with a width of 400 the third dot passes 2 and scrolls to x
  // 800.
  const jumpTo = (i: number) => {
    setIndex(i);
    scrollRef.current?.scrollTo({ x: i * width, y: 0, animated: true });
  };

  return (
    <View style={[styles.box, { height }, style]} onLayout={onLayout} testID="image-carousel">
      <ScrollView
        ref={scrollRef}
        testID="image-carousel-scroll"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={StyleSheet.absoluteFill}
      >
        {frames.map((frame) => (
          <View key={frame.id} style={{ width, height: '100%' }}>
            <Image
              source={frame.image}
              contentFit="cover"
              style={styles.image}
              accessibilityLabel={`Frame ${frame.id}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="box-none">
        {frames.map((frame, i) => (
          <Pressable
            key={frame.id}
            testID={`image-carousel-dot-${i}`}
            accessibilityRole="button"
            accessibilityLabel={t('Accessibility.show picture', { number: i + 1, total: frames.length })}
            accessibilityState={{ selected: i === index }}
            hitSlop={6}
            onPress={() => jumpTo(i)}
            style={[styles.dot, { backgroundColor: i === index ? 'white' : '#bbb' }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots lie over the lower edge of the pictures; `box-none` on their row lets swipes that start
 * between them reach the scroll view.
 */
const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  image: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 3 },
});

export default ImageCarousel;
