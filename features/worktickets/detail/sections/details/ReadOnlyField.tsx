/*
 * Draws a value as plain text under an optional label and joins the two into one element for
 * screen readers.
 */
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

/**
 * With a label "Summary" and value "Leak" it is read as "Summary: Leak"; without a label, as the
 * value alone. A value of 0 is still drawn.
 */
export function ReadOnlyField({ label, value, style }: { label?: string; value: string | number; style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <View style={[styles.row, style]} accessible accessibilityLabel={label ? `${label}: ${value}` : String(value)}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: size(16) },
  label: { ...textStyles.labelLarge, color: colors.middleGray, marginBottom: size(8) },
  value: { ...textStyles.bodyMedium, color: colors.middleGray },
});
