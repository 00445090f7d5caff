/*
 * Holds the fixed choices for filters whose options are not requested from a server. The lists are
 * built once when the module loads and are handed to the slice definitions as `staticData`, so
 * every reader shares the same arrays. Most are written out by hand, while the two cancellation
 * lists are derived from one shared reason table. Sub-statuses differ in shape: they are grouped
 * by section and carry a tab number.
 */
import { workticketsCancellationReasonOptions } from '@/core/constants/workticket';

import type { FilterOption, SubStatusOption } from './types';

/**
 * The numeric `value` is what reaches the query: choosing Inspection adds
 * `&filters[workticket_type][]=2`. `label` is plain text and `name` is the translation key.
 */
export const workticketTypeOptions: readonly FilterOption[] = [
  { value: 1, label: 'Service', id: 1, name: 'Workticket Filters.service type' },
  { value: 2, label: 'Inspection', id: 2, name: 'Workticket Filters.inspection type' },
];

export const subTypeOptions: readonly FilterOption[] = [
  { value: 1, label: 'Preventative', id: 1, name: 'Workticket Filters.preventative' },
  { value: 2, label: 'Reactive', id: 2, name: 'Workticket Filters.reactive' },
];

/**
 * The four levels are separate values, not a cumulative scale: 3 stands for its own combined
 * option and does not also select 2.
 */
export const complianceOptions: readonly FilterOption[] = [
  { value: 1, label: 'Non Compliant', id: 1, name: 'Workticket Filters.non compliant' },
  { value: 2, label: 'On-Time', id: 2, name: 'Workticket Filters.on time' },
  { value: 3, label: 'On-Time and On-Site', id: 3, name: 'Workticket Filters.on time and on site' },
  { value: 4, label: 'Fully Compliant', id: 4, name: 'Workticket Filters.fully compliant' },
];

export const methodOfCompletionOptions: readonly FilterOption[] = [
  { value: 1, label: 'Web', id: 1, name: 'Workticket Filters.web' },
  { value: 2, label: 'Mobile', id: 2, name: 'Workticket Filters.mobile' },
];

/**
 * Picks top-level reasons for `false` and sub-reasons for `true`. The test is strict, so only a
 * `parent` of exactly null counts as top-level. The row's text serves as both value and label, so
 * the query carries encoded text such as `Duplicate%20workticket`, not the id.
 */
function cancellationOptions(withParent: boolean): readonly FilterOption[] {
  return workticketsCancellationReasonOptions
    .filter((row) => (row.parent !== null) === withParent)
    .map((row) => ({ value: row.value, label: row.value, id: row.id, name: row.option }));
}

/**
 * Both calls filter the same table with opposite flags, so each row lands in exactly one of the
 * two lists, in table order.
 */
export const cancellationReasonOptions = cancellationOptions(false);
export const subCancellationReasonOptions = cancellationOptions(true);

/**
 * Here `label` holds the translation key, which the other lists keep in `name`. Several parameters
 * are plain strings, so swapped arguments would still compile. The pair of `tabID` and `value`
 * must stay unique, because the notification filter looks options up by both.
 */
function subStatus(tabID: number, value: string, label: string, id: number, category: string): SubStatusOption {
  return { tabID, value, label, id, category };
}

/** Sub-status options by the status tab they belong to (section name). */
export const subStatusOptions: Readonly<Record<string, readonly SubStatusOption[]>> = {
  All: [
    subStatus(40, 'include_done', 'Workticket Filters.include done', 1, 'Workticket List.all'),
    subStatus(40, 'include_archived', 'Workticket Filters.include archived', 2, 'Workticket List.all'),
  ],
  'Not Started': [
    subStatus(0, 'only_unassigned', 'Workticket Filters.only not assigned', 3, 'Workticket List.not started'),
    subStatus(0, 'only_not_schedule', 'Workticket Filters.only not scheduled', 4, 'Workticket List.not started'),
  ],
  'In Progress': [
    subStatus(1, 'only_unassigned', 'Workticket Filters.only not assigned', 5, 'Workticket List.in progress'),
    subStatus(1, 'only_not_schedule', 'Workticket Filters.only not scheduled', 6, 'Workticket List.in progress'),
  ],
  'Immediate Action': [
    subStatus(80, 'only_immediate_1', 'Workticket Filters.overdue', 7, 'Workticket List.immediate action'),
    subStatus(80, 'only_immediate_2', 'Workticket Filters.corrective action', 8, 'Workticket List.immediate action'),
    subStatus(80, 'only_immediate_3', 'Workticket Filters.emergency', 9, 'Workticket List.immediate action'),
    subStatus(80, 'only_immediate_4', 'Workticket Filters.recalled', 10, 'Workticket List.immediate action'),
    subStatus(80, 'only_immediate_5', 'Workticket Filters.escalated', 11, 'Workticket List.immediate action'),
  ],
  Archived: [subStatus(5, 'only_archived', 'Workticket Filters.only archived', 13, 'Workticket List.archived')],
  Cancelled: [subStatus(3, 'only_cancelled', 'Workticket Filters.only cancelled', 14, 'Workticket List.cancelled')],
};
