/*
 * Shows an amount as one line of dollar text, with icon, text style and stretching chosen by
 * variant and device.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles, useIsTablet } from '@/core/theme';
import DollarCircleIcon from '@/icons/DollarCircleIcon';

import { costText } from './derive';

export interface WorkticketCostInfoProps {
  amount?: number | string | null;
  variant?: string;
}

export function WorkticketCostInfo({ amount, variant = 'default' }: WorkticketCostInfoProps): ReactElement {
  const isTablet = useIsTablet();
  // A missing amount still shows, as "$ 0.00"; 1234.5 becomes "$ 1,234.50".
  const text = costText(amount);
  // On tablets and in the "main" variant the row keeps its content's width; otherwise it fills the
  // space its parent has left.
  const own = isTablet || variant === 'main';
  return (
    <View style={[styles.row, own ? null : styles.fill]}>
      {variant === 'default' ? <DollarCircleIcon width={20} height={20} /> : null}
      <Text
        numberOfLines={1}
        style={variant === 'default' ? styles.defaultText : variant === 'main' ? styles.mainText : null}
      >
        {text}
      </Text>
    </View>
  );
}

export default WorkticketCostInfo;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  defaultText: { ...textStyles.bodySmall, color: colors.middleGray, marginLeft: size(8) },
  mainText: { ...textStyles.titleMedium, color: colors.darkGray },
});
