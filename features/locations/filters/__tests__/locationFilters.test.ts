/*
 * Checks the filter stores behind the location lists: their picker routes, the query path built
 * from chosen values, and the independence of each store. The tests work on the shared
 * module-level stores, so each one begins with a reset. Values are set through the slices' own
 * setFilter and then read back from the store or through buildFilterPath.
 */
import { buildFilterPath, slicesOf, type FilterSlice } from '@/features/worktickets/filters';
import { resetMapFilterInitialState, useMapFilterStore } from '@/features/map/filters';

import {
  createFilterStore,
  locationFilterStores,
  resetActiveWorkticketFilterInitialState,
  resetLocationInsightsFilterInitialState,
  useActiveWorkticketFilterPath,
  useActiveWorkticketFilterStore,
  useCompletedWorkticketFilterStore,
  useLocationInsightsFilterStore,
  useRecentInspectionFilterStore,
} from '..';

/**
 * The cast lets a slice be reached by its display name, such as 'Assigned To'. A name the store
 * lacks gives undefined, which the insights test relies on.
 */
const byName = (store: typeof useActiveWorkticketFilterStore) => store.getState() as Record<string, FilterSlice>;

beforeEach(() => {
  // The map store isn't in locationFilterStores and needs its own reset; without both, choices
  // would carry over into the next test.
  for (const pair of Object.values(locationFilterStores)) pair.reset();
  resetMapFilterInitialState();
});

it('gives every section its own segment in each picker route; insights have no date', () => {
  expect(Object.keys(locationFilterStores)).toEqual([
    'active-worktickets',
    'completed-worktickets',
    'reactive-requests',
    'location-insights',
    'recent-inspections',
  ]);
  for (const [segment, { store }] of Object.entries(locationFilterStores)) {
    // The slash is part of the prefix, so a segment that merely begins with the same letters
    // doesn't pass.
    expect(slicesOf(store).every((s) => s.path.startsWith(`${segment}/`))).toBe(true);
  }
  expect(Object.keys(byName(useRecentInspectionFilterStore))).toEqual([
    'Date',
    'Assigned To',
    'Compliance',
    'Method of Completion',
    'WorkticketType',
    'Insight Reports',
    'Service Categories',
  ]);
  expect(Object.keys(byName(useLocationInsightsFilterStore))).not.toContain('Date');
  expect(byName(useRecentInspectionFilterStore).Compliance?.path).toBe('recent-inspections/non-sectioned-tags/level-compliance');
  // The order counts as well as the content, since the path is built in this order. The first
  // slice has neither a query key nor a source route.
  expect(slicesOf(useActiveWorkticketFilterStore).map((s) => [s.key, s.get])).toEqual([
    [null, null],
    ['assigned', 'users/dropdown-list'],
    ['level_compliance', 'map/locations/filters'],
    ['method_of_completion', 'map/locations/filters'],
    ['workticket_types', 'map/locations/filters'],
    ['insights_reports', 'map/locations/filters'],
    ['service_category', 'map/locations/filters'],
  ]);
});

it('builds the path in store order, and the insights store never sends dates', () => {
  const active = byName(useActiveWorkticketFilterStore);
  // Compliance is set before the assignee on purpose: the expected path still starts with
  // assigned, which shows that store order wins over the order of choosing.
  active.Compliance?.setFilter([
    { label: 'Workticket Filters.non compliant', value: 1 },
    { label: 'Workticket Filters.fully compliant', value: 4 },
  ]);
  active['Assigned To']?.setFilter([{ label: 'Dana Morales (Me)', value: 42 }]);
  expect(buildFilterPath(slicesOf(useActiveWorkticketFilterStore))).toBe(
    '&filters[assigned][]=42&filters[level_compliance][]=1&filters[level_compliance][]=4',
  );

  // Two days become a start and an end parameter. The value field is sent, percent-encoded, with
  // the space as %20 and each colon as %3A; label and calendarValue don't appear in the path.
  const days = [
    { label: '03/03/2025', value: '2025-03-03 00:00:00', calendarValue: '2025-03-03' },
    { label: '03/05/2025', value: '2025-03-05 23:59:59', calendarValue: '2025-03-05' },
  ];
  byName(useCompletedWorkticketFilterStore).Date?.setFilter(days);
  expect(buildFilterPath(slicesOf(useCompletedWorkticketFilterStore))).toBe(
    '&filters[start_date]=2025-03-03%2000%3A00%3A00&filters[end_date]=2025-03-05%2023%3A59%3A59',
  );
  expect(byName(useLocationInsightsFilterStore).Date).toBeUndefined();
});

it('reset empties its own pair only, and sets the path even with nothing chosen', () => {
  const path = useActiveWorkticketFilterPath.getState();
  // A leftover path with no filters chosen separates the two halves of the reset: the path must be
  // cleared while the filter store, already empty, notifies no subscriber.
  path.setFilterPath('&stale');
  let changes = 0;
  const stop = useActiveWorkticketFilterStore.subscribe(() => (changes += 1));
  resetActiveWorkticketFilterInitialState();
  stop();
  expect(changes).toBe(0);
  expect(useActiveWorkticketFilterPath.getState().filterPath).toBe('');

  // The same slice name gets a different value in three stores, so a reset that reached too far
  // would empty one of the two checked last.
  byName(useActiveWorkticketFilterStore).Compliance?.setFilter([{ label: 'x', value: 1 }]);
  byName(useCompletedWorkticketFilterStore).Compliance?.setFilter([{ label: 'x', value: 2 }]);
  useMapFilterStore.getState().Compliance.setFilter([{ label: 'x', value: 3 }]);
  resetActiveWorkticketFilterInitialState();
  resetLocationInsightsFilterInitialState();
  expect(byName(useActiveWorkticketFilterStore).Compliance?.filterValues).toEqual([]);
  expect(byName(useCompletedWorkticketFilterStore).Compliance?.filterValues).toHaveLength(1);
  expect(useMapFilterStore.getState().Compliance.filterValues).toHaveLength(1);
});

it('a new store from the factory starts empty and shares nothing with the others', () => {
  // Uses the segment of an existing store, so a choice made there would show up here if the
  // factory handed out shared state.
  const fresh = createFilterStore('active-worktickets');
  byName(useActiveWorkticketFilterStore)['Assigned To']?.setFilter([{ label: 'x', value: 1 }]);
  expect(slicesOf(fresh).every((s) => s.filterValues.length === 0)).toBe(true);
});
