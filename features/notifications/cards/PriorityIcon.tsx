/*
 * Maps a numeric priority to one of three icon and colour pairs and draws it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';

import { colors } from '@/core/theme';

const LOOKS = {
  low: { name: 'chevron-down-circle', color: colors.green },
  medium: { name: 'equal-box', color: colors.yellow },
  high: { name: 'chevron-up-circle', color: colors.pink },
} as const;

/** 1 low, 2 medium, 3 high; any other value draws as low. */
export function PriorityIcon({ priority }: { priority: number }): ReactElement {
  // The level also ends the testID, so 3 gives "priority-high", while 0 or 7 falls through to
  // "priority-low".
  const level = priority === 3 ? 'high' : priority === 2 ? 'medium' : 'low';
  const look = LOOKS[level];
  return <MaterialCommunityIcons name={look.name} size={24} color={look.color} testID={`priority-${level}`} />;
}
