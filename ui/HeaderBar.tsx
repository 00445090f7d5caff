import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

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
}

/** A plain header row: something before the title, the title, something after it. */
export function HeaderBar({
  title,
  testID,
  start,
  end,
  background = colors.white,
  titleColor = colors.primaryDarkBlue,
  large = false,
}: HeaderBarProps): ReactElement {
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: background }]}>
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
    paddingTop: size(44),
    paddingBottom: size(12),
  },
  title: { ...textStyles.titleMedium, flex: 1 },
  titleLarge: { ...textStyles.titleLarge, flex: 1 },
});
