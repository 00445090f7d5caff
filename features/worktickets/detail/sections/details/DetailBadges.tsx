// The status and type badges of the details section.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { badgeText } from '@/ui/Badge';
import { maybeKey } from '@/i18n';

import { toNumber } from '../../rules';

/**
 * Keyed by the number statusBadgeCode returns. Most keys are plain status values; 31 and 99991 to
 * 99994 are the codes that function derives from the flags. A new derived code needs an entry
 * here, or its badge disappears.
 */
const STATUS_BADGES: Record<number, { label: string; color: string; icon: string }> = {
  0: { label: 'Workticket Badges.not started', color: '#747474', icon: 'clock-outline' },
  1: { label: 'Workticket Badges.in progress', color: colors.accentMiddleBlue, icon: 'progress-clock' },
  2: { label: 'Workticket Badges.done', color: '#328B4A', icon: 'check-decagram' },
  3: { label: 'Workticket Badges.cancelled', color: colors.error, icon: 'cancel' },
  31: { label: 'Workticket Badges.pending cancellation', color: '#C56A00', icon: 'timer-sand' },
  4: { label: 'Workticket Badges.completed', color: '#328B4A', icon: 'check-circle-outline' },
  5: { label: 'Workticket Badges.archived', color: '#747474', icon: 'archive-outline' },
  6: { label: 'Workticket Badges.not scheduled', color: '#747474', icon: 'calendar-remove' },
  80: { label: 'Workticket Badges.immediate action', color: colors.error, icon: 'alert' },
  99991: { label: 'Workticket Badges.overdue', color: colors.error, icon: 'alert-circle-outline' },
  99992: { label: 'Workticket Badges.recalled', color: '#C56A00', icon: 'backup-restore' },
  99993: { label: 'Workticket Badges.escalated', color: '#C56A00', icon: 'arrow-up-bold-circle-outline' },
  99994: { label: 'Workticket Badges.escalated recalled', color: '#C56A00', icon: 'arrow-up-bold-circle-outline' },
};

/**
 * Picks one badge code from the status and its flags. Recalled, escalated and overdue count only
 * for status 0 or 1, so an overdue workticket with status 2 still gives 2. A missing status is
 * taken as 0.
 */
export function statusBadgeCode(args: {
  status?: unknown;
  isOverdue?: boolean;
  isRecalled?: boolean;
  isEscalated?: boolean;
  isPendingCancellation?: boolean;
}): number {
  const status = toNumber(args.status ?? 0);
  if (status === 0 || status === 1) {
    // The order sets the priority. The combined case must come first, or a recalled and escalated
    // workticket would stop at 99992. Overdue comes last, so status 1 with both recalled and
    // overdue gives 99992.
    if (args.isRecalled && args.isEscalated) return 99994;
    if (args.isRecalled) return 99992;
    if (args.isEscalated) return 99993;
    if (args.isOverdue) return 99991;
    return status;
  }
  if (status === 3) return args.isPendingCancellation ? 31 : 3;
  return status;
}

export function WorkticketStatusBadge(props: {
  status?: unknown;
  isOverdue?: boolean;
  isRecalled?: boolean;
  isEscalated?: boolean;
  isPendingCancellation?: boolean;
  limitText?: boolean;
}): ReactElement | null {
  const { t } = useTranslation();
  const badge = STATUS_BADGES[statusBadgeCode(props)];
  // A status without an entry, such as 7, shows no badge at all.
  if (!badge) return null;
  // The label is shortened by badgeText unless the caller passes `limitText` as false.
  const label = badgeText(t(maybeKey(badge.label)), props.limitText ?? true);
  return (
    <View testID="workticket-status-badge" style={[styles.badge, { borderColor: badge.color }]}>
      <MaterialCommunityIcons name={badge.icon as never} size={size(16)} color={badge.color} />
      <Text style={[styles.text, { color: badge.color }]}>{label}</Text>
    </View>
  );
}

/**
 * Shows the icon alone unless `withLabel` is set. A type other than 1 or 2 has neither icon nor
 * label, but the coloured box is still drawn.
 */
export function WorkticketTypeBadge({ type = 1, withLabel = false }: { type?: number; withLabel?: boolean }): ReactElement {
  const { t } = useTranslation();
  const label = type === 1 ? 'Workticket Badges.service' : type === 2 ? 'Workticket Badges.inspection' : null;
  const icon = type === 1 ? 'wrench-outline' : type === 2 ? 'magnify' : null;
  return (
    <View testID="workticket-type-badge" style={[styles.badge, styles.type]}>
      {icon ? <MaterialCommunityIcons name={icon} size={size(16)} color={colors.primaryDarkBlue} /> : null}
      {withLabel && label ? <Text style={[styles.text, { color: colors.primaryDarkBlue }]}>{t(label)}</Text> : null}
    </View>
  );
}

/**
 * A radius of 14 is half the height of 28, which gives the badge round ends. `badge` sets only the
 * border width: the status badge adds its colour when it renders, and `type` uses its background
 * colour so that the border does not stand out.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(6),
    height: size(28),
    paddingHorizontal: size(10),
    borderRadius: size(14),
    borderWidth: 1,
    marginBottom: size(16),
  },
  type: { borderColor: colors.backgroundLightBlue, backgroundColor: colors.backgroundLightBlue },
  text: { ...textStyles.labelMedium },
});
