/*
 * Checks which filter rows a viewer gets for a role, an active tab and a set of permission uids,
 * and which store group a route segment resolves to. The list cases run the slices of a registry
 * store through `onRenderFilter` and compare the surviving names, in order, with a hand-written
 * list. The surface cases put slice title keys through `onRenderFilterSurface`, a separate rule
 * with its own expectations. The stores are module-level and are read here without being changed,
 * so the cases do not depend on the order they run in.
 */
import type { PermissionEntry } from '@/core/permissions';
import { surfaceFilterSlices } from '@/features/worktickets/filters';

import { filterStoreRegistry, resolveFilterGroup, type FilterSegment } from '../registry';
import { onRenderFilter, onRenderFilterSurface, type FilterViewer } from '../visibility';

/**
 * Each number becomes both `id` and `uid`, so these entries cannot show which of the two members a
 * rule reads. `holding(96, 153)` gives two entries, named p96 and p153.
 */
const holding = (...uids: number[]): PermissionEntry[] => uids.map((uid) => ({ id: uid, uid, display_name: `p${uid}`, module: null }));

/** The rows a viewer gets for a store group, Notification aside. */
function shownRows(segment: FilterSegment, viewer: FilterViewer): string[] {
  const state = filterStoreRegistry[segment].store.getState();
  // Key order is kept, so a result follows the order of the slices in the store. Notification is
  // dropped by name before the rule is asked, so these tables say nothing about it.
  return Object.keys(state).filter((name) => name !== 'Notification' && onRenderFilter(state[name]?.filterName, viewer));
}

const ALL_UIDS = holding(96, 153, 200);
/**
 * The defaults apply only to an omitted argument: `staff('All', [])` is a viewer without
 * permissions, not one with all three uids. Spreading the result and replacing `role` keeps the
 * tab and the uids.
 */
const staff = (activeTab = 'All', permissions = ALL_UIDS): FilterViewer => ({ activeTab, role: 'internal', permissions });

describe('standard list rows', () => {
  // Listed in store order, because `toEqual` compares positions too: moving a slice in the store
  // fails these cases even when the same rows show.
  const everything = [
    'Date',
    'Sub Status',
    'Managed By',
    'Assigned To',
    'WorkticketType',
    'CancellationReason',
    'SubCancellationReason',
    'Director',
    'Customer',
    'Project',
    'Job',
    'Sites',
    'State',
    'Zip Code',
    'City',
    'Categories',
    'Priority',
    'External Status',
    'Type',
    'Compliance',
    'WO Upload',
  ];
  // Removes by exact name and keeps the order. A misspelled name removes nothing, so the row stays
  // expected.
  const without = (...names: string[]) => everything.filter((name) => !names.includes(name));
  // The five rows of this list that depend on uid 200.
  const external = ['WorkticketType', 'Categories', 'Priority', 'External Status', 'Type'];

  // The first case is the baseline, and the others change the role, the tab or the uids, so a
  // failure points at one condition. Without any uid the three permission rules add up: 21 rows
  // less Project, WO Upload and the five of `external` leave 14.
  it.each<[string, FilterViewer, string[]]>([
    ['staff with every uid', staff(), everything],
    ['a subcontractor', { ...staff(), role: 'subcontractor' }, without('Managed By', 'Director', 'CancellationReason', 'SubCancellationReason')],
    ['a client', { ...staff(), role: 'client' }, without('CancellationReason', 'SubCancellationReason')],
    ['no uid 96', staff('All', holding(153, 200)), without('Project')],
    ['no uid 153', staff('All', holding(96, 200)), without('WO Upload')],
    ['no uid 200', staff('All', holding(96, 153)), without(...external)],
    ['no uid at all', staff('All', []), without('Project', 'WO Upload', ...external)],
    ['on Archived', staff('Archived'), without('Sub Status')],
    ['on Cancelled', staff('Cancelled'), without('Sub Status')],
    ['on Notification', staff('Notification'), without('Sub Status')],
    ['on Completed', staff('Completed'), everything],
    ['on Geolocation', staff('Geolocation'), everything],
    ['on Pending Cancellation', staff('Pending Cancellation'), everything],
  ])('%s', (_name, viewer, rows) => {
    expect(shownRows('filters', viewer)).toEqual(rows);
  });
});

describe('map rows', () => {
  const everything = [
    'Region',
    'State',
    'Trade',
    'WorkticketType',
    'CancellationReason',
    'SubCancellationReason',
    'Insights',
    'Managed By',
    'Assigned To',
    'Compliance',
    'Method of Completion',
    'Insight Reports',
    'Customer',
    'Project',
    'Job',
    'Sites',
    'Status',
    'City',
    'Zip Code',
    'Service Categories',
  ];
  const without = (...names: string[]) => everything.filter((name) => !names.includes(name));

  // The same viewers give other results here: a subcontractor loses six of the 20 rows, Region and
  // both insight rows among them, and a missing uid 200 takes away two rows instead of five.
  it.each<[string, FilterViewer, string[]]>([
    ['staff with every uid', staff(), everything],
    [
      'a subcontractor',
      { ...staff(), role: 'subcontractor' },
      without('Region', 'Insights', 'Insight Reports', 'Managed By', 'CancellationReason', 'SubCancellationReason'),
    ],
    ['a client', { ...staff(), role: 'client' }, without('CancellationReason', 'SubCancellationReason')],
    ['no uid 200', staff('All', holding(96, 153)), without('WorkticketType', 'Service Categories')],
    ['no uid 96', staff('All', holding(153, 200)), without('Project')],
  ])('%s', (_name, viewer, rows) => {
    expect(shownRows('map-filters', viewer)).toEqual(rows);
  });
});

