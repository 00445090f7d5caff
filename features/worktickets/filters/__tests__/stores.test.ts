/*
 * Exercises the standard and surface workticket filter lists against their real zustand stores.
 * Choices go in through each slice's `setFilter`, while the applied query path is written
 * separately to a companion path store, so the cases check which of the two a reset or clear call
 * touches. The stores live at module level and outlast a single test, which is why every test
 * starts from a reset. The tab path is checked first by direct calls with plain values, then
 * through a rendered hook that must react to store changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  clearFilter,
  clearFilterSurface,
  resetInitialState,
  resetInitialStateSurface,
  tabSpecificFilterPath,
  useFilterPath,
  useFilterPathSurface,
  useFilterStore,
  useFilterStoreSurface,
  useTabSpecificFilterPath,
  type FilterOption,
  type FilterSlice,
  type FilterValue,
  type SubStatusOption,
} from '@/features/worktickets/filters';

/**
 * Spelled out here instead of imported, so a change to the request in the slice definitions fails
 * the comparison with `STANDARD`. Three entries share it and differ in the option member they
 * store: `name`, `uid` and `uid_extended`.
 */
const E = 'worktickets/filters-external?customer_id=63';

// name, filterName, type, get, path, key, value member
const STANDARD: [string, string, string, string | null, string, string | null, string | undefined][] = [
  ['Notification', 'Notifications.notification', '', null, '', 'batch_id', undefined],
  ['Date', 'Workticket Filters.date', 'date', null, 'filters/calendar/date-range', null, undefined],
  ['Sub Status', 'Workticket Filters.sub status', 'tags', null, 'filters/sectioned-tags/sub-status', 'sub_status', undefined],
  [
    'Managed By',
    'Workticket Filters.managed by',
    'checkbox',
    'users/dropdown-list/roles/?tier_classification=manager',
    'filters/check-box/managed-by',
    'manager',
    undefined,
  ],
  ['Assigned To', 'Workticket Filters.assigned to', 'checkbox', 'users/dropdown-list', 'filters/check-box/assigned-to', 'assigned', undefined],
  ['WorkticketType', 'Workticket Filters.type', 'tags', null, 'filters/non-sectioned-tags/workticketType', 'workticket_type', 'value'],
  [
    'CancellationReason',
    'Workticket Filters.cancellation reasons',
    'tags',
    null,
    'filters/non-sectioned-tags/workticketCancellationReason',
    'cancellation_reason',
    'value',
  ],
  [
    'SubCancellationReason',
    'Workticket Filters.sub cancellation reasons',
    'tags',
    null,
    'filters/non-sectioned-tags/workticketSubCancellationReason',
    'cancellation_sub_reason',
    'value',
  ],
  [
    'Director',
    'Workticket Filters.director',
    'checkbox',
    'users/dropdown-list/roles/?tier_classification=director',
    'filters/check-box/directors',
    'director',
    undefined,
  ],
  ['Customer', 'Workticket Filters.customer', 'checkbox', 'customers', 'filters/check-box/customers', 'customer', undefined],
  ['Project', 'Workticket Filters.project', 'checkbox', 'projects/user', 'filters/check-box/projects', 'projects', undefined],
  ['Job', 'Workticket Filters.job', 'checkbox', 'jobs/filter', 'filters/check-box/jobs', 'job', undefined],
  ['Sites', 'Workticket Filters.sites', 'checkbox', 'jobs/filter', 'filters/check-box/sites', 'sites', undefined],
  ['State', 'Workticket Filters.state', 'checkbox', null, 'filters/check-box/state', 'state', undefined],
  ['Zip Code', 'Workticket Filters.zip code', 'checkbox', 'jobs/zip-filter', 'filters/check-box/zip-codes', 'zip', undefined],
  ['City', 'Workticket Filters.city', 'checkbox', 'jobs/cities-filter', 'filters/check-box/cities', 'city', undefined],
  ['Categories', 'Workticket Filters.categories', 'tags', E, 'filters/non-sectioned-tags/categories', 'external_category', 'name'],
  ['Priority', 'Workticket Filters.priority', 'tags', E, 'filters/non-sectioned-tags/priorities', 'external_priority', 'uid'],
  ['External Status', 'Workticket Filters.external status', 'tags', E, 'filters/sectioned-tags/statuses', 'external_status', 'uid_extended'],
  ['Type', 'Workticket Filters.sub type', 'tags', null, 'filters/non-sectioned-tags/type', 'external_type', 'value'],
  ['Compliance', 'Workticket Filters.level compliance', 'tags', null, 'filters/non-sectioned-tags/level-compliance', 'level_compliance', 'value'],
  ['WO Upload', 'Workticket Filters.wo upload', 'checkbox', 'corlith/list', 'filters/check-box/wo-upload', 'corlith', undefined],
];

