/*
 * Keeps one number and hands it to both the text and the Rate row, so the two cannot disagree.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { Rate } from '@/ui/Rate';

/** The rating row; the number chosen last is shown above it. */
export function RateUi(): ReactElement {
  // Starts at 0, so the text reads "Rated: 0" until Rate first calls `setRate` with a choice.
  const [rate, setRate] = useState(0);
  return (
    <View style={styles.page} testID="rate-ui">
      <Text style={styles.text}>{`Rated: ${rate}`}</Text>
      <Rate rate={rate} onHandleRate={setRate} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: size(16), padding: size(12), backgroundColor: colors.white },
  text: { ...textStyles.titleMedium, color: colors.darkGray },
});
