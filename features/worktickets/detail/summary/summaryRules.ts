// What the summary header of either detail screen draws for a record. Kept
// apart from the drawing so each derivation can be checked on its own.
import dayjs from 'dayjs';

import { daysFromDate } from '@/core/dates';
import { hasPermission, permissionWorkticket, type PermissionEntry } from '@/core/permissions';

import { toNumber } from '../rules';
import type { WorkticketDetailRecord, WorkticketUser } from '../types';

export type SummaryMode = 'standard' | 'surface';

export interface StatusBadgeArgs {
  status: number;
  isOverdue: boolean;
  isEscalated: boolean;
  isRecalled: boolean;
  isPendingCancellation: boolean;
  /** False: the whole label shows. */
  limitText: boolean;
}

export interface SummaryBadges {
  main: StatusBadgeArgs;
  /** The plain status badge after the main one, or null. */
  second: { status: number } | null;
  /** The two badges stand one above the other. */
  stacked: boolean;
}

export type ComplianceLevel = 1 | 2 | 3 | 4;

export const COMPLIANCE_LABELS: Record<ComplianceLevel, string> = {
  1: 'Workticket Badges.non compliant',
  2: 'Workticket Badges.on time',
  3: 'Workticket Badges.on time and on site',
  4: 'Workticket Badges.fully compliant',
};

const statusOf = (record: WorkticketDetailRecord) => toNumber(record.status);
const isOne = (value: unknown) => toNumber(value) === 1;

/** The due date lies a whole day or more in the past; false for a missing or unreadable date. */
export function isOverdue(record: WorkticketDetailRecord): boolean {
  return daysFromDate(record.start_date) < 0;
}

/** 1 service, 2 inspection: the first preventative service's type, 1 without one. */
export function typeMark(record: WorkticketDetailRecord): number {
  const services: unknown = record.preventative_service;
  if (!Array.isArray(services) || services.length === 0) return 1;
  const first: unknown = services[0];
  const serviceType = first && typeof first === 'object' ? (first as { service_type?: unknown }).service_type : undefined;
  return Number(serviceType);
}

export function summaryBadges(record: WorkticketDetailRecord, mode: SummaryMode): SummaryBadges {
  const status = statusOf(record);
  const open = status === 0 || status === 1;
  const overdue = isOverdue(record);
  const escalated = isOne(record.escalated);
  const recalled = isOne(record.recalled);
  const stacked = escalated && recalled;
  const early = status < 2;
  if (mode === 'surface') {
    return {
      main: { status, isOverdue: overdue && open, isEscalated: false, isRecalled: false, isPendingCancellation: false, limitText: true },
      second: (overdue || toNumber(record.type) === 4) && early ? { status } : null,
      stacked,
    };
  }
  return {
    main: {
      status,
      isOverdue: overdue && open,
      isEscalated: escalated,
      isRecalled: recalled,
      // null and an empty text read as 0: still waiting for review.
      isPendingCancellation: toNumber(record.cancellation_reviewed) === 0,
      limitText: false,
    },
    second:
      (overdue || toNumber(record.type) === 4 || toNumber(record.workticket_category) === 4) && early ? { status } : null,
    stacked,
  };
}

/** Only finished worktickets (2, 4, 5) carry a compliance level. */
export function complianceLevel(record: WorkticketDetailRecord): ComplianceLevel | null {
  if (![2, 4, 5].includes(statusOf(record))) return null;
  return complianceOf(record.compliance_ontime, record.compliance_onsite, record.compliance_document);
}

export function complianceOf(onTime: unknown, onSite: unknown, hasDocuments: unknown): ComplianceLevel {
  const time = toNumber(onTime) !== 0;
  const site = toNumber(onSite) !== 0;
  const documents = toNumber(hasDocuments) !== 0;
  if (time && site && documents) return 4;
  if (time && site) return 3;
  if (time) return 2;
  return 1;
}

const holdsAmount = (value: unknown): boolean => {
  if (value === null || value === undefined || value === '' || value === 0) return false;
  return Number.isFinite(Number(value));
};

/**
 * At most one amount: the receivable for whoever may see it and is not a
 * subcontractor, the payable for a subcontractor who may see it.
 */
export function summaryAmount(
  record: WorkticketDetailRecord,
  permissions: readonly PermissionEntry[] | null | undefined,
  role: string | null | undefined,
): unknown {
  const subcontractor = role === 'subcontractor';
  if (!subcontractor && holdsAmount(record.ar_total) && hasPermission(permissionWorkticket.VIEW_AR, permissions)) {
    return record.ar_total;
  }
  if (subcontractor && holdsAmount(record.ap_total) && hasPermission(permissionWorkticket.VIEW_ONLY_AP, permissions)) {
    return record.ap_total;
  }
  return null;
}

const MONEY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "$ 1,234.50"; an empty amount reads as 0. */
export function formatMoney(amount: unknown): string {
  const n = amount === null || amount === undefined || amount === '' ? 0 : Number(amount);
  return `$ ${MONEY.format(Number.isFinite(n) ? n : 0)}`;
}

/** The newest `schedule_date` of the record's schedules, or null. */
export function latestScheduleDate(record: WorkticketDetailRecord): string | null {
  const schedules: unknown = record.schedules;
  if (!Array.isArray(schedules)) return null;
  const dates = schedules
    .map((s: unknown) => (s && typeof s === 'object' ? (s as { schedule_date?: unknown }).schedule_date : undefined))
    .filter((d): d is string => typeof d === 'string' && d !== '');
  if (dates.length === 0) return null;
  const value = (d: string) => {
    const v = dayjs(d).valueOf();
    // An unreadable date never counts as the newest.
    return Number.isFinite(v) ? v : Number.NEGATIVE_INFINITY;
  };
  return [...dates].sort((a, b) => value(b) - value(a))[0] ?? null;
}

/** The surface bubble's letter: the first name's, else the name's; null draws no bubbles. */
export function surfaceInitial(users: readonly WorkticketUser[] | null | undefined): string | null {
  const first = users?.[0];
  if (!first) return null;
  const source = first.first_name ? first.first_name : first.name;
  return typeof source === 'string' && source !== '' ? source.charAt(0) : null;
}

/** The standard bubble's letter; a blank first name draws no bubbles. */
export function standardInitial(users: readonly WorkticketUser[] | null | undefined): string | null {
  const name = users?.[0]?.first_name;
  return typeof name === 'string' && name.trim() !== '' ? name.trim().charAt(0) : null;
}
