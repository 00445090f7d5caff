/*
 * Fills the lower part of a report card with the first category's label, the file count and an
 * icon pill per media entry. A completed report adds its first finding, while a pending one shows
 * progress and starts a timer. When the timer fires it invalidates the cached report lists, and
 * the refetched record comes back in through the analysis prop. The same estimate drives both the
 * timer and the progress display, so the two stay in step.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { VexaLensCategoryIcons } from '@/icons/VexaLensCategoryIcons';

import { VexaLensAnalysisStatus } from '../constants';
import { countOf, processingEstimateMs } from '../processing';
import { vexaLensKeys } from '../queryKeys';
import { firstFinding } from './reportCard';
import type { VexaLensAnalysisRecord } from '../types';
import { VexaLensLoadingState } from '../components/VexaLensLoadingState';

// The list is read again a little after the estimate, once the back-end should be done.
const REREAD_MARGIN_MS = 300;

/** The lower block of a report card: categories, then the first finding or the live progress. */
export function VexaLensAnalysisCardContent({ analysis }: { analysis: VexaLensAnalysisRecord }): ReactElement {
  const client = useQueryClient();
  const estimate = processingEstimateMs(analysis.total_unique_media);
  const pending = analysis.status === VexaLensAnalysisStatus.Pending;

  // Runs only for a pending report. With 20 unique media the estimate is 28000 ms, so the lists
  // are invalidated 28300 ms after the effect ran, counted from that moment and not from the
  // report's own start.
  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(() => {
      // Every query under the list key is marked stale, so mounted lists refetch without this card
      // knowing which workticket they belong to.
      void client.invalidateQueries({ queryKey: vexaLensKeys.analysisLists() });
    }, estimate + REREAD_MARGIN_MS);
    // Stops the timer when the card unmounts, the report leaves the pending state or the estimate
    // changes, so an outdated timer cannot trigger a refetch.
    return () => clearTimeout(timer);
  }, [pending, estimate, client]);

  // Anything other than an array counts as no media, which leaves the label empty and draws no
  // pills.
  const media = Array.isArray(analysis.vexa_lens_analysis_media) ? analysis.vexa_lens_analysis_media : [];
  const firstLabel = media[0]?.vexa_lens_category?.label ?? '';
  const filesText = `${countOf(analysis.total_media)} Files`;
  // Findings are shown for completed reports only; in other states the value stays null and its
  // text is not rendered.
  const finding = analysis.status === VexaLensAnalysisStatus.Completed ? firstFinding(analysis) : null;
  const findingText = finding ? `• ${finding.title}: ${finding.description}` : '';

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={styles.label} numberOfLines={1}>
          {firstLabel}
        </Text>
        <Text style={styles.files}>{filesText}</Text>
      </View>
      <View style={styles.pills}>
        {media.map((entry, index) => {
          // An entry may come without a category. The key then falls back to its position, such as
          // at-2 for the third entry, and the border falls back to light gray.
          const category = entry.vexa_lens_category;
          return (
            <View
              key={String(category?.id ?? `at-${index}`)}
              testID="vexa-lens-category-pill"
              style={[styles.pill, { borderColor: category?.icon_color ?? colors.lightGray, backgroundColor: category?.background_color }]}
            >
              <VexaLensCategoryIcons name={category?.icon} color={category?.icon_color} size={16} />
            </View>
          );
        })}
      </View>
      {finding ? (
        <Text style={styles.finding} testID="vexa-lens-first-finding">
          {findingText}
        </Text>
      ) : null}
      {pending ? (
        <VexaLensLoadingState totalFiles={countOf(analysis.total_media)} unique={countOf(analysis.total_unique_media)} duration={estimate} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, borderRadius: size(6), padding: size(10), gap: size(8) },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: size(8) },
  label: { ...textStyles.bodyMedium, color: colors.darkGray, flexShrink: 1 },
  files: { ...textStyles.bodyMedium, color: colors.middleGray },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: size(6) },
  pill: { borderRadius: 999, borderWidth: 1, padding: size(4) },
  finding: { ...textStyles.bodyMedium, color: colors.darkGray },
});