/**
 * Entries come in the order the slices were created. Replacing a slice keeps its place, because
 * zustand merges the new record under a key that already exists, so order can still be asserted
 * after edits.
 */
const slices = (): [string, FilterSlice][] => Object.entries(useFilterStore.getState());
/**
 * Builds a one-value choice and keeps the value's own type: `one(5)` gives label '5' with value 5.
 * Each call returns a new array, so compare with `toEqual`, not `toBe`.
 */
const one = (value: string | number): FilterValue[] => [{ label: String(value), value }];
/**
 * Reads the store anew on each call. A result kept in a variable is a snapshot that later
 * `setFilter` calls do not update.
 */
const state = () => useFilterStore.getState();

// `resetInitialState` leaves the tab and its path alone, so both are put back by hand. `setState`
// merges here, which keeps the path store's setter functions in place.
beforeEach(() => {
  resetInitialState();
  resetInitialStateSurface();
  useFilterPath.setState({ activeTab: 'all', tabFilterPath: '' });
});

describe('standard filter store', () => {
  it('holds the slices in order with what each picker and the path need', () => {
    // The comparison is order-sensitive on purpose: `buildFilterPath` writes its pieces in slice
    // order, so moving an entry would change the query string as well as this list.
    expect(slices().map(([name, s]) => [name, s.filterName, s.type, s.get, s.path, s.key, s.value])).toEqual(STANDARD);
    expect(slices().every(([, s]) => s.filterValues.length === 0)).toBe(true);
  });

  it('carries the fixed options', () => {
    // The cast holds only for slices whose `staticData` is a flat list. 'Sub Status' keeps
    // sections keyed by group name, has no `map` of its own, and is covered by the next test.
    const ids = (name: keyof ReturnType<typeof state>) =>
      (state()[name].staticData as readonly FilterOption[]).map((o) => [o.value, o.label, o.id, o.name]);
    expect(ids('WorkticketType')).toEqual([
      [1, 'Service', 1, 'Workticket Filters.service type'],
      [2, 'Inspection', 2, 'Workticket Filters.inspection type'],
    ]);
    expect(ids('Type').map((o) => o[1])).toEqual(['Preventative', 'Reactive']);
    expect(ids('Compliance').map((o) => o[1])).toEqual(['Non Compliant', 'On-Time', 'On-Time and On-Site', 'Fully Compliant']);
    // These are the rows without a parent reason; the rows with one appear in the sub-reason list
    // below. Together the two assertions pin how the shared reason table is split.
    expect(ids('CancellationReason').map((o) => o[2])).toEqual([1, 3, 4, 5, 6]);
    expect(ids('SubCancellationReason').map((o) => o[2])).toEqual([11, 12, 13, 14, 15, 31, 41, 42, 43, 44, 45, 51, 52, 53, 54, 61, 62]);
    // Index 5 is the row with id 31. Its value and label are the same plain text, and only `name`
    // holds the translation key.
    expect(ids('SubCancellationReason')[5]).toEqual([
      'Duplicate workticket',
      'Duplicate workticket',
      31,
      'Workticket Status Cancellation.duplicate workticket duplicate workticket',
    ]);
    // Checks a single entry by value, so the list of states can grow or be reordered without
    // breaking this test.
    expect((state().State.staticData as readonly FilterOption[]).find((o) => o.value === 'TX')).toBeDefined();
  });

  it('groups the sub-status options by tab, ids without 12, repeated values told apart by tab', () => {
    const groups = state()['Sub Status'].staticData as Record<string, readonly SubStatusOption[]>;
    expect(Object.keys(groups)).toEqual(['All', 'Not Started', 'In Progress', 'Immediate Action', 'Archived', 'Cancelled']);
    const all = Object.values(groups).flat();
    // Ids run on across the groups instead of restarting in each, so flattening in section order
    // gives one rising sequence that skips 12.
    expect(all.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14]);
    // The value 'only_unassigned' exists under tab 0 and tab 1, so a value alone does not identify
    // an option; lookups need the `tabID` too.
    expect(all.filter((o) => o.value === 'only_unassigned').map((o) => [o.tabID, o.category])).toEqual([
      [0, 'Workticket List.not started'],
      [1, 'Workticket List.in progress'],
    ]);
    expect(groups['Immediate Action']?.map((o) => [o.value, o.label])).toEqual([
      ['only_immediate_1', 'Workticket Filters.overdue'],
      ['only_immediate_2', 'Workticket Filters.corrective action'],
      ['only_immediate_3', 'Workticket Filters.emergency'],
      ['only_immediate_4', 'Workticket Filters.recalled'],
      ['only_immediate_5', 'Workticket Filters.escalated'],
    ]);
  });

  it('setFilter replaces one slice and keeps the other slices as the same records', () => {
    state().Job.setFilter(one(5));
    // Held as a snapshot so that the Job record can be compared by identity after Customer
    // changes.
    const before = state();
    before.Customer.setFilter(one(9));
    const after = state();
    expect(after.Customer.filterValues).toEqual(one(9));
    // `toBe` checks identity, not just equal content: a component that selects only Job sees the
    // same reference and has no reason to render again when Customer changes.
    expect(after.Job).toBe(before.Job);
    // The setter is taken from an already replaced record, showing that it was carried over by the
    // spread. It writes to the store's current state, so a setter held from an older render still
    // works.
    after.Customer.setFilter(one(10));
    expect(state().Customer.filterValues).toEqual(one(10));
    expect(state().Customer.key).toBe('customer');
  });

  it("a picker's later edit of the list it passed does not reach the store unseen", () => {
    const list = one(5);
    state().Job.setFilter(list);
    // `setFilter` copies the array, so this push reaches only the caller's list and the store
    // still holds the single value 5. The copy is shallow: the value objects themselves remain
    // shared.
    list.push({ label: '7', value: 7 });
    expect(state().Job.filterValues).toEqual(one(5));
  });

  it('resetInitialState without setters empties values and path, keeping the tab and its path', () => {
    state().Job.setFilter(one(5));
    state()['Sub Status'].setFilter([{ label: 'x', value: 'include_done', tabID: 40 }]);
    // The applied path and the tab path get the same text, so the final check can tell which one
    // was emptied: `filterPath` becomes '' while `tabFilterPath` keeps its piece.
    useFilterPath.setState({ filterPath: '&filters[job][]=5', activeTab: 'done', tabFilterPath: '&filters[job][]=5' });
    resetInitialState();
    expect(slices().every(([, s]) => s.filterValues.length === 0)).toBe(true);
    expect(useFilterPath.getState()).toMatchObject({ filterPath: '', activeTab: 'done', tabFilterPath: '&filters[job][]=5' });
  });

  it('resetInitialState turns off both modes through the setters given, after emptying', () => {
    state().City.setFilter(one('Austin'));
    const calls: string[] = [];
    resetInitialState(
      (on) => calls.push(`notification ${on} ${state().City.filterValues.length}`),
      (on) => calls.push(`geolocation ${on}`),
    );
    expect(calls).toEqual(['notification false 0', 'geolocation false']);
  });

  it('an emptying call changes only the slices that held values, once each', () => {
    state().Job.setFilter(one(5));
    state().City.setFilter(one('Austin'));
    // Subscribing after the two `setFilter` calls keeps the setup out of the count. Job and City
    // then give one notification each, and the 20 slices that were already empty give none.
    // Clearing the applied path happens in another store and is not counted.
    const seen: number[] = [];
    const stop = useFilterStore.subscribe(() => seen.push(1));
    resetInitialState();
    stop();
    expect(seen).toHaveLength(2);
  });

  // Matching looks at the title key, not the slice name, and is case-sensitive. 'sub status'
  // therefore spares SubCancellationReason, 'cancellation reasons' takes both reason slices, and
  // 'Sub Status' matches nothing although a slice has that name. The last column is in store
  // order, which is why SubCancellationReason comes before Job there.
  it.each<[string, string[], string[]]>([
    ['sub status', ['Sub Status', 'Job', 'SubCancellationReason'], ['SubCancellationReason', 'Job']],
    ['cancellation reasons', ['CancellationReason', 'SubCancellationReason', 'Job'], ['Job']],
    ['Sub Status', ['Sub Status'], ['Sub Status']],
  ])('clearFilter("%s") empties the matching slices only, path kept', (text, chosen, left) => {
    for (const name of chosen) (state() as Record<string, FilterSlice>)[name]?.setFilter(one(1));
    useFilterPath.getState().setFilterPath('&filters[job][]=1');
    clearFilter(text);
    expect(slices().filter(([, s]) => s.filterValues.length > 0).map(([name]) => name)).toEqual(left);
    // The applied path still names job 1 even in the rows where other slices were emptied:
    // clearing changes choices only, and a caller that wants a new path has to set it.
    expect(useFilterPath.getState().filterPath).toBe('&filters[job][]=1');
  });
});

