import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, size } from '@/core/theme';

export interface SnapSheetProps {
  /** Heights as parts of the parent's height, lowest first (0.13 is 13 %). */
  snapPoints: readonly number[];
  /** The point the sheet rests at; a drag asks for another through `onChange`. */
  index: number;
  onChange: (index: number) => void;
  /** The part that drags the sheet (under the handle); taps inside it still reach its buttons. */
  header: ReactNode;
  children: ReactNode;
  handleColor?: string;
  testID?: string;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A sheet over the bottom of its parent that rests only at its snap points.
 * It never closes below the lowest point and never drags past the highest;
 * only the header drags it, so lists inside scroll, and the parent's area
 * above the sheet keeps its own touches (the map under it).
 */
export function SnapSheet({ snapPoints, index, onChange, header, children, handleColor = colors.middleGray3, testID }: SnapSheetProps): ReactElement {
  const [height, setHeight] = useState(0);
  const offsets = useMemo(() => snapPoints.map((point) => height * (1 - point)), [snapPoints, height]);
  const [y] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const offset = offsets[index];
    if (offset !== undefined) Animated.spring(y, { toValue: offset, useNativeDriver: false, bounciness: 0, overshootClamping: true }).start();
  }, [index, offsets, y]);

  const responder = useMemo(() => {
    // The sheet rests at its snap point whenever a drag starts.
    const from = offsets[index] ?? 0;
    const low = Math.min(...offsets);
    const high = Math.max(...offsets);
    const settle = (target: number) => {
      const offset = offsets[target];
      if (offset === undefined) return;
      if (target !== index) onChange(target);
      else Animated.spring(y, { toValue: offset, useNativeDriver: false, bounciness: 0, overshootClamping: true }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => y.stopAnimation(),
      onPanResponderMove: (_e, g) => y.setValue(clamp(from + g.dy, low, high)),
      onPanResponderRelease: (_e, g) => {
        const at = clamp(from + g.dy, low, high);
        let target = 0;
        offsets.forEach((offset, i) => {
          if (Math.abs(offset - at) < Math.abs((offsets[target] ?? 0) - at)) target = i;
        });
        // A flick moves one point in its direction even when short.
        if (g.vy < -0.5) target = Math.min(index + 1, offsets.length - 1);
        else if (g.vy > 0.5) target = Math.max(index - 1, 0);
        settle(target);
      },
      onPanResponderTerminate: () => settle(index),
    });
  }, [offsets, index, onChange, y]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      <Animated.View
        testID={testID}
        style={[styles.sheet, { height: height || undefined, transform: [{ translateY: y }] }, height === 0 && styles.unmeasured]}
      >
        <View {...responder.panHandlers}>
          <View style={styles.handleArea}>
            <View style={[styles.handle, { backgroundColor: handleColor }]} />
          </View>
          {header}
        </View>
        <View style={styles.body}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: size(16),
    borderTopRightRadius: size(16),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    overflow: 'hidden',
  },
  // Hidden until measured, so it never shows at full height for a frame.
  unmeasured: { bottom: 0, opacity: 0 },
  handleArea: { alignItems: 'center', paddingVertical: size(8) },
  handle: { width: size(40), height: size(4), borderRadius: size(2) },
  body: { flex: 1 },
});
