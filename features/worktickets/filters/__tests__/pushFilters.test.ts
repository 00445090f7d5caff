/*
 * Checks that the handlers a tapped notification obtains from pushListFilters act on the
 * worktickets' standard filter store. The test seeds the stores, calls the handlers, then reads
 * the stores back.
 */
import { pushListFilters } from '@/features/notifications/push/listFilters';
import { resetInitialState, useFilterPath, useFilterStore } from '@/features/worktickets/filters';

beforeEach(() => resetInitialState());

it('a tapped notification writes the standard filter store once it is loaded', () => {
  const filters = pushListFilters();
  // Seeds a choice and a path first, so that the empty results after the reset prove something was
  // cleared.
  useFilterStore.getState().Job.setFilter([{ label: 'Job', value: 5 }]);
  useFilterPath.getState().setFilterPath('&filters[job][]=5');
  const flags: boolean[] = [];

  filters.resetInitialState((on) => flags.push(on));
  expect(useFilterStore.getState().Job.filterValues).toEqual([]);
  expect(useFilterPath.getState().filterPath).toBe('');
  // The callback must fire exactly once, with false.
  expect(flags).toEqual([false]);

  filters.setNotificationFilter([{ label: '...', value: '41' }]);
  filters.setFilterPath('&batch_id=41');
  expect(useFilterStore.getState().Notification.filterValues).toEqual([{ label: '...', value: '41' }]);
  expect(useFilterPath.getState().filterPath).toBe('&batch_id=41');
});

// The last row has a value without a known label, so the raw value serves as the label.
it.each([
  [80, 'only_immediate_2', 'Workticket Filters.corrective action'],
  [0, 'only_unassigned', 'Workticket Filters.only not assigned'],
  [80, 'only_something_new', 'only_something_new'],
])('an overdue notice for tab %s and %s sets that one sub-status, labelled %s', (tabId, value, label) => {
  // An earlier choice on another tab is put in place to show that the notice replaces the list
  // instead of adding to it.
  useFilterStore.getState()['Sub Status'].setFilter([{ label: 'x', value: 'include_done', tabID: 40 }]);
  pushListFilters().setSubStatusFilter(tabId, value);
  expect(useFilterStore.getState()['Sub Status'].filterValues).toEqual([{ tabID: tabId, value, label }]);
});
