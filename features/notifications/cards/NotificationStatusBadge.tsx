/*
 * Picks one badge for a workticket and draws it. The status and the three flags are first reduced
 * to a single code, that code selects a row of colour, icon and label key, and the row fills the
 * shared Badge. Four of the codes stand for flags and share the table with the plain status
 * numbers, so one lookup serves both.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { colors } from '@/core/theme';
import { Badge } from '@/ui/Badge';
import type { IconLibrary } from '@/ui/iconLibrary';

/**
 * Translation keys, not the text shown: status 2 uses the key ending in "done", while the card
 * test expects it to read "Verified".
 */
type BadgeLabel =
  | 'Workticket Badges.not started'
  | 'Workticket Badges.in progress'
  | 'Workticket Badges.done'
  | 'Workticket Badges.cancelled'
  | 'Workticket Badges.completed'
  | 'Workticket Badges.archived'
  | 'Workticket Badges.not scheduled'
  | 'Workticket Badges.pending cancellation'
  | 'Workticket Badges.immediate action'
  | 'Workticket Badges.overdue'
  | 'Workticket Badges.recalled'
  | 'Workticket Badges.escalated'
  | 'Workticket Badges.escalated recalled';

interface BadgeRow {
  background: string;
  /**
   * A plain string, so the compiler does not check that lib has an icon of this name; change the
   * two together.
   */
  icon: string;
  label: BadgeLabel;
  lib: IconLibrary;
}

const MDI = MaterialCommunityIcons as IconLibrary;
const MI = MaterialIcons as IconLibrary;
const alert = (label: BadgeLabel): BadgeRow => ({ background: colors.pink, icon: 'alert-circle', label, lib: MDI });

/**
 * These lie far from the status numbers in the table (0 to 6, 31 and 80), so a flag's row does not
 * replace a status's row.
 */
const OVERDUE = 99991;
const RECALLED = 99992;
const ESCALATED = 99993;
const ESCALATED_RECALLED = 99994;

/** The status badges by code; the card's unread dot takes the not-started colour. */
export const statusBadges: Readonly<Record<number, BadgeRow>> = {
  0: { background: colors.secondaryLightBlue, icon: 'pause-circle', label: 'Workticket Badges.not started', lib: MDI },
  1: { background: colors.yellow, icon: 'play-circle', label: 'Workticket Badges.in progress', lib: MDI },
  2: { background: colors.backgroundDarkGreen, icon: 'check-circle', label: 'Workticket Badges.done', lib: MDI },
  3: { background: colors.orange, icon: 'close-circle', label: 'Workticket Badges.cancelled', lib: MDI },
  4: { background: colors.green, icon: 'check-circle', label: 'Workticket Badges.completed', lib: MDI },
  5: { background: colors.darkGray, icon: 'archive', label: 'Workticket Badges.archived', lib: MI },
  6: { background: colors.secondaryLightBlue, icon: 'pause-circle', label: 'Workticket Badges.not scheduled', lib: MDI },
  31: { background: colors.orange, icon: 'close-circle', label: 'Workticket Badges.pending cancellation', lib: MDI },
  80: alert('Workticket Badges.immediate action'),
  [OVERDUE]: alert('Workticket Badges.overdue'),
  [RECALLED]: alert('Workticket Badges.recalled'),
  [ESCALATED]: alert('Workticket Badges.escalated'),
  [ESCALATED_RECALLED]: alert('Workticket Badges.escalated recalled'),
};

export interface NotificationStatusBadgeProps {
  status: number;
  isOverdue?: boolean;
  isEscalated?: boolean;
  isRecalled?: boolean;
}

/** The badge code: for open worktickets escalated and recalled outrank overdue, which outranks the status. */
export function statusBadgeCode({ status, isOverdue = false, isEscalated = false, isRecalled = false }: NotificationStatusBadgeProps): number {
  if (status === 0 || status === 1) {
    // Both flags must be tested before either one alone, or the combined badge would not be
    // reached. With status 1, overdue and escalated, the checks run down to 99993.
    if (isEscalated && isRecalled) return ESCALATED_RECALLED;
    if (isRecalled) return RECALLED;
    if (isEscalated) return ESCALATED;
    if (isOverdue) return OVERDUE;
  }
  // Any other status ignores the flags: 2 with isOverdue stays 2.
  return status;
}

function NotificationStatusBadgeView(props: NotificationStatusBadgeProps): ReactElement | null {
  const { t } = useTranslation();
  const code = statusBadgeCode(props);
  const row = statusBadges[code];
  // A code without a row, such as 7, draws nothing. The Record type promises a row for any number,
  // so the compiler would not ask for this check.
  if (!row) return null;
  return (
    <Badge
      testID={`status-badge-${code}`}
      icon={row.icon}
      IconsLib={row.lib}
      color={colors.white}
      size={17}
      style={{ backgroundColor: row.background, color: colors.white }}
    >
      {t(row.label)}
    </Badge>
  );
}

export const NotificationStatusBadge = memo(NotificationStatusBadgeView);
