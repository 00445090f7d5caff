import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { useTopInset } from './safeArea';

export interface HeaderBarProps {
  title: string;
  testID?: string;
  /** Drawn before the title (a back arrow, a mark). */
  start?: ReactNode;
  /** Drawn after the title (a close icon, a button). */
  end?: ReactNode;
  background?: string;
  titleColor?: string;
  large?: boolean;
  /** A bar of this height overall, its contents along the bottom edge. */
  height?: number;
}

// Below the status bar, with at least the room the bar always had.
const TOP_ROOM = size(44);
const BELOW_STATUS_BAR = size(12);

/** A plain header row: something before the title, the title, something after it. */
export function HeaderBar({
  title,
  testID,
  start,
  end,
  background = colors.white,
  titleColor = colors.primaryDarkBlue,
  large = false,
  height,
}: HeaderBarProps): ReactElement {
  // The header reaches the top of the screen: it clears the status bar (59 on newer iPhones).
  const topInset = useTopInset();
  const paddingTop = height === undefined ? Math.max(TOP_ROOM, topInset + BELOW_STATUS_BAR) : topInset;
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: background, paddingTop }, height === undefined ? null : { minHeight: height, alignItems: 'flex-end' }]}
    >
      {start}
      <Text accessibilityRole="header" style={[large ? styles.titleLarge : styles.title, { color: titleColor }]}>
        {title}
      </Text>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(8),
    paddingHorizontal: size(16),
    paddingBottom: size(12),
  },
  title: { ...textStyles.titleMedium, flex: 1 },
  titleLarge: { ...textStyles.titleLarge, flex: 1 },
});
