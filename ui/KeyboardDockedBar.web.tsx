import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, size } from '@/core/theme';

import type { KeyboardDockedBarProps } from './KeyboardDockedBar.types';

export type { KeyboardDockedBarProps } from './KeyboardDockedBar.types';

/** In a browser the bar is a plain form pinned to the bottom; the page scrolls for the keyboard. */
export function KeyboardDockedBar({ children, style, testID }: KeyboardDockedBarProps): ReactElement {
  return (
    <View testID={testID} style={[styles.bar, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    paddingHorizontal: size(12),
    paddingVertical: size(8),
  },
});

export default KeyboardDockedBar;
