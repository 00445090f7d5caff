// Workticket vocabulary shared by the lists, the detail screens and the clock.
// `option` and `text` are translation keys; `id` and `value` are what the
// back-end sends and receives, so rows and their order must not change.
import { hasPermission, permissionWorkticket, type PermissionEntry } from '@/core/permissions';

import { frozenRows } from './frozen';

/** A status of the standard flow. */
export interface StatusOption {
  readonly id: number;
  readonly option: string;
}

/** A status of the customer-specific flow; the back-end receives `value`. */
export interface CustomerStatusOption {
  readonly id: number;
  readonly value: string;
  readonly option: string;
}

/** A cancellation reason (`parent` null) or a sub-reason of the reason `parent`. */
export interface CancellationOption {
  readonly id: number;
  readonly value: string;
  readonly option: string;
  readonly parent: number | null;
}

/** A tab of a workticket list; `permission` is the uid it needs, or -1 for none. */
export interface StatusTab {
  readonly id: number;
  readonly text: string;
  readonly tab: string;
  readonly permission: number;
}

/** Not needed by a tab: shown to everyone. */
export const NO_PERMISSION = -1;

export const workticketsStatus = frozenRows<StatusOption>([
  { id: 0, option: 'Workticket Status.not started' },
  { id: 1, option: 'Workticket Status.in progress' },
  // Completed (4) precedes Verified (2) in every list.
  { id: 4, option: 'Workticket Status.completed' },
  { id: 2, option: 'Workticket Status.done' },
  { id: 3, option: 'Workticket Status.cancelled' },
]);

export const workticketStatusZF = frozenRows<CustomerStatusOption>([
  { id: 11, value: 'OPEN', option: 'Workticket Status ZF.open' },
  { id: 12, value: 'OPEN-DECLINED', option: 'Workticket Status ZF.open declined' },
  { id: 13, value: 'IN PROGRESS-DISPATCH CONFIRMED', option: 'Workticket Status ZF.in progress dispatch confirmed' },
  { id: 14, value: 'IN PROGRESS-PARTS ON ORDER', option: 'Workticket Status ZF.in progress parts on order' },
  { id: 15, value: 'IN PROGRESS-INCOMPLETE', option: 'Workticket Status ZF.in progress incomplete' },
  { id: 16, value: 'COMPLETED-PENDING CONFIRMATION', option: 'Workticket Status ZF.completed pending confirmation' },
  { id: 17, value: 'COMPLETED-NO CHARGE', option: 'Workticket Status ZF.completed no charge' },
  { id: 18, value: 'CANCELLED', option: 'Workticket Status ZF.cancelled eol' },
]);

/** Offered instead of `workticketStatusZF` once such a workticket is completed (status 4). */
export const workticketStatusZFVerify = frozenRows<CustomerStatusOption>([
  { id: 19, value: 'VERIFY', option: 'Workticket Status ZF.verified' },
  { id: 17, value: 'COMPLETED-NO CHARGE', option: 'Workticket Status ZF.completed no charge' },
  { id: 18, value: 'CANCELLED', option: 'Workticket Status ZF.cancelled eol' },
]);

export const workticketsClockOutStatus = frozenRows<StatusOption>([
  { id: 1, option: 'Workticket Status.in progress' },
  { id: 4, option: 'Workticket Status.completed' },
  { id: 2, option: 'Workticket Status.done' },
]);

export const workticketClockOutStatusZF = frozenRows<CustomerStatusOption>([
  { id: 91, value: 'Incomplete', option: 'Workticket Status ZF.incomplete' },
  { id: 92, value: 'PartsOnOrder', option: 'Workticket Status ZF.parts on order' },
  { id: 94, value: 'Completed', option: 'Workticket Status ZF.completed' },
]);

export const workticketsCancellationReasonOptions = frozenRows<CancellationOption>([
  { id: 1, value: 'Client Issue', option: 'Workticket Status Cancellation.client issue', parent: null },
  { id: 11, value: 'Additional service opportunity', option: 'Workticket Status Cancellation.client issue additional service', parent: 1 },
  { id: 12, value: 'Client issue work not approved', option: 'Workticket Status Cancellation.client issue work not approved', parent: 1 },
  { id: 13, value: 'Client issue nte not approved', option: 'Workticket Status Cancellation.client issue nte not approved', parent: 1 },
  { id: 14, value: 'Client issue client scheduling', option: 'Workticket Status Cancellation.client issue client scheduling', parent: 1 },
  { id: 15, value: 'Client issue client communication', option: 'Workticket Status Cancellation.client issue client communication', parent: 1 },
  { id: 3, value: 'Duplicate workticket', option: 'Workticket Status Cancellation.duplicate workticket', parent: null },
  { id: 31, value: 'Duplicate workticket', option: 'Workticket Status Cancellation.duplicate workticket duplicate workticket', parent: 3 },
  { id: 4, value: 'Unable to find partner', option: 'Workticket Status Cancellation.unable to find partner', parent: null },
  {
    id: 41,
    value: 'Partner/s unable to service area for recurring service',
    option: 'Workticket Status Cancellation.unable to find partner recurring service',
    parent: 4,
  },
  {
    id: 42,
    value: 'Partner/s unable to service area for reactive service',
    option: 'Workticket Status Cancellation.unable to find partner reactive service',
    parent: 4,
  },
  {
    id: 43,
    value: 'Partner/s unable provide this particular trade',
    option: 'Workticket Status Cancellation.unable to find partner particular trade',
    parent: 4,
  },
  {
    id: 44,
    value: 'Unable to find/source partner in time for this service',
    option: 'Workticket Status Cancellation.unable to find partner time for service',
    parent: 4,
  },
  {
    id: 45,
    value: 'Unable to find partner at service price point',
    option: 'Workticket Status Cancellation.unable to find partner price point',
    parent: 4,
  },
  { id: 5, value: 'Unable to schedule partner', option: 'Workticket Status Cancellation.unable to schedule partner', parent: null },
  {
    id: 51,
    value: 'Partner/s unable to complete in required service period',
    option: 'Workticket Status Cancellation.unable to schedule partner service period',
    parent: 5,
  },
  {
    id: 52,
    value: 'Issues with required equipment and/or supplies',
    option: 'Workticket Status Cancellation.unable to schedule partner issues equipment',
    parent: 5,
  },
  {
    id: 53,
    value: 'Partner/s unable to provide labor',
    option: 'Workticket Status Cancellation.unable to schedule partner provide labor',
    parent: 5,
  },
  {
    id: 54,
    value: 'Weather disruption occurred',
    option: 'Workticket Status Cancellation.unable to schedule partner weather disruption',
    parent: 5,
  },
  { id: 6, value: 'Partner non compliant to SLA', option: 'Workticket Status Cancellation.partner non compliant to sla', parent: null },
  {
    id: 61,
    value: 'Compliance requirements were unable to be met',
    option: 'Workticket Status Cancellation.partner non compliant to sla compliance requirement',
    parent: 6,
  },
  {
    id: 62,
    value: 'No acceptable service verification methods obtained',
    option: 'Workticket Status Cancellation.partner non compliant to sla verification method',
    parent: 6,
  },
]);

