/*
 * Shows a report's status as a small coloured label. The raw status goes through statusPill, which
 * yields a text and a look, and the look selects the colours from a fixed table.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { statusPill, type PillLook } from './reportCard';

/**
 * Typed as a Record over PillLook, so adding a look without giving it colours here fails to
 * compile. The unknown look adds nothing and keeps the base style.
 */
const LOOK: Record<PillLook, { box: ViewStyle; text: TextStyle }> = {
  pending: { box: { backgroundColor: colors.elevationOrange }, text: { color: colors.pdfShadow } },
  completed: { box: { backgroundColor: colors.elevationGreen }, text: { color: colors.darkGreenPin } },
  failed: { box: { backgroundColor: colors.elevationRed }, text: { color: colors.error } },
  unknown: { box: {}, text: {} },
};

/** The status label of a report. */
export function VexaLensStatusPill({ status }: { status: unknown }): ReactElement {
  const pill = statusPill(status);
  return (
    <View style={[styles.pill, LOOK[pill.look].box]} testID="vexa-lens-status-pill">
      <Text style={[styles.text, LOOK[pill.look].text]}>{pill.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 4, paddingHorizontal: size(8), paddingVertical: size(2), alignSelf: 'flex-start' },
  text: { ...textStyles.bodyMedium },
});
