/*
 * Draws the current value in a bordered box whose colours and side padding follow from markerLook.
 * The minimum gets blue digits on white, other values white digits on blue. Scale lays the box
 * over its invisible thumb and centres it by its measured width, so the narrower padding also
 * shifts its left edge.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { markerLook } from './scaleRules';

export interface CustomMarkerProps {
  currentValue: number;
  minValue: number;
  maxValue: number;
}

/** The scale's thumb: the value in a small box. */
export function CustomMarker({ currentValue, minValue, maxValue }: CustomMarkerProps): ReactElement {
  // On a 1-to-10 scale, 1 gives 'minimum', 5 'filled' and 10 'wideMaximum'; on a 1-to-5 scale the
  // 5 stays 'filled'.
  const look = markerLook(currentValue, minValue, maxValue);
  return (
    <View
      testID={`scale-marker-${look}`}
      style={[styles.box, look === 'minimum' ? styles.white : styles.filled, look === 'wideMaximum' ? styles.narrowSides : styles.wideSides]}
    >
      <Text style={[styles.number, look === 'minimum' ? styles.blueText : styles.whiteText]}>{currentValue}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.accentMiddleBlue, borderRadius: size(3), paddingVertical: size(8) },
  white: { backgroundColor: colors.white },
  filled: { backgroundColor: colors.accentMiddleBlue },
  wideSides: { paddingHorizontal: size(15) },
  narrowSides: { paddingHorizontal: size(10) },
  number: { ...textStyles.labelLarge },
  blueText: { color: colors.accentMiddleBlue },
  whiteText: { color: colors.white },
});
