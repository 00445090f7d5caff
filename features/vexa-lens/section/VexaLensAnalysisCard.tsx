/*
 * Draws one report as a pressable card: its name with an actions button, its status with the
 * creation date, and below them the content block. The card keeps no state and only hands the
 * report's id to one of two callbacks, so the parent decides what a press opens. Status wording,
 * date format and the lower block are left to the helpers it calls.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { reportCardDate } from './reportCard';
import type { VexaLensAnalysisRecord } from '../types';
import { VexaLensAnalysisCardContent } from './VexaLensAnalysisCardContent';
import { VexaLensStatusPill } from './VexaLensStatusPill';

/**
 * Both callbacks receive the id of the report rather than the record, so the parent has to look
 * the record up if it needs more than that.
 */
export interface VexaLensAnalysisCardProps {
  analysis: VexaLensAnalysisRecord;
  onAnalysisActionsPressed: (id: number) => void;
  onAnalysisCardPressed: (id: number) => void;
}

/** One report of the Insights section. */
export function VexaLensAnalysisCard({ analysis, onAnalysisActionsPressed, onAnalysisCardPressed }: VexaLensAnalysisCardProps): ReactElement {
  const { t } = useTranslation();
  // The actions button is nested inside the touchable card. React Native gives a touch to the
  // innermost touchable, so pressing the dots calls only the actions callback and does not open
  // the report as well.
  return (
    <TouchableOpacity
      testID={`vexa-lens-card-${analysis.id}`}
      accessibilityRole="button"
      accessibilityLabel={analysis.name}
      style={styles.card}
      onPress={() => onAnalysisCardPressed(analysis.id)}
    >
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={2}>
          {analysis.name}
        </Text>
        <TouchableOpacity
          testID={`vexa-lens-card-actions-${analysis.id}`}
          accessibilityRole="button"
          accessibilityLabel={t('Vexa Lens Footer Menu.view')}
          hitSlop={8}
          onPress={() => onAnalysisActionsPressed(analysis.id)}
        >
          <MaterialCommunityIcons name="dots-horizontal" size={size(24)} color={colors.middleGray} />
        </TouchableOpacity>
      </View>
      <View style={styles.row}>
        <VexaLensStatusPill status={analysis.status} />
        <Text style={styles.date}>{reportCardDate(analysis.created_date)}</Text>
      </View>
      <VexaLensAnalysisCardContent analysis={analysis} />
    </TouchableOpacity>
  );
}

/**
 * flexShrink on the name lets a long title wrap within its two lines instead of pushing the
 * actions button out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.backgroundLightBlue, borderRadius: size(8), padding: size(10), gap: size(8), marginBottom: size(10) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: size(8) },
  name: { ...textStyles.titleMedium, color: colors.darkGray, flexShrink: 1 },
  date: { ...textStyles.bodyMedium, color: colors.middleGray },
});
