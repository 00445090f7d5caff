/*
 * Checks the fixed tables behind the map and its filters, and the pure rules that work on them.
 * The first group compares the picture tables with the option lists that refer to them, so that a
 * row cannot name a missing picture. The next groups run state search, paging, status sections and
 * type presses on plain values, and the sheet rule over short sequences of steps. The last group
 * alone uses shared state: it fills the filter store and reads the request fragment built from it.
 */
import { filterPathString, resetMapFilterInitialState, useMapFilterStore } from '@/features/map/filters';

import { INSIGHT_ICONS, MAP_ICONS, REGION_ICONS, STATE_ICONS, TRADE_ICONS, TYPE_ICONS } from '../mapIcons';
import {
  INSIGHTS_CATEGORIES,
  MAP_STATUS_FILTERS,
  pageOf,
  pressType,
  statesMatching,
  statusSections,
  US_STATES,
  type TypeRow,
} from '../options';
import { sheetSnap } from '../sheetRule';

describe('picture tables', () => {
  it('holds 48 marker keys over 44 pictures; badge 8 borrows badge 0', () => {
    expect(Object.keys(MAP_ICONS)).toHaveLength(48);
    expect(new Set(Object.values(MAP_ICONS)).size).toBe(44);
    // The four keys with badge 8 (two types, two variants) reuse the picture of badge 0, which is
    // why 48 keys hold 44 pictures. `toBe` works because an equal `require` gives the same value.
    for (const type of [1, 2]) for (const variant of [0, 2]) expect(MAP_ICONS[`wt-${type}-8-${variant}`]).toBe(MAP_ICONS[`wt-${type}-0-${variant}`]);
    expect(MAP_ICONS['wt-1-8-0']).not.toBe(MAP_ICONS['wt-1-7-0']);
  });

  // Lookups are exact: a badge of 9 or more, the variant 1, a lower-case state code or a capital
  // letter in a marker key all give undefined.
  it.each(['wt-1-9-0', 'wt-1-10-2', 'wt-1-1-1', 'al', 'Loc-normal'])('has no picture for %s', (key) => {
    expect(MAP_ICONS[key]).toBeUndefined();
    expect(STATE_ICONS[key]).toBeUndefined();
  });

  it('has a picture per state code, in the order of the state list, upper case only', () => {
    // Comparing the arrays without sorting also fixes the order, so adding a state means putting
    // it at the same place in both tables.
    expect(Object.keys(STATE_ICONS)).toEqual(US_STATES.map((s) => s.id));
    expect(new Set(Object.values(STATE_ICONS)).size).toBe(53);
    expect(STATE_ICONS.AL).toBeDefined();
  });

  it('has the five regions and the whole country', () => {
    expect(Object.keys(REGION_ICONS).sort()).toEqual(['midwest', 'northeast', 'southeast', 'southwest', 'usa', 'west']);
  });

  it('holds 77 trade keys over 76 pictures, commercial painting being painting', () => {
    expect(Object.keys(TRADE_ICONS)).toHaveLength(77);
    // One picture serves two keys, hence 76 for 77.
    expect(new Set(Object.values(TRADE_ICONS)).size).toBe(76);
    expect(TRADE_ICONS.commercialPainting).toBe(TRADE_ICONS.painting);
    // These keys carry signs such as "&" and brackets; changing how a key is built from a trade
    // name would make such rows lose their picture.
    for (const key of ['applianceSales&Service', 'christmasLights(rental&Installations)', 'waste&WaterTreatment', 'woodworkRepairs&Restorations', 'default']) {
      expect(TRADE_ICONS[key]).toBeDefined();
    }
    expect(TRADE_ICONS.Plumbing).toBeUndefined();
  });

  it('gives every status row and insight category a picture', () => {
    for (const row of MAP_STATUS_FILTERS) expect(MAP_ICONS[row.iconKey]).toBeDefined();
    for (const category of INSIGHTS_CATEGORIES) expect(INSIGHT_ICONS[category.picture]).toBeDefined();
    expect(TYPE_ICONS.workticket).not.toBe(TYPE_ICONS.inspection);
  });
});

describe('state search and pager', () => {
  // Joins search and paging the way the panel shows them: the filtered list goes into `pageOf`,
  // and the text is put together from the numbers it returns. Pages count from 1.
  const pager = (search: string, page: number, perPage: number) => {
    const shown = pageOf(statesMatching(search), page, perPage);
    return { names: shown.rows.map((s) => s.name), text: `${shown.first}-${shown.last} of ${shown.total}`, pages: shown.pageCount };
  };

  // The last two columns are the page count and the rows on the page. At 12 a page, 53 states need
  // 5 pages and the last holds 53 - 48 = 5; nothing found gives 0 pages.
  it.each<[string, string, number, number, string, number, number]>([
    ['first page of all at 9', '', 1, 9, '1-9 of 53', 6, 9],
    ['last page of all at 9', '', 6, 9, '46-53 of 53', 6, 8],
    ['last page of all at 12', '', 5, 12, '49-53 of 53', 5, 5],
    ['"new"', 'new', 1, 9, '1-4 of 4', 1, 4],
    ['nothing found', 'zz', 1, 9, '1-0 of 0', 0, 0],
    ['codes are not searched', 'TX', 1, 9, '1-0 of 0', 0, 0],
  ])('%s', (_name, search, page, perPage, text, pages, tiles) => {
    const result = pager(search, page, perPage);
    expect(result.text).toBe(text);
    expect(result.pages).toBe(pages);
    expect(result.names).toHaveLength(tiles);
  });

  // A match may start anywhere in the name, as in "West Virginia", and ignores case. Hits keep the
  // table's order, so Washington DC comes before Washington.
  it.each<[string, string[]]>([
    ['new', ['New Hampshire', 'New Jersey', 'New Mexico', 'New York']],
    ['washington', ['Washington DC', 'Washington']],
    ['virgin', ['Virginia', 'West Virginia', 'Virgin Islands']],
    ['NORTH', ['North Carolina', 'North Dakota']],
  ])('"%s" finds names in table order', (search, names) => {
    expect(statesMatching(search).map((s) => s.name)).toEqual(names);
  });
});

