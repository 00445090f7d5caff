/*
 * Draws a centred placeholder block: an optional icon, a label and an optional second line. It
 * keeps no state; the kind of value in `icon` decides whether a glyph in a circle, the caller's
 * own element or nothing is drawn above the texts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import type { IconLibrary } from './iconLibrary';

export interface WorkticketZeroStateProps {
  /**
   * Without a label its text element is still drawn, only empty.
   */
  label?: string;
  /**
   * An empty string counts as absent, so no second text and no margin for it are added.
   */
  subLabel?: string;
  /** A glyph name in `IconsLib`, or an element (a drawing) drawn unchanged. */
  icon?: string | ReactNode;
  /**
   * Used only when `icon` is a string; an element brings its own drawing.
   */
  IconsLib?: IconLibrary;
  /** Fills the free height of the parent. */
  fullHeight?: boolean;
  /**
   * Makes the block transparent, so that the parent's colour shows through.
   */
  noBackground?: boolean;
}

/** What a section or list shows when it has nothing to show; callers pass finished texts. */
export function WorkticketZeroState({
  label,
  subLabel,
  icon,
  IconsLib = MaterialCommunityIcons,
  fullHeight = false,
  noBackground = false,
}: WorkticketZeroStateProps): ReactElement {
  // The style order matters: the optional entries come after `block`, so `noBackground` can
  // replace its background colour. The icon has three cases: a string is looked up as a glyph,
  // null, undefined and booleans draw nothing, and the rest goes into a plain slot. Booleans are
  // listed so that a caller's `condition && <Drawing />` leaves no empty slot with a bottom margin
  // when the condition is false.
  return (
    <View
      testID="zero-state"
      style={[styles.block, fullHeight ? styles.fullHeight : null, noBackground ? styles.noBackground : null]}
    >
      {typeof icon === 'string' ? (
        <View testID="zero-state-icon-circle" style={[styles.iconSlot, styles.circle]}>
          <IconsLib name={icon} size={size(24)} color={colors.secondaryLightBlue} />
        </View>
      ) : icon === null || icon === undefined || typeof icon === 'boolean' ? null : (
        <View testID="zero-state-icon" style={styles.iconSlot}>
          {icon}
        </View>
      )}
      <Text style={styles.label}>{label}</Text>
      {typeof subLabel === 'string' && subLabel.length > 0 ? <Text style={styles.subLabel}>{subLabel}</Text> : null}
    </View>
  );
}

export default WorkticketZeroState;

/**
 * Both icon forms share `iconSlot`, so the gap to the label is the same for a glyph and a drawing.
 * `fullHeight` only adds growth and a bottom margin; the minimum height from `block` still
 * applies.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: size(168),
    paddingVertical: size(20),
    backgroundColor: colors.elevationLightGray,
  },
  fullHeight: { flexGrow: 1, marginBottom: size(24) },
  noBackground: { backgroundColor: colors.transparent },
  iconSlot: { marginBottom: size(12) },
  circle: {
    width: size(48),
    height: size(48),
    borderRadius: size(24),
    backgroundColor: colors.lightBlue,
    borderWidth: 1,
    borderColor: colors.secondaryLightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...textStyles.titleSmall, color: colors.middleGray, textAlign: 'center', width: size(168) },
  subLabel: {
    ...textStyles.bodyMedium,
    color: colors.middleGray,
    textAlign: 'center',
    maxWidth: size(263),
    marginTop: size(8),
  },
});
