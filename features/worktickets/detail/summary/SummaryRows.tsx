// Rows both summary headers draw alike.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatDate } from '@/core/dates';
import { colors, size, textStyles } from '@/core/theme';
import BriefcaseIcon from '@/icons/BriefcaseIcon';
import { labelled } from '@/ui/textFormat';

import { WorkticketStatusBadge, WorkticketTypeBadge } from '../../list/badges';
import type { WorkticketDetailRecord } from '../types';
import { latestScheduleDate, typeMark, type SummaryBadges } from './summaryRules';

/**
 * Shared by the due, start and schedule dates, so they keep one format with the month first: 5
 * March 2024 reads 03/05/2024.
 */
const DAY = 'MM/DD/YYYY';

/**
 * The date labelled as due is read from start_date, while the start shown by DatesRow comes from
 * external_start_date. The two fields are not interchangeable.
 */
export function DueTypeRow({ workticket }: { workticket: WorkticketDetailRecord }): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.between}>
      <View style={styles.due}>
        <Text testID="summary-due" style={styles.dueText}>{labelled(t('Workticket View Details.due'), formatDate(workticket.start_date, DAY))}</Text>
      </View>
      <WorkticketTypeBadge type={typeMark(workticket)} />
    </View>
  );
}

/**
 * The bubbles come in as a ready node, so each header can bring its own kind. A missing subject
 * leaves an empty text, which keeps the bubbles at the right edge.
 */
export function SubjectRow({ subject, avatars }: { subject?: string; avatars: ReactNode }): ReactElement {
  return (
    <View style={styles.between}>
      <Text testID="summary-subject" style={styles.subject} numberOfLines={2}>
        {subject ?? ''}
      </Text>
      {avatars}
    </View>
  );
}

/**
 * Lays out what the summary rules have already decided: which badges there are and whether they
 * stand in a column or side by side. The second badge gets its status alone, so marks such as
 * overdue or escalated appear on the main one.
 */
export function StatusBadges({ badges }: { badges: SummaryBadges }): ReactElement {
  const { main, second } = badges;
  return (
    <View testID="summary-badges" style={badges.stacked ? styles.stacked : styles.sideBySide}>
      <WorkticketStatusBadge
        status={main.status}
        isOverdue={main.isOverdue}
        isEscalated={main.isEscalated}
        isRecalled={main.isRecalled}
        isPendingCancellation={main.isPendingCancellation}
        limitText={main.limitText}
      />
      {second ? <WorkticketStatusBadge status={second.status} /> : null}
    </View>
  );
}

/** The start and latest schedule dates; null when the record has neither and `keepEmpty` is off. */
export function DatesRow({
  workticket,
  keepEmpty,
  halves,
  style,
}: {
  workticket: WorkticketDetailRecord;
  /**
   * When true, the container is drawn even without dates, so it still takes part in the parent's
   * layout.
   */
  keepEmpty: boolean;
  /**
   * Gives each date 48% of the width, so two fit on one line with 4% left between them.
   */
  halves: boolean;
  /**
   * Sets the direction of the row. Without it the dates stack in a column, the default of a View.
   */
  style?: StyleProp<ViewStyle>;
}): ReactElement | null {
  const { t } = useTranslation();
  // An empty string becomes null here, so it is treated like a missing date and not formatted.
  const start = workticket.external_start_date || null;
  const schedule = latestScheduleDate(workticket);
  // One date is enough to draw the row: a record with a schedule but no start shows a single item,
  // whatever keepEmpty says.
  if (!start && !schedule && !keepEmpty) return null;
  // A null entry in a style array is ignored, so the items then take their natural width.
  const item = halves ? styles.half : null;
  return (
    <View testID="summary-dates" style={style}>
      {start ? (
        <View style={[styles.date, item]}>
          <MaterialCommunityIcons name="calendar" size={size(18)} color={colors.middleGray} />
          <Text testID="summary-start" style={styles.dateText}>{labelled(t('Workticket View Details.start'), formatDate(start, DAY))}</Text>
        </View>
      ) : null}
      {schedule ? (
        <View style={[styles.date, item]}>
          <MaterialCommunityIcons name="calendar" size={size(18)} color={colors.middleGray} />
          <Text testID="summary-schedule" style={styles.dateText}>
            {labelled(t('Workticket View Details.schedule'), formatDate(schedule, DAY))}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export function DescriptionRow({ workticket, style }: { workticket: WorkticketDetailRecord; style?: StyleProp<ViewStyle> }): ReactElement {
  // The job may be missing and its description may not be a string. Either case leaves the text
  // empty, but the icon and the row are still drawn.
  const text = workticket.job?.job_description;
  return (
    <View testID="summary-description" style={[styles.description, style]}>
      <BriefcaseIcon width={size(22)} height={size(22)} />
      <Text style={styles.descriptionText} numberOfLines={2}>
        {typeof text === 'string' ? text : ''}
      </Text>
    </View>
  );
}

/**
 * Layout styles for the headers that assemble these rows. On a phone the dates may wrap to a
 * second line; on a tablet they share a row with the description, which has flexShrink so that a
 * long text gives way.
 */
export const summaryStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: size(12), padding: size(16), gap: size(12) },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: size(8) },
  datesPhone: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: size(8) },
  datesTablet: { flexDirection: 'row', gap: size(20) },
  tabletRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: size(20) },
  tabletDescription: { flexShrink: 1, justifyContent: 'flex-end' },
});

/**
 * Text does not shrink in a row by default, so subject and descriptionText set flexShrink; without
 * it a long text could push its neighbours out of the card.
 */
const styles = StyleSheet.create({
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: size(12) },
  due: { backgroundColor: colors.backgroundLightBlue, borderRadius: size(8), paddingHorizontal: size(10), paddingVertical: size(4) },
  dueText: { ...textStyles.labelMedium, color: colors.primaryDarkBlue },
  subject: { ...textStyles.titleMedium, color: colors.darkGray, flexShrink: 1 },
  sideBySide: { flexDirection: 'row', flexWrap: 'wrap', columnGap: size(8), flexShrink: 1 },
  stacked: { flexDirection: 'column', flexShrink: 1 },
  date: { flexDirection: 'row', alignItems: 'center', gap: size(6) },
  half: { width: '48%' },
  dateText: { ...textStyles.bodyMedium, color: colors.darkGray },
  description: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  descriptionText: { ...textStyles.bodyMedium, color: colors.middleGray, flexShrink: 1 },
});
