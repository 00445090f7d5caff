/*
 * Pins down the map filter store: which slices it holds and in what order, how often its
 * subscribers are told of a change, and what a reset touches. The stores are module-level and
 * outlive a single test, so both the map store and the worktickets list store are reset before
 * each one. The tests read and write through getState, with no component rendered.
 */
import type { FilterOption, FilterSlice } from '@/features/worktickets/filters';
import { resetInitialState, useFilterStore } from '@/features/worktickets/filters';

import { filterPathString, resetMapFilterInitialState, useMapFilterPath, useMapFilterStore } from '..';

/**
 * The option request shared by the slices that load from the map endpoint; the other slices have
 * their own request or null.
 */
const MAP = 'map/locations/filters?view=map';
/**
 * Object.entries keeps insertion order for names like these, which is what lets the first test
 * check the order of the slices.
 */
const slices = (): [string, FilterSlice][] => Object.entries(useMapFilterStore.getState());

beforeEach(() => {
  resetMapFilterInitialState();
  resetInitialState();
});

it('holds the map slices in order with their keys, option requests and pickers', () => {
  // Compares whole rows in sequence, so adding, moving or renaming a slice fails here until the
  // table is changed to match. The undefined in the last column marks slices that set no value
  // field.
  expect(slices().map(([name, s]) => [name, s.key, s.get, s.path, s.value])).toEqual([
    ['Region', 'region', null, 'map-filters/region-filter', undefined],
    ['State', 'state', null, 'map-filters/state-filter', undefined],
    ['Trade', 'trades', null, 'map-filters/trade-filter', undefined],
    ['WorkticketType', 'workticket_types', MAP, 'map-filters/non-sectioned-tags/workticketType', 'id'],
    ['CancellationReason', 'cancellation_reason', null, 'map-filters/non-sectioned-tags/workticketCancellationReason', 'value'],
    ['SubCancellationReason', 'cancellation_sub_reason', null, 'map-filters/non-sectioned-tags/workticketSubCancellationReason', 'value'],
    ['Insights', 'insights_categories', null, 'map-filters/insights-filter', undefined],
    ['Managed By', 'manager', MAP, 'map-filters/check-box/managed-by', undefined],
    ['Assigned To', 'assigned', 'users/dropdown-list', 'map-filters/check-box/assigned-to', undefined],
    ['Compliance', 'level_compliance', MAP, 'map-filters/non-sectioned-tags/level-compliance', 'id'],
    ['Method of Completion', 'completion_method', MAP, 'map-filters/non-sectioned-tags/method-of-completion', 'id'],
    ['Insight Reports', 'insights_reports', MAP, 'map-filters/non-sectioned-tags/insights-filter', 'id'],
    ['Customer', 'customer', MAP, 'map-filters/check-box/customers', 'id'],
    ['Project', 'projects', MAP, 'map-filters/check-box/projects', 'id'],
    ['Job', 'job', MAP, 'map-filters/check-box/jobs', undefined],
    ['Sites', 'sites', 'jobs/filter', 'map-filters/check-box/sites', undefined],
    ['Status', 'workticket_status', null, 'map-filters/non-sectioned-tags/status-filter', 'value'],
    ['City', 'city', 'jobs/cities-filter', 'map-filters/check-box/cities', undefined],
    ['Zip Code', 'zip', 'jobs/zip-filter', 'map-filters/check-box/zip-codes', undefined],
    ['Service Categories', 'service_category', MAP, 'map-filters/non-sectioned-tags/service-categories', 'id'],
  ]);
  // The cast is needed to map over staticData as a list of options. Ids and labels are checked as
  // pairs, so a label moved to another id fails even if both lists stay complete.
  const status = useMapFilterStore.getState().Status.staticData as readonly FilterOption[];
  expect(status.map((o) => [o.value, o.label])).toEqual([
    [1, 'Not Started'],
    [2, 'In Progress'],
    [3, 'Overdue'],
    [4, 'Non Compliant'],
    [5, 'On Time'],
    [6, 'On Time and On Site'],
    [7, 'Fully Compliant'],
    [8, 'Completed'],
  ]);
  // Here name is checked, not label: it holds the translation key.
  const methods = useMapFilterStore.getState()['Method of Completion'].staticData as readonly FilterOption[];
  expect(methods.map((o) => o.name)).toEqual(['Workticket Filters.web', 'Workticket Filters.mobile']);
});

it('every setFilter notifies, also with an equal list', () => {
  const values = [{ label: 'West', value: 'west' }];
  let changes = 0;
  // Counts notifications, not differences in content. The subscription returns the function that
  // ends it, and calling that keeps the counter out of later tests.
  const stop = useMapFilterStore.subscribe(() => (changes += 1));
  useMapFilterStore.getState().Region.setFilter(values);
  // Passes the very same array again. A store that skipped equal values would stop at 1 change, so
  // the expected 2 shows that setFilter does not compare.
  useMapFilterStore.getState().Region.setFilter(values);
  stop();
  expect(changes).toBe(2);
});

it('reset with two slices in use is two changes, empties the path and leaves the list filters', () => {
  useMapFilterStore.getState().Region.setFilter([{ label: 'West', value: 'west' }]);
  useMapFilterStore.getState().Status.setFilter([{ label: 'Workticket Filters.overdue', value: 3 }]);
  // The path lives in a store of its own, so it is filled separately to prove that the reset
  // empties it too.
  useMapFilterPath.getState().setFilterPath('&filters[region][]=west');
  // Goes into the list store, not the map store; the last assertion checks that this value
  // survives.
  useFilterStore.getState().Job.setFilter([{ label: 'Job', value: 5 }]);
  // Counting starts after the set-up, so the two setFilter calls on the map store are not
  // included.
  let changes = 0;
  const stop = useMapFilterStore.subscribe(() => (changes += 1));
  resetMapFilterInitialState();
  stop();
  // One change for each slice in use. Of the 20 slices only Region and Status hold values, so a
  // reset that wrote to all of them would give 20, and one that wrote them in a single update
  // would give 1.
  expect(changes).toBe(2);
  // Checked through the helper and, next, through the store itself, so that both ways of reading
  // the path agree.
  expect(filterPathString()).toBe('');
  expect(useMapFilterPath.getState().filterPath).toBe('');
  expect(useFilterStore.getState().Job.filterValues).toHaveLength(1);
});
