/*
 * Defines the standard workticket list's filters and creates the two stores behind them: one for
 * the chosen values, one for the applied path and tab. A choice changes only the first store;
 * `filterPathString` turns the current choices into a query fragment, which takes effect once a
 * caller writes it to the path store. Resetting empties both, while clearing by title touches the
 * choices alone. Loading the module also registers a sign-out handler that returns both stores to
 * their starting state.
 */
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

/**
 * One request serves Categories, Priority and External Status; each of them stores a different
 * member of the options it gets back.
 */
const EXTERNAL_OPTIONS = 'worktickets/filters-external?customer_id=63';

/**
 * `route` is only the last part of the picker's path, and `key` is the query key, which often
 * differs from it: 'managed-by' goes with 'manager', 'directors' with 'director'. A null `get`
 * means that no options are requested, so the caller adds `staticData`, as State does.
 */
function checkbox(name: string, plural: string, get: string | null, route: string, key: string): FilterSliceDefinition {
  return { filterName: name, type: 'checkbox', plural, get, path: `filters/check-box/${route}`, key };
}

/**
 * `route` includes the picker kind, 'sectioned-tags' or 'non-sectioned-tags', unlike the check-box
 * helper, which needs only the last part. `value` names the option member to store, not a value
 * itself.
 */
function tags(
  name: string,
  plural: string,
  route: string,
  key: string,
  value: string,
  extra: Partial<FilterSliceDefinition>,
): FilterSliceDefinition {
  // `extra` is spread last so that it can override the defaults: the external filters replace the
  // null `get` with their request, and the fixed ones add `staticData`. Spreading it earlier would
  // leave `get` null.
  return { filterName: name, type: 'tags', plural, get: null, path: `filters/${route}`, key, value, ...extra };
}

/**
 * The order here is the order of the slices in the store and of the pieces in the query path.
 * `filterName` is both a translation key and the text that `clearFilter` searches, so renaming one
 * can change what a clear call matches. `as const` keeps the names as literals for the type below,
 * while `satisfies` still checks each definition.
 */
