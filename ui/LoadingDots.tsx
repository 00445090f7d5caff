import { memo, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

const STEP_PAUSE = 100;
const STEP_MOVE = 400;
const MOVE = 20;

export interface LoadingDotsProps {
  /** Required: without it the loader draws nothing, so every caller says when it shows. */
  isVisible: boolean;
  style?: StyleProp<ViewStyle>;
  /** True while offline: a sentence about offline mode replaces the dots. */
  connectionStatus?: boolean;
}

function LoadingDotsView({ isVisible, style, connectionStatus = false }: LoadingDotsProps): ReactElement | null {
  const { t } = useTranslation();
  // One set of progress values, and the offsets built on them, for the loader's whole life.
  const [{ progress, dots }] = useState(() => {
    const values = DOT_MOVES.map(() => new Animated.Value(0));
    return { progress: values, dots: DOT_MOVES.map((dot) => ({ color: dot.color, x: offset(values, dot.weights) })) };
  });

  useEffect(() => {
    progress.forEach((p) => p.setValue(0));
    const step = (p: Animated.Value) =>
      Animated.sequence([
        Animated.delay(STEP_PAUSE),
        Animated.timing(p, { toValue: 1, duration: STEP_MOVE, easing: Easing.linear, useNativeDriver }),
      ]);
    // Every offset is back at 0 after the fourth step, so the loop's reset shows no jump.
    const cycle = Animated.loop(Animated.sequence(progress.map(step)));
    cycle.start();
    return () => cycle.stop();
  }, [isVisible, progress]);

  if (!isVisible) return null;

  return (
    <View style={style} testID="loading-dots">
      {connectionStatus ? (
        <Text style={styles.offlineText}>{t('Offline.loading')}</Text>
      ) : (
        <View style={styles.row} accessibilityRole="progressbar">
          {dots.map((dot) => (
            <Animated.View
              key={dot.color}
              testID="loading-dot"
              style={[styles.dot, { backgroundColor: dot.color, transform: [{ translateX: dot.x }] }]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** The app's loading animation; redraws only when its properties or the language change. */
export const LoadingDots = memo(LoadingDotsView);

/**
 * Each dot's share of one 20-unit move per step of the cycle: dot 1 trades places
 * with dots 2, 3 and 4 in turn, then every dot slides back to where it started.
 */
export const DOT_MOVES: readonly { color: string; weights: readonly [number, number, number, number] }[] = [
  { color: colors.secondaryLightBlue, weights: [1, 1, 1, -3] },
  { color: colors.green, weights: [-1, 0, 0, 1] },
  { color: colors.orange, weights: [0, -1, 0, 1] },
  { color: colors.pink, weights: [0, 0, -1, 1] },
];

type Offset = Animated.AnimatedAddition<number> | Animated.AnimatedMultiplication<number>;

/** A dot's horizontal offset: the weighted sum of the steps' progress, computed by the animation driver frame by frame. */
function offset(progress: Animated.Value[], weights: readonly number[]): Offset {
  return progress
    .map((p, i): Offset => Animated.multiply(p, (weights[i] ?? 0) * MOVE))
    .reduce((sum, term) => Animated.add(sum, term));
}

const styles = StyleSheet.create({
  offlineText: {
    ...textStyles.titleSmall,
    color: colors.accentMiddleBlue,
    marginHorizontal: size(32),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'center',
  },
  // Dot lengths are plain layout units: the moves are exactly one dot plus its gap.
  dot: { width: 16, height: 8, borderRadius: 4, marginRight: 4 },
});
