/*
 * Draws a small coloured label with an optional icon in front; the caller supplies the text and
 * both colours, so no status rules live here.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { size, textStyles } from '@/core/theme';

export interface CardChipProps {
  label: string;
  icon?: ReactNode;
  backgroundColor: string;
  textColor: string;
  style?: StyleProp<ViewStyle>;
}

export function CardChip({ label, icon, backgroundColor, textColor, style }: CardChipProps): ReactElement {
  // Later entries win in a style array, so the caller's style can override the chip's layout and
  // even its backgroundColor.
  return (
    <View style={[styles.chip, { backgroundColor }, style]} testID="card-chip">
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </View>
  );
}

/**
 * alignSelf keeps the chip as wide as its content where a column parent would stretch it.
 */
const styles = StyleSheet.create({
  chip: {
    height: size(24),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: size(4),
    paddingVertical: size(2),
    paddingHorizontal: size(8),
    alignSelf: 'flex-start',
  },
  icon: { width: size(16), height: size(16), marginRight: size(8), alignItems: 'center', justifyContent: 'center' },
  label: { ...textStyles.bodyMedium },
});
