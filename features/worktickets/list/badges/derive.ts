// Which badge a workticket row gets. Kept apart from the drawing so that the
// cards, headers and the tab bars derive codes and flags in one way.
import { daysFromDate } from '@/core/dates';

import type { WorkticketListItem } from '../../types';

/** Display codes the status badge derives; 0–6 and 80 are plain statuses. */
export const PENDING_CANCELLATION_CODE = 31;
export const OVERDUE_CODE = 99991;
export const RECALLED_CODE = 99992;
export const ESCALATED_CODE = 99993;
export const ESCALATED_RECALLED_CODE = 99994;

export interface StatusFlags {
  isOverdue?: boolean;
  isRecalled?: boolean;
  isEscalated?: boolean;
  isPendingCancellation?: boolean;
}

/** The code of the status table a status and its flags stand for. */
export function statusBadgeCode(status: number, flags: StatusFlags = {}): number {
  if (status === 0 || status === 1) {
    if (flags.isRecalled && flags.isEscalated) return ESCALATED_RECALLED_CODE;
    if (flags.isRecalled) return RECALLED_CODE;
    if (flags.isEscalated) return ESCALATED_CODE;
    if (flags.isOverdue) return OVERDUE_CODE;
    return status;
  }
  if (status === 3) return flags.isPendingCancellation ? PENDING_CANCELLATION_CODE : 3;
  return status;
}

/** A flag or code the back-end may send as a number, its text or a boolean; empty and null are 0. */
export function asNumber(value: unknown): number {
  if (value === true) return 1;
  if (value === null || value === undefined || value === false || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The status of a row as a number; NaN when it is not one, so no badge is drawn. */
export function statusOf(value: unknown): number {
  if (value === undefined) return 0;
  if (value === null || value === '' || typeof value === 'boolean') return Number.NaN;
  return Number(value);
}

/** A row is overdue from the day after its due date, while not started or in progress. */
export function isOverdueRow(startDate: string | null | undefined, status: number): boolean {
  return (status === 0 || status === 1) && daysFromDate(startDate) < 0;
}

/** The status badge's flags of a row; `overdue` is passed in so callers can keep it memoised. */
export function statusFlagsOf(row: WorkticketListItem, overdue: boolean): StatusFlags {
  return {
    isOverdue: overdue,
    isEscalated: asNumber(row.escalated) === 1,
    isRecalled: asNumber(row.recalled) === 1,
    isPendingCancellation: asNumber(row.cancellation_reviewed) === 0,
  };
}

/** Compliance level 1 to 4 from the three compliance inputs. */
export function complianceLevel(onTime: unknown, onSite: unknown, hasDocuments: unknown): 1 | 2 | 3 | 4 {
  const time = asNumber(onTime) !== 0;
  const site = asNumber(onSite) !== 0;
  const docs = asNumber(hasDocuments) !== 0;
  if (time && site && docs) return 4;
  if (time && site) return 3;
  if (time) return 2;
  return 1;
}

/** "$ " and the amount in en-US form with two decimals; written by hand so every JS engine agrees. */
export function costText(amount: unknown): string {
  const n = typeof amount === 'number' || typeof amount === 'string' ? Number(amount) : 0;
  const value = Number.isFinite(n) ? n : 0;
  const [whole = '0', cents = '00'] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = value < 0 && Number(value.toFixed(2)) !== 0 ? '-' : '';
  return `$ ${sign}${grouped}.${cents}`;
}

export interface AvatarUser {
  first_name?: string | null;
  name?: string | null;
}

/** The assignees of a row: its comma-separated names, not trimmed. */
export function assigneesOf(usersAssign: string | null | undefined): AvatarUser[] {
  if (typeof usersAssign !== 'string' || usersAssign === '') return [];
  return usersAssign.split(',').map((first_name) => ({ first_name }));
}

/** The first bubble's letter, or null when nothing is drawn. */
export function avatarInitial(users: readonly AvatarUser[] | null | undefined): string | null {
  const first = users?.[0];
  if (!first) return null;
  const name = first.first_name ?? first.name ?? '';
  if (typeof name !== 'string' || name.trim() === '') return null;
  return name.charAt(0);
}
