/*
 * Draws the icon found for a key on a small coloured square, with fallback colours and sizes when
 * the caller gives none.
 */
import { createElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { size } from '@/core/theme';
import { promptIconFor } from '@/icons/promptIconKeys';

export interface PromptBadgeProps {
  iconType?: string | null;
  color?: string;
  backgroundColor?: string;
  /**
   * `width` and `height` size the icon; the square stays at `size(28)`, so larger values outgrow
   * it.
   */
  width?: number;
  height?: number;
}

/** A suggested prompt's icon on its coloured square; an unknown key leaves the square empty. */
export function PromptBadge({
  iconType,
  color = '#000',
  backgroundColor = '#999',
  width = 20,
  height = 20,
}: PromptBadgeProps): ReactElement {
  // The component is picked at run time, so it is built with `createElement` below.
  const Icon = promptIconFor(iconType);
  return (
    <View testID="prompt-badge" style={[styles.square, { backgroundColor }]}>
      {Icon ? createElement(Icon, { color, width: size(width), height: size(height) }) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: size(28),
    height: size(28),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PromptBadge;
