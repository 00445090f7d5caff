import { onSessionEnd } from '@/core/session';
import { countryStates } from '@/core/constants/misc';

import { buildFilterPath } from './filterPath';
import {
  cancellationReasonOptions,
  complianceOptions,
  subCancellationReasonOptions,
  subStatusOptions,
  subTypeOptions,
  workticketTypeOptions,
} from './options';
import { createFilterPathStore, createSliceStore, emptySlices, slicesOf } from './store';
import type { FilterSliceDefinition } from './types';

const F = 'Workticket Filters.';
const EXTERNAL_OPTIONS = 'worktickets/filters-external?customer_id=63';

function checkbox(name: string, plural: string, get: string | null, route: string, key: string): FilterSliceDefinition {
  return { filterName: `${F}${name}`, type: 'checkbox', plural: `${F}${plural}`, get, path: `filters/check-box/${route}`, key };
}

function tags(
  name: string,
  plural: string,
  route: string,
  key: string,
  value: string,
  extra: Partial<FilterSliceDefinition>,
): FilterSliceDefinition {
  return { filterName: `${F}${name}`, type: 'tags', plural: `${F}${plural}`, get: null, path: `filters/${route}`, key, value, ...extra };
}

export const standardFilterSlices = [
  ['Notification', { filterName: 'Notifications.notification', type: '', plural: '', get: null, path: '', key: 'batch_id' }],
  ['Date', { filterName: `${F}date`, type: 'date', plural: `${F}plural date`, get: null, path: 'filters/calendar/date-range', key: null }],
  [
    'Sub Status',
    {
      filterName: `${F}sub status`,
      type: 'tags',
      plural: `${F}plural sub status`,
      get: null,
      path: 'filters/sectioned-tags/sub-status',
      key: 'sub_status',
      staticData: subStatusOptions,
    },
  ],
  ['Managed By', checkbox('managed by', 'plural managed by', 'users/dropdown-list/roles/?tier_classification=manager', 'managed-by', 'manager')],
  ['Assigned To', checkbox('assigned to', 'plural assigned to', 'users/dropdown-list', 'assigned-to', 'assigned')],
  [
    'WorkticketType',
    tags('type', 'plural type', 'non-sectioned-tags/workticketType', 'workticket_type', 'value', { staticData: workticketTypeOptions }),
  ],
  [
    'CancellationReason',
    tags('cancellation reasons', 'plural cancellation reasons', 'non-sectioned-tags/workticketCancellationReason', 'cancellation_reason', 'value', {
      staticData: cancellationReasonOptions,
    }),
  ],
  [
    'SubCancellationReason',
    tags(
      'sub cancellation reasons',
      'plural cancellation reasons',
      'non-sectioned-tags/workticketSubCancellationReason',
      'cancellation_sub_reason',
      'value',
      { staticData: subCancellationReasonOptions },
    ),
  ],
  ['Director', checkbox('director', 'plural director', 'users/dropdown-list/roles/?tier_classification=director', 'directors', 'director')],
  ['Customer', checkbox('customer', 'plural customer', 'customers', 'customers', 'customer')],
  ['Project', checkbox('project', 'plural project', 'projects/user', 'projects', 'projects')],
  ['Job', checkbox('job', 'plural job', 'jobs/filter', 'jobs', 'job')],
  ['Sites', checkbox('sites', 'plural sites', 'jobs/filter', 'sites', 'sites')],
  ['State', { ...checkbox('state', 'plural state', null, 'state', 'state'), staticData: countryStates }],
  ['Zip Code', checkbox('zip code', 'plural zip code', 'jobs/zip-filter', 'zip-codes', 'zip')],
  ['City', checkbox('city', 'plural city', 'jobs/cities-filter', 'cities', 'city')],
  ['Categories', tags('categories', 'plural categories', 'non-sectioned-tags/categories', 'external_category', 'name', { get: EXTERNAL_OPTIONS })],
  ['Priority', tags('priority', 'plural priority', 'non-sectioned-tags/priorities', 'external_priority', 'uid', { get: EXTERNAL_OPTIONS })],
  [
    'External Status',
    tags('external status', 'plural external status', 'sectioned-tags/statuses', 'external_status', 'uid_extended', { get: EXTERNAL_OPTIONS }),
  ],
  ['Type', tags('sub type', 'plural sub type', 'non-sectioned-tags/type', 'external_type', 'value', { staticData: subTypeOptions })],
  [
    'Compliance',
    tags('level compliance', 'plural level compliance', 'non-sectioned-tags/level-compliance', 'level_compliance', 'value', {
      staticData: complianceOptions,
    }),
  ],
  ['WO Upload', checkbox('wo upload', 'plural wo upload', 'corlith/list', 'wo-upload', 'corlith')],
] as const satisfies readonly (readonly [string, FilterSliceDefinition])[];

export type StandardFilterName = (typeof standardFilterSlices)[number][0];

/** Filters of the standard workticket list. */
export const useFilterStore = createSliceStore<StandardFilterName>(standardFilterSlices);

/** Applied path, active tab and active tab's path of the standard list. */
export const useFilterPath = createFilterPathStore();

/** The path of the standard list's current choices. */
export function filterPathString(): string {
  return buildFilterPath(slicesOf(useFilterStore));
}

/**
 * Empties every standard filter and the applied path, then ends the list's
 * notification and nearby modes for the setters given. Leaves the tab alone.
 */
export function resetInitialState(
  setIsFilterNotification?: (on: boolean) => void,
  setIsFilterGeolocation?: (on: boolean) => void,
): void {
  emptySlices(useFilterStore);
  useFilterPath.getState().setFilterPath('');
  setIsFilterNotification?.(false);
  setIsFilterGeolocation?.(false);
}

/** Empties the standard filters whose title key contains `text` (case-sensitive); the path stays. */
export function clearFilter(text: string): void {
  emptySlices(useFilterStore, (slice) => slice.filterName.includes(text));
}

// Sign-out: the next user sees none of the last user's choices, tab or notification batch.
onSessionEnd(() => {
  resetInitialState();
  useFilterPath.setState(useFilterPath.getInitialState(), true);
});