describe('location section rows', () => {
  const seven = ['Date', 'Assigned To', 'Compliance', 'Method of Completion', 'WorkticketType', 'Insight Reports', 'Service Categories'];
  // The segment picks the store and is also passed as the active tab. The expected names are cut
  // from `seven` by filtering, so their order must match each store's own.
  it.each<[FilterSegment, FilterViewer, string[]]>([
    ['active-worktickets', staff('active-worktickets'), seven],
    ['recent-inspections', { ...staff('recent-inspections'), role: 'subcontractor' }, seven.filter((n) => n !== 'Insight Reports')],
    [
      'completed-worktickets',
      staff('completed-worktickets', holding(96, 153)),
      seven.filter((n) => n !== 'WorkticketType' && n !== 'Service Categories'),
    ],
    ['location-insights', staff('location-insights'), seven.filter((n) => n !== 'Date')],
  ])('%s', (segment, viewer, rows) => {
    expect(shownRows(segment, viewer)).toEqual(rows);
  });
});

describe('surface rows', () => {
  it.each(['subcontractor', 'client', 'internal', ''])('Date and Job always show for role "%s", with no uid', (role) => {
    const viewer = { activeTab: 'Archived', role, permissions: [] };
    // These slices come as name and slice pairs rather than from a store's state. The viewer has
    // no permissions and stands on Archived, so neither row may depend on a uid or on that tab.
    expect(surfaceFilterSlices.filter(([, slice]) => onRenderFilterSurface(slice.filterName, viewer)).map(([name]) => name)).toEqual([
      'Date',
      'Job',
    ]);
  });

  // The first column holds title keys, which are what the rule receives, not slice names such as
  // "Managed By". Permissions are empty throughout, so only tab and role can change the outcome.
  it.each<[string, string, string, boolean]>([
    // The surface rule hides sub-statuses on Archived and Cancelled only, and lets a client see managers.
    ['Workticket Filters.sub status', 'Notification', 'internal', true],
    ['Workticket Filters.sub status', 'Cancelled', 'internal', false],
    ['Workticket Filters.managed by', 'All', 'client', true],
    ['Workticket Filters.managed by', 'All', 'subcontractor', false],
    // Flags the surface rule does not look at leave the row shown.
    ['Workticket Filters.cancellation reasons', 'All', 'client', true],
    ['Map Filters.region', 'All', 'subcontractor', true],
  ])('%s on %s for %s: %s', (filterName, activeTab, role, shown) => {
    expect(onRenderFilterSurface(filterName, { activeTab, role, permissions: [] })).toBe(shown);
  });
});

describe('the rule itself', () => {
  it('a slice without a title key gets no row', () => {
    // The viewer is staff with every uid, so role and permissions cannot be the reason for the
    // refusal.
    expect(onRenderFilter(undefined, staff())).toBe(false);
    expect(onRenderFilter('', staff())).toBe(false);
  });

  it('counts a sub cancellation key only as sub cancellation', () => {
    // The key also contains the words "cancellation reasons", so a loose text match could take it
    // for the plain cancellation key. The pair of checks pins both outcomes: hidden from a client,
    // shown to staff.
    expect(onRenderFilter('Workticket Filters.sub cancellation reasons', { ...staff(), role: 'client' })).toBe(false);
    expect(onRenderFilter('Workticket Filters.sub cancellation reasons', staff())).toBe(true);
  });
});

describe('registry', () => {
  // Unknown names and a missing segment fall back to the standard group, and so does
  // "filters-surface", which has no registry entry. "toString" guards the own-property check: a
  // plain lookup would find the method inherited from Object.prototype and return something
  // without a store.
  it.each([
    ['filters', 'filters'],
    ['map-filters', 'map-filters'],
    ['reactive-requests', 'reactive-requests'],
    ['location-insights', 'location-insights'],
    ['filters-surface', 'filters'],
    ['anything', 'filters'],
    [undefined, 'filters'],
    ['toString', 'filters'],
  ])('segment %s edits the %s group', (segment, group) => {
    expect(resolveFilterGroup(segment).segment).toBe(group);
  });

  it('every slice path starts with its group segment', () => {
    for (const [segment, group] of Object.entries(filterStoreRegistry)) {
      for (const slice of Object.values(group.store.getState())) {
        // The pickers choose their store from the route's first segment, so a path under another
        // group's segment would edit the wrong store. The slash in the prefix matters:
        // "filters-surface/..." does not pass for "filters". Slices with an empty path are passed
        // over.
        if (slice.path !== '') expect(slice.path.startsWith(`${segment}/`)).toBe(true);
      }
    }
  });
});
