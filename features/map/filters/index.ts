/*
 * Declares the filters the map can apply and keeps their selections in a store. The table
 * `mapFilterSlices` pairs a filter name with its definition; it feeds `createSliceStore` and also
 * yields the `MapFilterName` type, so a new row extends both at once. Two stores stand side by
 * side, one for the slices and one for the applied path. `filterPathString` turns the slices into
 * a query fragment, and `resetMapFilterInitialState` clears both stores together.
 */
import {
  buildFilterPath,
  cancellationReasonOptions,
  complianceOptions,
  createFilterPathStore,
  createSliceStore,
  emptySlices,
  methodOfCompletionOptions,
  slicesOf,
  subCancellationReasonOptions,
  workticketTypeOptions,
  type FilterOption,
  type FilterSliceDefinition,
} from '@/features/worktickets';

/**
 * Both prefixes end in a dot because the rows append the rest of the key directly: `${M}region`
 * gives `Map Filters.region`.
 */
const M = 'Map Filters.';
const F = 'Workticket Filters.';
const MAP_OPTIONS = 'map/locations/filters?view=map';

/**
 * Value and id come from the position, so the order matters: `Overdue` is third and gets 3, with
 * the name `Workticket Filters.overdue`. The numbers agree with ids 1 to 8 of
 * `MAP_STATUS_FILTERS`; a row inserted in the middle would renumber those after it.
 */
const statusOptions: readonly FilterOption[] = (
  [
    ['Not Started', 'not started'],
    ['In Progress', 'in progress'],
    ['Overdue', 'overdue'],
    ['Non Compliant', 'non compliant'],
    ['On Time', 'on time'],
    ['On Time and On Site', 'on time and on site'],
    ['Fully Compliant', 'fully compliant'],
    ['Completed', 'completed'],
  ] as const
).map(([label, key], index) => ({ value: index + 1, id: index + 1, label, name: `${F}${key}` }));

function slice(
  filterName: string,
  plural: string,
  type: 'tags' | 'checkbox',
  key: string,
  path: string,
  get: string | null,
  extra: Partial<FilterSliceDefinition> = {},
): FilterSliceDefinition {
  // `extra` is spread last, so a row can add `value` and `staticData` or override a field set
  // before it. Rows pass their path without the shared prefix: `region-filter` becomes
  // `map-filters/region-filter`.
  return { filterName, plural, type, key, path: `map-filters/${path}`, get, ...extra };
}

/**
 * `as const` keeps the names as literal types, and `satisfies` checks each row's shape without
 * widening them to `string`. Typing the constant directly as the readonly array would lose the
 * union below.
 */
