/** The names of the standard list's own tabs; each has its own cached list. */
export const LIST_TAB_NAMES = [
  'all',
  'not_started',
  'in_progress',
  'immediate',
  'completed',
  'done',
  'archived',
  'cancelled',
  'pending_cancellation',
  'notification',
] as const;

export type ListTabName = (typeof LIST_TAB_NAMES)[number];

export const isListTab = (name: string): name is ListTabName => (LIST_TAB_NAMES as readonly string[]).includes(name);

/** The filter list's `activeTab` parameter: "in_progress" reads "In Progress", "immediate" "Immediate Action". */
export function filterTabTitle(tab: string): string {
  const title = tab
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
  return tab === 'immediate' ? `${title} Action` : title;
}
