// Pure rules of the media picker.
import type { CategorySelections } from '../store';

export const MAX_SELECTIONS = 50;
export const ITEMS_PER_PAGE = 12;
export const SERVICE_VERIFICATION = 'service_verification';

/** The slot a press writes to: the card's own, or before/after for service verification. */
export function slotFor(categoryValue: string, after: boolean): string {
  if (categoryValue !== SERVICE_VERIFICATION) return categoryValue;
  return after ? 'service_verification_after' : 'service_verification_before';
}

export const totalSelections = (selections: CategorySelections) =>
  Object.values(selections).reduce((n, list) => n + (list?.length ?? 0), 0);

export type PressOutcome = 'remove' | 'add' | 'limit';

/** What a press on a medium does: a chosen one is removed, a new one is refused at the limit. */
export function pressOutcome(selections: CategorySelections, slot: string, fileId: number | string): PressOutcome {
  const list = selections[slot] ?? [];
  if (list.some((m) => String(m.id) === String(fileId))) return 'remove';
  return totalSelections(selections) >= MAX_SELECTIONS ? 'limit' : 'add';
}

export const pageCount = (items: number) => Math.ceil(items / ITEMS_PER_PAGE);

/** The target page of a pager step, or null when it lies outside the pages. */
export function navigateTarget(current: number, direction: 'prev' | 'next', items: number): number | null {
  const target = current + (direction === 'next' ? 1 : -1);
  return target < 0 || target > pageCount(items) - 1 ? null : target;
}

/** The pager text "first-last of total" for a page. */
export function pagerText(page: number, total: number): string {
  const first = page * ITEMS_PER_PAGE + 1;
  const last = Math.min((page + 1) * ITEMS_PER_PAGE, total);
  return `${first}-${last} of ${total}`;
}

/** A page that still exists once the media list shrank. */
export const clampPage = (page: number, items: number) => Math.max(0, Math.min(page, pageCount(items) - 1));

/** Where a page comes in from and goes out to, by the direction of travel. */
export function slideFor(direction: 'prev' | 'next'): { enterFrom: 1 | -1; exitTo: 1 | -1 } {
  return direction === 'next' ? { enterFrom: 1, exitTo: -1 } : { enterFrom: -1, exitTo: 1 };
}