/**
 * The row a workticket's stored reason or sub-reason text stands for: the
 * first row with that `value`. The back-end keeps texts, not ids, and
 * "Duplicate workticket" is both reason 3 and sub-reason 31, so it reads as 3.
 */
export function findCancellationOption(value: unknown): Readonly<CancellationOption> | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return workticketsCancellationReasonOptions.find((row) => row.value === value);
}

export const workticketStatusOptions = frozenRows<StatusTab>([
  { id: 40, text: 'Workticket List.all', tab: 'all', permission: NO_PERMISSION },
  { id: 0, text: 'Workticket List.not started', tab: 'not_started', permission: NO_PERMISSION },
  { id: 1, text: 'Workticket List.in progress', tab: 'in_progress', permission: NO_PERMISSION },
  { id: 80, text: 'Workticket List.immediate action', tab: 'immediate', permission: NO_PERMISSION },
  { id: 4, text: 'Workticket List.completed', tab: 'completed', permission: NO_PERMISSION },
  { id: 2, text: 'Workticket List.done', tab: 'done', permission: NO_PERMISSION },
  { id: 5, text: 'Workticket List.archived', tab: 'archived', permission: permissionWorkticket.TAB_ARCHIVED },
  {
    id: 31,
    text: 'Workticket List.pending cancellation',
    tab: 'pending_cancellation',
    permission: permissionWorkticket.TAB_CANCELLED,
  },
  { id: 3, text: 'Workticket List.cancelled', tab: 'cancelled', permission: permissionWorkticket.TAB_CANCELLED },
  { id: 9999, text: 'Workticket List.notification', tab: 'notification', permission: NO_PERMISSION },
  { id: 9998, text: 'Workticket List.geolocation', tab: 'geolocation', permission: NO_PERMISSION },
]);

export const workticketsSurfaceStatusOptions = frozenRows<StatusTab>([
  { id: 40, text: 'Workticket List.all', tab: 'all', permission: NO_PERMISSION },
  { id: 0, text: 'Workticket List.not started', tab: 'not_started', permission: NO_PERMISSION },
  { id: 1, text: 'Workticket List.in progress', tab: 'in_progress', permission: NO_PERMISSION },
  { id: 80, text: 'Workticket List.immediate action', tab: 'immediate', permission: NO_PERMISSION },
  { id: 4, text: 'Workticket List.completed', tab: 'completed', permission: NO_PERMISSION },
  { id: 2, text: 'Workticket List.done', tab: 'done', permission: NO_PERMISSION },
  { id: 5, text: 'Workticket List.archived', tab: 'archived', permission: NO_PERMISSION },
  { id: 100, text: 'Workticket List.following', tab: 'following', permission: NO_PERMISSION },
]);

/** Tab codes of the standard list that lead a list filtered from outside. */
export const NOTIFICATION_TAB_ID = 9999;
export const GEOLOCATION_TAB_ID = 9998;

/** Whether the user may see a tab: it needs no uid, or the user holds it. */
export function isTabAllowed(tab: StatusTab, permissions: readonly PermissionEntry[] | null | undefined): boolean {
  return tab.permission === NO_PERMISSION || hasPermission(tab.permission, permissions);
}

/**
 * The tabs a list shows, in table order: those the user's permissions allow;
 * the notification and geolocation tabs only while their filter is on.
 */
export function visibleStatusTabs(
  tabs: readonly StatusTab[],
  permissions: readonly PermissionEntry[] | null | undefined,
  flags: { isFilterNotification?: boolean; isFilterGeolocation?: boolean } = {},
): StatusTab[] {
  return tabs.filter((tab) => {
    if (tab.id === NOTIFICATION_TAB_ID && !flags.isFilterNotification) return false;
    if (tab.id === GEOLOCATION_TAB_ID && !flags.isFilterGeolocation) return false;
    return isTabAllowed(tab, permissions);
  });
}
