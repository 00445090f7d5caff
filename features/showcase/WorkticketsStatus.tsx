/*
 * Renders one badge for each entry of a fixed table of props, so the outcome of a status and its
 * flags can be compared on one page. The badge decides what to draw; this page only supplies the
 * combinations.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, size } from '@/core/theme';
import { WorkticketStatusBadge, type WorkticketStatusBadgeProps } from '@/features/worktickets';

// Each status alone, then the flags that outrank it (or do not).
const BADGES: WorkticketStatusBadgeProps[] = [
  { status: 0 },
  { status: 1 },
  { status: 2 },
  { status: 3 },
  { status: 4 },
  { status: 5 },
  { status: 0, isOverdue: true, isRecalled: true },
  { status: 1, isRecalled: true },
  { status: 0, isEscalated: true },
  { status: 0, isEscalated: true, isRecalled: true },
  { status: 0, isOverdue: true, isEscalated: true, isRecalled: true },
  { status: 3, isOverdue: true, isEscalated: true, isRecalled: true },
  { status: 4, isEscalated: true, isRecalled: true },
  { status: 2, isEscalated: true, isRecalled: true },
  { status: 3, isPendingCancellation: true },
];

/** Every status badge, with the flags that change it. */
export function WorkticketsStatus(): ReactElement {
  // The key is the entry's own JSON, such as {"status":1,"isRecalled":true}, because a status
  // alone repeats: 0 occurs with several sets of flags. Two identical entries would therefore
  // clash.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="worktickets-status">
      {BADGES.map((props) => (
        <WorkticketStatusBadge key={JSON.stringify(props)} {...props} />
      ))}
    </ScrollView>
  );
}

/**
 * Centring keeps each badge at its own width instead of stretching it across the page.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  column: { alignItems: 'center', gap: size(10), padding: size(12) },
});
