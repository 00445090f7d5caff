/*
 * Builds a filter store and an applied-path store for each of five location sections from one
 * shared template, and groups each pair with its reset in a map keyed by route segment.
 * createFilterStore turns the template into slice definitions whose picker paths start with that
 * segment and hands them to createSliceStore. The pairs are created once, when the module loads,
 * so importers share the same state. Loading the module also registers a session-end callback that
 * goes through the map and resets each pair.
 */
import { onSessionEnd } from '@/core/session';
import {
  complianceOptions,
  createFilterPathStore,
  createSliceStore,
  emptySlices,
  methodOfCompletionOptions,
  workticketTypeOptions,
  type FilterPathStore,
  type FilterSliceDefinition,
  type FilterStore,
} from '@/features/worktickets';

export { createFilterPathStore };

/**
 * Ends in a dot because the names below are appended directly: `${F}date` gives "Workticket
 * Filters.date".
 */
const F = 'Workticket Filters.';
/**
 * The tags slices below share this one `get` value and are told apart by their `key`.
 */
const OPTIONS = 'map/locations/filters';

/** Slices of a location section's filters; paths are below the store's segment. */
export const locationFilterTemplate: Readonly<Record<string, FilterSliceDefinition>> = {
  Date: { filterName: `${F}date`, plural: `${F}plural date`, type: 'date', get: null, path: 'calendar/date-range', key: null },
  'Assigned To': {
    filterName: `${F}assigned to`,
    plural: `${F}plural assigned to`,
    type: 'checkbox',
    get: 'users/dropdown-list',
    path: 'check-box/assigned-to',
    key: 'assigned',
    value: 'id',
  },
  Compliance: {
    filterName: `${F}level compliance`,
    plural: `${F}plural level compliance`,
    type: 'tags',
    get: OPTIONS,
    path: 'non-sectioned-tags/level-compliance',
    key: 'level_compliance',
    value: 'id',
    staticData: complianceOptions,
  },
  'Method of Completion': {
    filterName: `${F}method of completion`,
    plural: `${F}plural method of completion`,
    type: 'tags',
    get: OPTIONS,
    path: 'non-sectioned-tags/method-of-completion',
    key: 'method_of_completion',
    value: 'id',
    staticData: methodOfCompletionOptions,
  },
  WorkticketType: {
    filterName: 'Map Filters.type',
    plural: 'Map Filters.plural type',
    type: 'tags',
    get: OPTIONS,
    path: 'non-sectioned-tags/workticketType',
    key: 'workticket_types',
    value: 'id',
    staticData: workticketTypeOptions,
  },
  'Insight Reports': {
    filterName: `${F}insight report`,
    plural: `${F}plural insight reports`,
    type: 'tags',
    get: OPTIONS,
    path: 'non-sectioned-tags/insights-filter',
    key: 'insights_reports',
    value: 'id',
  },
  'Service Categories': {
    filterName: `${F}service categories`,
    plural: `${F}plural service categories`,
    type: 'tags',
    get: OPTIONS,
    path: 'non-sectioned-tags/service-categories',
    key: 'service_category',
    value: 'id',
  },
};

/**
 * A filter store for the section under `prefix`: the template's slices, each
 * picker route below that segment. The insights list has no date filter.
 */
export function createFilterStore(
  prefix: string,
  template: Readonly<Record<string, FilterSliceDefinition>> = locationFilterTemplate,
): FilterStore {
  // Each definition is spread into a new object because the template is shared by all the stores.
  // Writing the path back into it would stack the prefixes, so a second store would get
  // "completed-worktickets/active-worktickets/calendar/date-range". The Date test looks at both
  // the prefix and the slice name, so it also applies to a template passed in by a caller.
  const definitions = Object.entries(template)
    .filter(([name]) => !(prefix === 'location-insights' && name === 'Date'))
    .map(([name, definition]) => [name, { ...definition, path: `${prefix}/${definition.path}` }] as const);
  // Slices keep the order in which the template lists them, since neither filter nor map reorders
  // the entries.
  return createSliceStore(definitions);
}

/** Empties every slice of `store` that holds values, and the pair's applied path. */
export function resetFilterInitialState(store: FilterStore, pathStore: FilterPathStore): void {
  // Both halves of the pair are cleared together, because a path left behind would still describe
  // choices that the store no longer holds.
  emptySlices(store);
  pathStore.getState().setFilterPath('');
}

/**
 * The argument becomes the first segment of each slice path, for example
 * "active-worktickets/check-box/assigned-to". It has to match this section's key in
 * locationFilterStores.
 */
export const useActiveWorkticketFilterStore = createFilterStore('active-worktickets');
export const useActiveWorkticketFilterPath = createFilterPathStore();
/**
 * Binds the reset to this pair and takes no arguments, so the map below can hold it and the
 * session-end callback can call it without knowing which section it belongs to.
 */
export const resetActiveWorkticketFilterInitialState = (): void =>
  resetFilterInitialState(useActiveWorkticketFilterStore, useActiveWorkticketFilterPath);

export const useCompletedWorkticketFilterStore = createFilterStore('completed-worktickets');
export const useCompletedWorkticketFilterPath = createFilterPathStore();
export const resetCompletedWorkticketFilterInitialState = (): void =>
  resetFilterInitialState(useCompletedWorkticketFilterStore, useCompletedWorkticketFilterPath);

export const useReactiveRequestFilterStore = createFilterStore('reactive-requests');
export const useReactiveRequestFilterPath = createFilterPathStore();
export const resetReactiveRequestFilterInitialState = (): void =>
  resetFilterInitialState(useReactiveRequestFilterStore, useReactiveRequestFilterPath);

/**
 * This prefix triggers the Date exception in createFilterStore, so the store has six slices where
 * the other four have seven.
 */
export const useLocationInsightsFilterStore = createFilterStore('location-insights');
export const useLocationInsightsFilterPath = createFilterPathStore();
export const resetLocationInsightsFilterInitialState = (): void =>
  resetFilterInitialState(useLocationInsightsFilterStore, useLocationInsightsFilterPath);

export const useRecentInspectionFilterStore = createFilterStore('recent-inspections');
export const useRecentInspectionFilterPath = createFilterPathStore();
export const resetRecentInspectionFilterInitialState = (): void =>
  resetFilterInitialState(useRecentInspectionFilterStore, useRecentInspectionFilterPath);

/** The five section pairs, by the route segment the filter screens use. */
export const locationFilterStores = {
  'active-worktickets': {
    store: useActiveWorkticketFilterStore,
    path: useActiveWorkticketFilterPath,
    reset: resetActiveWorkticketFilterInitialState,
  },
  'completed-worktickets': {
    store: useCompletedWorkticketFilterStore,
    path: useCompletedWorkticketFilterPath,
    reset: resetCompletedWorkticketFilterInitialState,
  },
  'reactive-requests': {
    store: useReactiveRequestFilterStore,
    path: useReactiveRequestFilterPath,
    reset: resetReactiveRequestFilterInitialState,
  },
  'location-insights': {
    store: useLocationInsightsFilterStore,
    path: useLocationInsightsFilterPath,
    reset: resetLocationInsightsFilterInitialState,
  },
  'recent-inspections': {
    store: useRecentInspectionFilterStore,
    path: useRecentInspectionFilterPath,
    reset: resetRecentInspectionFilterInitialState,
  },
} as const;

// Goes through the map instead of naming the resets, so a section added there is covered without a
// change here. A pair kept out of the map would carry its filters into the next session.
onSessionEnd(() => Object.values(locationFilterStores).forEach((group) => group.reset()));
