import { workticketsCancellationReasonOptions } from '@/core/constants/workticket';

import type { FilterOption, SubStatusOption } from './types';

const F = 'Workticket Filters.';

export const workticketTypeOptions: readonly FilterOption[] = [
  { value: 1, label: 'Service', id: 1, name: `${F}service type` },
  { value: 2, label: 'Inspection', id: 2, name: `${F}inspection type` },
];

export const subTypeOptions: readonly FilterOption[] = [
  { value: 1, label: 'Preventative', id: 1, name: `${F}preventative` },
  { value: 2, label: 'Reactive', id: 2, name: `${F}reactive` },
];

export const complianceOptions: readonly FilterOption[] = [
  { value: 1, label: 'Non Compliant', id: 1, name: `${F}non compliant` },
  { value: 2, label: 'On-Time', id: 2, name: `${F}on time` },
  { value: 3, label: 'On-Time and On-Site', id: 3, name: `${F}on time and on site` },
  { value: 4, label: 'Fully Compliant', id: 4, name: `${F}fully compliant` },
];

export const methodOfCompletionOptions: readonly FilterOption[] = [
  { value: 1, label: 'Web', id: 1, name: `${F}web` },
  { value: 2, label: 'Mobile', id: 2, name: `${F}mobile` },
];

function cancellationOptions(withParent: boolean): readonly FilterOption[] {
  return workticketsCancellationReasonOptions
    .filter((row) => (row.parent !== null) === withParent)
    .map((row) => ({ value: row.value, label: row.value, id: row.id, name: row.option }));
}

export const cancellationReasonOptions = cancellationOptions(false);
export const subCancellationReasonOptions = cancellationOptions(true);

const L = 'Workticket List.';

function subStatus(tabID: number, value: string, label: string, id: number, category: string): SubStatusOption {
  return { tabID, value, label: `${F}${label}`, id, category: `${L}${category}` };
}

/** Sub-status options by the status tab they belong to (section name). */
export const subStatusOptions: Readonly<Record<string, readonly SubStatusOption[]>> = {
  All: [subStatus(40, 'include_done', 'include done', 1, 'all'), subStatus(40, 'include_archived', 'include archived', 2, 'all')],
  'Not Started': [
    subStatus(0, 'only_unassigned', 'only not assigned', 3, 'not started'),
    subStatus(0, 'only_not_schedule', 'only not scheduled', 4, 'not started'),
  ],
  'In Progress': [
    subStatus(1, 'only_unassigned', 'only not assigned', 5, 'in progress'),
    subStatus(1, 'only_not_schedule', 'only not scheduled', 6, 'in progress'),
  ],
  'Immediate Action': [
    subStatus(80, 'only_immediate_1', 'overdue', 7, 'immediate action'),
    subStatus(80, 'only_immediate_2', 'corrective action', 8, 'immediate action'),
    subStatus(80, 'only_immediate_3', 'emergency', 9, 'immediate action'),
    subStatus(80, 'only_immediate_4', 'recalled', 10, 'immediate action'),
    subStatus(80, 'only_immediate_5', 'escalated', 11, 'immediate action'),
  ],
  Archived: [subStatus(5, 'only_archived', 'only archived', 13, 'archived')],
  Cancelled: [subStatus(3, 'only_cancelled', 'only cancelled', 14, 'cancelled')],
};
