/*
 * Draws a centred column of an optional illustration, a text and a smaller-weight second text for
 * a list without entries.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, size } from '@/core/theme';

export interface ZeroStateProps {
  /**
   * Applied after the column style, so a caller can override it; ListSection uses this to make the
   * column grow and give it a minimum height.
   */
  style?: StyleProp<ViewStyle>;
  illustration?: ReactNode;
  /**
   * An empty string is skipped just like an absent one, so no blank line or row gap is left.
   */
  text?: string;
  subText?: string;
}

/** What a section shows when it has nothing to list. */
export function ZeroState({ style, illustration, text, subText }: ZeroStateProps): ReactElement {
  return (
    <View style={[styles.column, style]} testID="zero-state">
      {illustration}
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {subText ? <Text style={styles.subText}>{subText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', rowGap: size(8), paddingVertical: size(8) },
  text: { maxWidth: size(170), fontFamily: fonts.semiBold, fontSize: size(14), textAlign: 'center', color: colors.middleGray },
  subText: { maxWidth: size(260), fontFamily: fonts.regular, fontSize: size(14), textAlign: 'center', color: colors.middleGray },
});