describe('tab-specific filter path', () => {
  // The `tabID` decides which tab may use a choice. 80 goes with 'immediate' and 0 with
  // 'not_started'; since 0 is falsy, the tab must be matched by comparison and not by a truthiness
  // test.
  const overdue = { label: 'Workticket Filters.overdue', value: 'only_immediate_1', tabID: 80 };
  const emergency = { label: 'Workticket Filters.emergency', value: 'only_immediate_3', tabID: 80 };
  const notAssigned = { label: 'Workticket Filters.only not assigned', value: 'only_unassigned', tabID: 0 };

  // Matching sub-statuses are appended after the plain path in the order they were chosen:
  // emergency before overdue gives `only_immediate_3` before `only_immediate_1`, and the tab 0
  // choice between them is dropped.
  it.each<[string, string, FilterValue[], string]>([
    ['no sub-status', 'immediate', [], '&filters[job][]=5'],
    [
      'its own tab, in the order chosen',
      'immediate',
      [emergency, notAssigned, overdue],
      '&filters[job][]=5&filters[sub_status][]=only_immediate_3&filters[sub_status][]=only_immediate_1',
    ],
    ['another tab keeps the plain path', 'all', [emergency, overdue], '&filters[job][]=5'],
    ['the same value of another tab is not taken', 'in_progress', [notAssigned], '&filters[job][]=5'],
    ['not started takes its own', 'not_started', [notAssigned], '&filters[job][]=5&filters[sub_status][]=only_unassigned'],
    ['an unknown tab keeps the plain path', 'elsewhere', [overdue], '&filters[job][]=5'],
  ])('%s', (_name, tab, chosen, expected) => {
    expect(tabSpecificFilterPath(tab, '&filters[job][]=5', chosen)).toBe(expected);
  });

  it('follows sub-status choices at once, without an applied path', () => {
    const { result } = renderHook(() => useTabSpecificFilterPath('immediate', ''));
    expect(result.current).toBe('');
    // The store update renders the hook again, so it runs inside `act`, which flushes that render
    // before `result.current` is read. The path argument stays '' throughout, so the new text can
    // come only from the store.
    act(() => state()['Sub Status'].setFilter([overdue]));
    expect(result.current).toBe('&filters[sub_status][]=only_immediate_1');
    act(() => clearFilter('sub status'));
    expect(result.current).toBe('');
  });
});

