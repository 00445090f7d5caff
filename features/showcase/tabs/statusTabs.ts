import { colors } from '@/core/theme';
import type { TabItem } from '@/ui/TabBar';

/** The sample status tabs, each starting without a count. */
export const STATUS_TABS: readonly TabItem[] = [
  { key: 'all', title: 'All', color: colors.accentMiddleBlue, value: 0 },
  { key: 'notStarted', title: 'Not Started', color: colors.secondaryLightBlue, value: 0 },
  { key: 'inProgress', title: 'In Progress', color: colors.yellow, value: 0 },
  { key: 'immediateAction', title: 'Immediate Action', color: colors.error, value: 0 },
  { key: 'done', title: 'Done', color: colors.backgroundDarkGreen, value: 0 },
  { key: 'archived', title: 'Archived', color: colors.middleGray, value: 0 },
];

const COUNTS: Readonly<Record<string, number>> = {
  all: 210,
  notStarted: 35,
  inProgress: 45,
  immediateAction: 12,
  completed: 160,
  done: 55,
  archived: 63,
};

/** The sample count of a status key; 0 for any other key. */
export const sampleCount = (key: string): number => (Object.prototype.hasOwnProperty.call(COUNTS, key) ? (COUNTS[key] ?? 0) : 0);

export interface TabBadge {
  key: string;
  value: number;
}

/** The tabs after a reported count: only a tab still without one takes it. */
export function withBadge(tabs: readonly TabItem[], badge: TabBadge | undefined): readonly TabItem[] {
  if (!badge) return tabs;
  const index = tabs.findIndex((tab) => tab.key === badge.key);
  const tab = index >= 0 ? tabs[index] : undefined;
  if (!tab || (tab.value ?? 0) !== 0) return tabs;
  return tabs.map((t, i) => (i === index ? { ...t, value: badge.value } : t));
}
