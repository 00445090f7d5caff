/*
 * Shows a row of score buttons with three captions beneath it. The chosen score comes in as a
 * property and a press goes out through the callback, so the highlight changes only when the
 * caller passes a new score back. The one thing kept here is each button's own press scale.
 */
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, textStyles } from '@/core/theme';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Label and value must stay the same number: the value decides the highlight, while the label is
 * what a press converts and reports.
 */
const RATE_ENTRIES = [
  { label: '1', value: 1 },
  { label: '2', value: 2 },
  { label: '3', value: 3 },
  { label: '4', value: 4 },
  { label: '5', value: 5 },
] as const;

/**
 * Translation keys, lowest score first; the row spreads them to the left edge, the middle and the
 * right edge.
 */
const RATE_CAPTIONS = [
  'Workticket View Rating.rate poor',
  'Workticket View Rating.rate average',
  'Workticket View Rating.rate excellent',
] as const;

export interface RateNumberProps {
  label: string;
  selected: boolean;
  onHandleRate: (score: number) => void;
}

/** One score button, springing up while held. */
export function RateNumber({ label, selected, onHandleRate }: RateNumberProps) {
  const [scale] = useState(() => new Animated.Value(1));
  // A new spring on the same value takes over from the running one, so a quick tap turns back
  // towards 1 from wherever the scale had got to.
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, speed: 500, bounciness: 5, useNativeDriver }).start();

  // Releasing and sliding off both end in onPressOut, so the scale returns to 1 even when no score
  // is reported. A completed press on label '4' reports the number 4.
  return (
    <Pressable
      testID={`rate-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPressIn={() => springTo(1.3)}
      onPressOut={() => springTo(1)}
      onPress={() => onHandleRate(Number(label))}
      style={styles.numberSpace}
    >
      <Animated.View style={[styles.number, selected ? styles.numberSelected : null, { transform: [{ scale }] }]}>
        <Text style={[styles.digit, selected ? styles.digitSelected : null]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

export interface RateProps {
  rate?: number;
  onHandleRate: (score: number) => void;
}

/** Score row from 1 to 5; the score is the caller's. */
export function Rate({ rate = 0, onHandleRate }: RateProps) {
  const { t } = useTranslation();
  // Selection fills up to the score: with rate 3, buttons 1, 2 and 3 are lit and 4 and 5 are not.
  // The default 0 lights none.
  return (
    <View style={styles.row}>
      <View style={styles.numbers}>
        {RATE_ENTRIES.map((entry) => (
          <RateNumber
            key={entry.value}
            label={entry.label}
            selected={rate >= entry.value}
            onHandleRate={onHandleRate}
          />
        ))}
      </View>
      <View style={styles.captions}>
        {RATE_CAPTIONS.map((key) => (
          <Text key={key} style={styles.caption}>
            {t(key)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%' },
  numbers: { flexDirection: 'row', justifyContent: 'center' },
  numberSpace: { marginHorizontal: 8 },
  number: {
    borderWidth: 1,
    borderColor: colors.accentMiddleBlue,
    borderRadius: 6,
    paddingVertical: 7,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  numberSelected: { backgroundColor: colors.accentMiddleBlue },
  digit: { ...textStyles.titleMediumLato, color: colors.accentMiddleBlue },
  digitSelected: { color: colors.white },
  captions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15, marginHorizontal: 5 },
  caption: { ...textStyles.bodySmall, color: colors.accentMiddleBlue },
});

export default Rate;