export const standardFilterSlices = [
  ['Notification', { filterName: 'Notifications.notification', type: '', plural: '', get: null, path: '', key: 'batch_id' }],
  ['Date', { filterName: 'Workticket Filters.date', type: 'date', plural: 'Workticket Filters.plural date', get: null, path: 'filters/calendar/date-range', key: null }],
  [
    'Sub Status',
    {
      filterName: 'Workticket Filters.sub status',
      type: 'tags',
      plural: 'Workticket Filters.plural sub status',
      get: null,
      path: 'filters/sectioned-tags/sub-status',
      key: 'sub_status',
      staticData: subStatusOptions,
    },
  ],
  ['Managed By', checkbox('Workticket Filters.managed by', 'Workticket Filters.plural managed by', 'users/dropdown-list/roles/?tier_classification=manager', 'managed-by', 'manager')],
  ['Assigned To', checkbox('Workticket Filters.assigned to', 'Workticket Filters.plural assigned to', 'users/dropdown-list', 'assigned-to', 'assigned')],
  [
    'WorkticketType',
    tags('Workticket Filters.type', 'Workticket Filters.plural type', 'non-sectioned-tags/workticketType', 'workticket_type', 'value', { staticData: workticketTypeOptions }),
  ],
  [
    'CancellationReason',
    tags('Workticket Filters.cancellation reasons', 'Workticket Filters.plural cancellation reasons', 'non-sectioned-tags/workticketCancellationReason', 'cancellation_reason', 'value', {
      staticData: cancellationReasonOptions,
    }),
  ],
  [
    'SubCancellationReason',
    tags(
      'Workticket Filters.sub cancellation reasons',
      'Workticket Filters.plural cancellation reasons',
      'non-sectioned-tags/workticketSubCancellationReason',
      'cancellation_sub_reason',
      'value',
      { staticData: subCancellationReasonOptions },
    ),
  ],
  ['Director', checkbox('Workticket Filters.director', 'Workticket Filters.plural director', 'users/dropdown-list/roles/?tier_classification=director', 'directors', 'director')],
  ['Customer', checkbox('Workticket Filters.customer', 'Workticket Filters.plural customer', 'customers', 'customers', 'customer')],
  ['Project', checkbox('Workticket Filters.project', 'Workticket Filters.plural project', 'projects/user', 'projects', 'projects')],
  ['Job', checkbox('Workticket Filters.job', 'Workticket Filters.plural job', 'jobs/filter', 'jobs', 'job')],
  ['Sites', checkbox('Workticket Filters.sites', 'Workticket Filters.plural sites', 'jobs/filter', 'sites', 'sites')],
  ['State', { ...checkbox('Workticket Filters.state', 'Workticket Filters.plural state', null, 'state', 'state'), staticData: countryStates }],
  ['Zip Code', checkbox('Workticket Filters.zip code', 'Workticket Filters.plural zip code', 'jobs/zip-filter', 'zip-codes', 'zip')],
  ['City', checkbox('Workticket Filters.city', 'Workticket Filters.plural city', 'jobs/cities-filter', 'cities', 'city')],
  ['Categories', tags('Workticket Filters.categories', 'Workticket Filters.plural categories', 'non-sectioned-tags/categories', 'external_category', 'name', { get: EXTERNAL_OPTIONS })],
  ['Priority', tags('Workticket Filters.priority', 'Workticket Filters.plural priority', 'non-sectioned-tags/priorities', 'external_priority', 'uid', { get: EXTERNAL_OPTIONS })],
  [
    'External Status',
    tags('Workticket Filters.external status', 'Workticket Filters.plural external status', 'sectioned-tags/statuses', 'external_status', 'uid_extended', { get: EXTERNAL_OPTIONS }),
  ],
  ['Type', tags('Workticket Filters.sub type', 'Workticket Filters.plural sub type', 'non-sectioned-tags/type', 'external_type', 'value', { staticData: subTypeOptions })],
  [
    'Compliance',
    tags('Workticket Filters.level compliance', 'Workticket Filters.plural level compliance', 'non-sectioned-tags/level-compliance', 'level_compliance', 'value', {
      staticData: complianceOptions,
    }),
  ],
  ['WO Upload', checkbox('Workticket Filters.wo upload', 'Workticket Filters.plural wo upload', 'corlith/list', 'wo-upload', 'corlith')],
] as const satisfies readonly (readonly [string, FilterSliceDefinition])[];

/**
 * Derived from the tuple names, so adding an entry above extends the union and the store's type
 * with no second list to maintain.
 */
export type StandardFilterName = (typeof standardFilterSlices)[number][0];

/** Filters of the standard workticket list. */
export const useFilterStore = createSliceStore<StandardFilterName>(standardFilterSlices);

/** Applied path, active tab and active tab's path of the standard list. */
export const useFilterPath = createFilterPathStore();

/** The path of the standard list's current choices. */
export function filterPathString(): string {
  // Reads the store at the moment of the call and applies nothing. With City 'Austin' chosen first
  // and Job 5 second, the result is still `&filters[job][]=5&filters[city][]=Austin`, because Job
  // comes first in the store.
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
  // The choices and the path go before the mode setters, so a setter that reads either store
  // already finds it empty. Slices without values are skipped and notify nobody.
  emptySlices(useFilterStore);
  useFilterPath.getState().setFilterPath('');
  setIsFilterNotification?.(false);
  setIsFilterGeolocation?.(false);
}

/** Empties the standard filters whose title key contains `text` (case-sensitive); the path stays. */
export function clearFilter(text: string): void {
  // A short text can match more than one filter: 'type' empties both WorkticketType and Type,
  // since the title key of the second ends in 'sub type'. An empty string is contained in every
  // key and would empty them all.
  emptySlices(useFilterStore, (slice) => slice.filterName.includes(text));
}

// Sign-out: the next user sees none of the last user's choices, tab or notification batch.
onSessionEnd(() => {
  // Run without setters, this empties the choices and the applied path but not the tab, which the
  // next step handles.
  resetInitialState();
  // `true` replaces the whole state instead of merging. The initial state includes the setter
  // functions, so they survive, while `activeTab` returns to 'all' and `tabFilterPath` to an empty
  // string.
  useFilterPath.setState(useFilterPath.getInitialState(), true);
});