describe('surface filter store', () => {
  it('holds date then job, and edits apart from the standard store', () => {
    // The picker routes have their own prefix, yet the query key for jobs is 'job' in both lists,
    // so a path alone does not reveal which list it came from.
    expect(Object.entries(useFilterStoreSurface.getState()).map(([n, s]) => [n, s.type, s.get, s.path, s.key])).toEqual([
      ['Date', 'date', null, 'filters-surface/calendar/date-range', null],
      ['Job', 'checkbox', 'jobs/filter', 'filters-surface/check-box/jobs', 'job'],
    ]);
    // No tab members are expected here, unlike the standard path store. The names are sorted so
    // that the order of declaration does not matter.
    expect(Object.keys(useFilterPathSurface.getState()).sort()).toEqual(['filterPath', 'setFilterPath']);
  });

  it('clearing one list leaves the other list filtered', () => {
    // Both lists filter on job but with different numbers, 5 for standard and 7 for surface, so a
    // value that leaked from one to the other would show.
    state().Job.setFilter(one(5));
    useFilterPath.getState().setFilterPath('&filters[job][]=5');
    useFilterStoreSurface.getState().Job.setFilter(one(7));
    useFilterPathSurface.getState().setFilterPath('&filters[job][]=7');

    resetInitialStateSurface();
    expect(useFilterStoreSurface.getState().Job.filterValues).toEqual([]);
    expect(useFilterPathSurface.getState().filterPath).toBe('');
    expect(state().Job.filterValues).toEqual(one(5));
    expect(useFilterPath.getState().filterPath).toBe('&filters[job][]=5');

    // Fills the surface list again to check the opposite direction: the standard reset must leave
    // these values and this path untouched.
    useFilterStoreSurface.getState().Job.setFilter(one(7));
    useFilterPathSurface.getState().setFilterPath('&filters[job][]=7');
    resetInitialState();
    expect(useFilterStoreSurface.getState().Job.filterValues).toEqual(one(7));
    expect(useFilterPathSurface.getState().filterPath).toBe('&filters[job][]=7');
  });

  it('clearFilterSurface matches title words and keeps the path', () => {
    useFilterStoreSurface.getState().Job.setFilter(one(7));
    useFilterStoreSurface.getState().Date.setFilter(one('2024-03-01 00:00:00'));
    useFilterPathSurface.getState().setFilterPath('&filters[job][]=7');
    // 'job' occurs in the title key of Job but not in that of Date, so the date choice survives
    // and the applied path keeps its text.
    clearFilterSurface('job');
    expect(useFilterStoreSurface.getState().Job.filterValues).toEqual([]);
    expect(useFilterStoreSurface.getState().Date.filterValues).toHaveLength(1);
    expect(useFilterPathSurface.getState().filterPath).toBe('&filters[job][]=7');
  });
});
