import type { UserMobilePreferences } from './usePreferences';

/** "workticket-assigned" gives "Workticket Assigned": the translation key of a workflow's row. */
export function workflowLabelKey(key: string): string {
  return key
    .replace(/-/g, ' ')
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** Every value of the user's workflows on (an empty set counts); missing preferences do not. */
export function allOn(user: UserMobilePreferences | undefined): boolean {
  if (!user) return false;
  return Object.values(user.workflows).every(Boolean);
}

/** The Select All / Unselect All body: the user's keys that are offered, in the user's order. */
export function selectAllBody(user: UserMobilePreferences, available: readonly string[]): { workflows: Record<string, 0 | 1> } {
  const value: 0 | 1 = allOn(user) ? 0 : 1;
  const workflows: Record<string, 0 | 1> = {};
  for (const key of Object.keys(user.workflows)) if (available.includes(key)) workflows[key] = value;
  return { workflows };
}

export function rowBody(user: UserMobilePreferences | undefined, key: string): { workflows: Record<string, 0 | 1> } {
  return { workflows: { [key]: user?.workflows[key] ? 0 : 1 } };
}