export const mapFilterSlices = [
  ['Region', slice(`${M}region`, `${M}plural region`, 'tags', 'region', 'region-filter', null)],
  ['State', slice(`${M}state`, `${M}plural state`, 'tags', 'state', 'state-filter', null)],
  ['Trade', slice(`${M}trade`, `${M}plural trade`, 'tags', 'trades', 'trade-filter', null)],
  [
    'WorkticketType',
    slice(`${M}type`, `${M}plural type`, 'tags', 'workticket_types', 'non-sectioned-tags/workticketType', MAP_OPTIONS, {
      value: 'id',
      staticData: workticketTypeOptions,
    }),
  ],
  [
    'CancellationReason',
    slice(
      `${F}cancellation reasons`,
      `${F}plural cancellation reasons`,
      'tags',
      'cancellation_reason',
      'non-sectioned-tags/workticketCancellationReason',
      null,
      { value: 'value', staticData: cancellationReasonOptions },
    ),
  ],
  [
    'SubCancellationReason',
    slice(
      `${F}sub cancellation reasons`,
      `${F}plural cancellation reasons`,
      'tags',
      'cancellation_sub_reason',
      'non-sectioned-tags/workticketSubCancellationReason',
      null,
      { value: 'value', staticData: subCancellationReasonOptions },
    ),
  ],
  ['Insights', slice(`${M}insights`, `${M}plural insights`, 'tags', 'insights_categories', 'insights-filter', null)],
  ['Managed By', slice(`${F}managed by`, `${F}plural managed by`, 'checkbox', 'manager', 'check-box/managed-by', MAP_OPTIONS)],
  ['Assigned To', slice(`${F}assigned to`, `${F}plural assigned to`, 'checkbox', 'assigned', 'check-box/assigned-to', 'users/dropdown-list')],
  [
    'Compliance',
    slice(`${F}level compliance`, `${F}plural level compliance`, 'tags', 'level_compliance', 'non-sectioned-tags/level-compliance', MAP_OPTIONS, {
      value: 'id',
      staticData: complianceOptions,
    }),
  ],
  [
    'Method of Completion',
    slice(
      `${F}method of completion`,
      `${F}plural method of completion`,
      'tags',
      'completion_method',
      'non-sectioned-tags/method-of-completion',
      MAP_OPTIONS,
      { value: 'id', staticData: methodOfCompletionOptions },
    ),
  ],
  [
    'Insight Reports',
    slice(`${F}insight report`, `${F}plural insight reports`, 'tags', 'insights_reports', 'non-sectioned-tags/insights-filter', MAP_OPTIONS, {
      value: 'id',
    }),
  ],
  ['Customer', slice(`${F}customer`, `${F}plural customer`, 'checkbox', 'customer', 'check-box/customers', MAP_OPTIONS, { value: 'id' })],
  ['Project', slice(`${F}project`, `${F}plural project`, 'checkbox', 'projects', 'check-box/projects', MAP_OPTIONS, { value: 'id' })],
  ['Job', slice(`${F}job`, `${F}plural job`, 'checkbox', 'job', 'check-box/jobs', MAP_OPTIONS)],
  ['Sites', slice(`${F}sites`, `${F}plural sites`, 'checkbox', 'sites', 'check-box/sites', 'jobs/filter')],
  [
    'Status',
    slice(`${F}status`, `${F}plural status`, 'tags', 'workticket_status', 'non-sectioned-tags/status-filter', null, {
      value: 'value',
      staticData: statusOptions,
    }),
  ],
  ['City', slice(`${F}city`, `${F}plural city`, 'checkbox', 'city', 'check-box/cities', 'jobs/cities-filter')],
  ['Zip Code', slice(`${F}zip code`, `${F}plural zip code`, 'checkbox', 'zip', 'check-box/zip-codes', 'jobs/zip-filter')],
  [
    'Service Categories',
    slice(
      `${F}service categories`,
      `${F}plural service categories`,
      'tags',
      'service_category',
      'non-sectioned-tags/service-categories',
      MAP_OPTIONS,
      { value: 'id' },
    ),
  ],
] as const satisfies readonly (readonly [string, FilterSliceDefinition])[];

/**
 * Taken from the first element of each row, so renaming a filter in the table turns old uses of
 * the name into type errors.
 */
export type MapFilterName = (typeof mapFilterSlices)[number][0];

/**
 * The map's filters; the map builds its layer query from them at each request.
 * They live as long as the app: only a map search and the filter list's Clear empty them, not sign-out.
 */
export const useMapFilterStore = createSliceStore<MapFilterName>(mapFilterSlices);

/**
 * Kept apart from the slices: the applied path changes through `setFilterPath`, not by being
 * derived from the selections here.
 */
export const useMapFilterPath = createFilterPathStore();

/** The query fragment of the current map filters. */
export function filterPathString(): string {
  return buildFilterPath(slicesOf(useMapFilterStore));
}

/** Empties every map filter in use and the applied map path. */
export function resetMapFilterInitialState(): void {
  // Both stores must be cleared; with only the slices emptied, the applied path would still
  // describe the filters just removed.
  emptySlices(useMapFilterStore);
  useMapFilterPath.getState().setFilterPath('');
}

