/*
 * Shows a running analysis as a filling bar and a countdown that work independently of each other.
 * Animated values move the bar's width and the highlight gliding over it, without a React render
 * per frame, while the countdown is state recomputed from the clock. One effect starts them on
 * mount and again when `unique` or the estimate changes, and its cleanup stops them. The end time
 * is kept in a ref outside that cycle, so a restart does not lengthen the countdown.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, AppState, Dimensions, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors, size, textStyles } from '@/core/theme';
import VexaLensIcon from '@/icons/VexaLensIcon';

import { Reflection } from './Reflection';

// Read once, when this module is first loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;
const HIGHLIGHT_PASS_MS = 2500;
const TICK_MS = 1000;
/**
 * The web has no native animation driver. Elsewhere the highlight can use it because it only
 * changes a transform; the bar's width is a layout property, so that animation stays on the
 * JavaScript driver.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Pairs of a colour and its offset between 0 and 1, in rising order. The colours double as React
 * keys below, so they must differ.
 */
const GRADIENT: readonly [string, number][] = [
  ['#17447F', 0.3714],
  ['#1C639E', 0.4444],
  ['#259BD6', 0.5586],
  ['#38A5DB', 0.6407],
  ['#6AC1EA', 0.8005],
  ['#74C7ED', 0.8279],
];

export interface VexaLensLoadingStateProps {
  totalFiles: number;
  unique: number;
  /** The estimate in milliseconds. */
  duration: number;
  /**
   * Percentage from 0 to 100 at which the bar starts; it is read at mount only.
   */
  initProgress?: number;
}

/** What the countdown says with `remaining` milliseconds to go. */
export function remainingText(remaining: number): { key: 'finalizing' | 'secondsLeft' | 'minutesLeft'; time?: number } {
  // Written as a negation so that NaN ends up here too, along with zero and negative values.
  if (!(remaining > 0)) return { key: 'finalizing' };
  // Both units round up: 30000 gives 30 seconds, 30001 gives 1 minute and 60001 gives 2 minutes.
  if (remaining <= 30000) return { key: 'secondsLeft', time: Math.ceil(remaining / 1000) };
  return { key: 'minutesLeft', time: Math.ceil(remaining / 60000) };
}

/** The progress panel of a running report: a bar filling over the estimate and a countdown. */
export function VexaLensLoadingState({ totalFiles, unique, duration, initProgress = 0 }: VexaLensLoadingStateProps): ReactElement {
  const { t } = useTranslation();
  const [remaining, setRemaining] = useState(duration);
  const [fill] = useState(() => new Animated.Value(initProgress));
  const [highlight] = useState(() => new Animated.Value(0));
  const [width] = useState(() => fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' }));
  // The countdown follows the clock from mount, so time spent in the background counts.
  const endsAt = useRef<number | null>(null);

  useEffect(() => {
    const fillRun = Animated.timing(fill, { toValue: 100, duration, easing: Easing.linear, useNativeDriver: false });
    fillRun.start();
    let pass: Animated.CompositeAnimation | null = null;
    let stopped = false;
    let from = 0;
    highlight.stopAnimation((value) => {
      from = value;
    });
    const runPass = () => {
      if (stopped) return;
      // A finished pass leaves the value at the window width. Without setting it back, the next
      // pass would animate from its target to its target and nothing would move.
      highlight.setValue(from);
      pass = Animated.timing(highlight, {
        toValue: WINDOW_WIDTH,
        duration: HIGHLIGHT_PASS_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
      pass.start(({ finished }) => {
        // A stopped animation reports `finished` as false, so the cleanup ends the chain instead
        // of starting another pass.
        if (finished) runPass();
      });
    };
    runPass();

    // Set by the first run only. When the effect runs again 5 s into a 20 s estimate, the
    // countdown still stands at 15 s.
    endsAt.current ??= Date.now() + duration;
    const read = () => setRemaining(Math.max(0, (endsAt.current ?? 0) - Date.now()));
    const timer = setInterval(read, TICK_MS);
    // Timers may be held back in the background, so the time is read at once on return instead of
    // at the next tick.
    const onApp = AppState.addEventListener('change', (next) => {
      if (next === 'active') read();
    });
    return () => {
      stopped = true;
      fillRun.stop();
      pass?.stop();
      clearInterval(timer);
      onApp.remove();
    };
  }, [unique, duration, fill, highlight]);

  const text = remainingText(remaining);

  return (
    <View style={styles.row} testID="vexa-lens-loading">
      <View style={styles.disc}>
        <VexaLensIcon />
      </View>
      <View style={styles.column}>
        <View style={styles.track}>
          <Animated.View style={[styles.fill, { width }]} testID="vexa-lens-loading-fill">
            <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
              <Defs>
                <LinearGradient id="vexaLensBar" x1="0" y1="0" x2="1" y2="0">
                  {GRADIENT.map(([color, offset]) => (
                    <Stop key={color} offset={offset} stopColor={color} />
                  ))}
                </LinearGradient>
              </Defs>
              <Rect x={0} y={0} width="100%" height="100%" fill="url(#vexaLensBar)" />
            </Svg>
            <Animated.View style={[styles.highlight, { transform: [{ translateX: highlight }] }]}>
              <Reflection width={90} height={20} />
            </Animated.View>
          </Animated.View>
        </View>
        <Text style={styles.message}>{t('VexaLensLoadingState.filesBeingAnalyzed', { totalFiles })}</Text>
        <Text style={styles.remaining} testID="vexa-lens-remaining">
          {text.key === 'finalizing'
            ? t('VexaLensLoadingState.finalizing')
            : text.key === 'secondsLeft'
              ? t('VexaLensLoadingState.secondsLeft', { time: text.time })
              : t('VexaLensLoadingState.minutesLeft', { time: text.time })}
        </Text>
      </View>
    </View>
  );
}

const BAR_HEIGHT = 6;

/**
 * The highlight rests from -50 to -30, wholly left of the bar, where the fill's hidden overflow
 * clips it. Each pass therefore slides in from outside the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: size(12), paddingVertical: size(8) },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: size(4) },
  track: {
    width: '100%',
    height: BAR_HEIGHT,
    borderRadius: 10,
    backgroundColor: colors.backgroundLightBlue,
    overflow: 'hidden',
  },
  fill: { height: '100%', overflow: 'hidden' },
  highlight: { position: 'absolute', left: -50, top: 0, width: 20, height: BAR_HEIGHT, overflow: 'hidden' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray },
  remaining: { ...textStyles.labelLarge, color: colors.middleGray },
});