describe('status sections by role', () => {
  // The third section, rows 11 and 12, is held back from subcontractors and clients. An empty role
  // is treated like a manager and gets it.
  it.each<[string, number[][]]>([
    ['subcontractor', [[1, 2, 3, 8], [4, 5, 6, 7]]],
    ['client', [[1, 2, 3, 8], [4, 5, 6, 7]]],
    ['manager', [[1, 2, 3, 8], [4, 5, 6, 7], [11, 12]]],
    ['', [[1, 2, 3, 8], [4, 5, 6, 7], [11, 12]]],
  ])('role "%s"', (role, sections) => {
    expect(statusSections(role, []).map((s) => s.rows.map((r) => r.id))).toEqual(sections);
  });

  // A chosen row is taken out of its own section and the rest keep their order; role and selection
  // are applied together.
  it('leaves chosen rows out of their section', () => {
    expect(statusSections('manager', [12, 2]).map((s) => s.rows.map((r) => r.id))).toEqual([[1, 3, 8], [4, 5, 6, 7], [11]]);
  });
});

describe('workticket type press', () => {
  const rows: TypeRow[] = [
    { value: 1, label: 'Service' },
    { value: 2, label: 'Inspection' },
  ];
  const labels = (selected: TypeRow[] | null) => selected?.map((r) => r.label) ?? null;
  // Pressing a type replaces the choice instead of adding to it, and 0 stands for both rows. With
  // both chosen, pressing Service clears everything. An unknown value gives null, which differs
  // from an empty selection.
  it.each<[string, number[], number, string[] | null]>([
    ['nothing, Service', [], 1, ['Service']],
    ['Service, Inspection', [1], 2, ['Inspection']],
    ['nothing, Both', [], 0, ['Service', 'Inspection']],
    ['both chosen, Service', [1, 2], 1, []],
    ['an unknown value', [], 3, null],
  ])('%s', (_name, chosen, pressed, after) => {
    const selected = rows.filter((r) => chosen.includes(Number(r.value)));
    expect(labels(pressType(selected, rows, pressed))).toEqual(after);
  });
});

describe('the sheet collapse rule', () => {
  // Each step: the snap index and the fragment at that moment; the calls made.
  const run = (steps: [number, string][]) => {
    let remembered = '';
    const calls: string[] = [];
    for (const [index, current] of steps) {
      const step = sheetSnap(remembered, index, current);
      remembered = step.remembered;
      if (step.changed !== null) calls.push(step.changed);
    }
    return calls;
  };
  // Index 1 remembers the fragment and index 0 compares with it. In the last row the first
  // collapse reports A, the second finds A unchanged, and the third finds B against a remembered A
  // and reports B.
  it.each<[string, [number, string][], string[]]>([
    ['pull up, nothing, collapse', [[1, ''], [0, '']], []],
    ['pull up, add a state, collapse', [[1, ''], [0, '&filters[state][]=TX']], ['&filters[state][]=TX']],
    ['a change undone before collapsing', [[1, '&filters[state][]=TX'], [0, '&filters[state][]=TX']], []],
    ['each pull-up reports its own change', [[1, ''], [0, 'A'], [1, 'A'], [0, 'A'], [1, 'A'], [0, 'B']], ['A', 'B']],
  ])('%s', (_name, steps, calls) => {
    expect(run(steps)).toEqual(calls);
  });
});

describe('map filter path', () => {
  // The store is shared by the whole module, so filters set in one test would otherwise appear in
  // the next path.
  beforeEach(resetMapFilterInitialState);

  // The filters are set as city, manager, region, zip, yet the path comes out as region, manager,
  // city, zip: the order of setting has no effect.
  it('follows the store order and percent-encodes the values', () => {
    const store = useMapFilterStore.getState();
    store.City.setFilter([{ label: 'Saint Paul', value: 'Saint Paul' }]);
    store['Managed By'].setFilter([{ label: 'A', value: 7 }]);
    store.Region.setFilter([{ label: 'West', value: 'west' }]);
    // The value imitates a second filter. Encoding "&", "[", "]" and "=" keeps it inside the zip
    // parameter; unencoded, it would be read as a state filter of its own.
    store['Zip Code'].setFilter([{ label: 'x', value: '1&filters[state][]=TX' }]);
    expect(filterPathString()).toBe(
      '&filters[region][]=west&filters[manager][]=7&filters[city][]=Saint%20Paul&filters[zip][]=1%26filters%5Bstate%5D%5B%5D%3DTX',
    );
  });
});
