/*
 * Reduces a status and its flags to one display code, then draws that code's row of the badge
 * table.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { colors } from '@/core/theme';
import { Badge } from '@/ui/Badge';
import { maybeKey } from '@/i18n';

import { statusBadgeCode } from './derive';
import { optionBadges } from './optionBadges';

export interface WorkticketStatusBadgeProps {
  /**
   * An omitted status counts as 0, so a badge can still appear without one.
   */
  status?: number;
  isOverdue?: boolean;
  isRecalled?: boolean;
  isEscalated?: boolean;
  /**
   * Takes effect only with status 3; the other three flags matter only for 0 and 1.
   */
  isPendingCancellation?: boolean;
  limitText?: boolean;
}

/** A workticket's status, or the state that outranks it (recalled, escalated, overdue, pending cancellation). */
export function WorkticketStatusBadge({
  status = 0,
  isOverdue = false,
  isRecalled = false,
  isEscalated = false,
  isPendingCancellation = false,
  limitText = true,
}: WorkticketStatusBadgeProps): ReactElement | null {
  const { t } = useTranslation();
  // Recalled is tested before overdue, so status 1 with both flags gives 99992.
  const code = statusBadgeCode(status, { isOverdue, isRecalled, isEscalated, isPendingCancellation });
  const row = optionBadges[code];
  // NaN, which `statusOf` returns for a null status, finds no row here, so nothing is drawn.
  if (!row) return null;
  return (
    <Badge
      testID={`status-badge-${code}`}
      icon={row.icon}
      IconsLib={row.IconsLib}
      color={colors.white}
      size={17}
      limitText={limitText}
      style={{ backgroundColor: colors[row.backgroundColor], color: colors[row.color] }}
    >
      {t(maybeKey(row.label))}
    </Badge>
  );
}

export default WorkticketStatusBadge;
