/*
 * Shared building blocks for the section cards: a white panel, a round type mark and a status
 * chip. A card puts its content inside the panel, which takes touches only when a press handler is
 * passed in. The chip receives a look already chosen by the card tables and only maps its fields
 * onto CardChip, so no status is interpreted here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, size } from '@/core/theme';
import InspectionMagnifyingGlassIcon from '@/icons/InspectionMagnifyingGlassIcon';
import WorkticketTriangleIcon from '@/icons/WorkticketTriangleIcon';

import { CardChip } from './CardChip';
import type { ChipLook } from './cardRules';

/** The white panel every section card stands on; pressable when given a press. */
export function CardFrame({ children, onPress, testID }: { children: ReactNode; onPress?: () => void; testID?: string }): ReactElement {
  // Without a handler the panel is a plain View, so screen readers don't announce a button that
  // does nothing. Both branches share the same style and testID.
  if (!onPress) {
    return (
      <View style={styles.frame} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={styles.frame} onPress={onPress} accessibilityRole="button" testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Only 'service' selects the triangle; the other kind falls through to the magnifying glass.
 */
export function TypeMark({ kind }: { kind: 'service' | 'inspection' }): ReactElement {
  return <View style={styles.mark}>{kind === 'service' ? <WorkticketTriangleIcon /> : <InspectionMagnifyingGlassIcon />}</View>;
}

/** A chip from a look of the card tables, with its glyph in white. */
export function LookChip({ look, style }: { look: ChipLook; style?: object }): ReactElement {
  // A look without a glyph, such as the insight and request ones, passes undefined as the icon.
  return (
    <CardChip
      label={look.label}
      backgroundColor={look.background}
      textColor={look.text}
      style={style}
      icon={look.glyph ? <MaterialCommunityIcons name={look.glyph} size={size(16)} color={colors.white} /> : undefined}
    />
  );
}

/**
 * The shadow fields draw the shadow on iOS, while Android takes its depth from elevation, so a
 * change of depth needs both.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#FFFFFF',
    borderRadius: size(4),
    paddingHorizontal: size(12),
    paddingVertical: size(16),
    rowGap: size(12),
    shadowColor: '#AEAEAE',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.16,
    shadowRadius: 20,
    elevation: 5,
  },
  mark: {
    width: size(24),
    height: size(24),
    borderRadius: size(12),
    backgroundColor: colors.backgroundLightBlue,
    borderWidth: 1,
    borderColor: colors.vividBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
