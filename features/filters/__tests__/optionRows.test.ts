/*
 * Checks the pure functions behind the filter pickers, without rendering or requests. For
 * check-box pickers, `dataSwitch` takes the raw rows from a slice or a server answer, and
 * `checkBoxRows` searches, labels and sorts them. Tag pickers get their options from `tagOptions`,
 * `subStatusSections` or `groupAndSortObjects`. `toggleValue` then works out the chosen values
 * after a tap. The slices come from the stores' state and are only read here.
 */
import { useMapFilterStore } from '@/features/map/filters';
import { useFilterStore, useFilterStoreSurface, type FilterValue } from '@/features/worktickets/filters';

import {
  checkBoxRows,
  dataSwitch,
  groupAndSortObjects,
  subStatusSections,
  tagOptions,
  toggleValue,
} from '../optionRows';

/**
 * Read once when the module loads. The tests pass these slices in as configuration and write
 * nothing to the store, so they do not depend on their order.
 */
const standard = useFilterStore.getState();
const me = { id: 1001, name: 'Dana Morales' };

describe('check-box rows', () => {
  it('a search in State ignores case and keeps locale order', () => {
    // State needs no answer: with `undefined` in its place the rows come from the slice itself.
    const rows = dataSwitch('State', standard.State, undefined, 'standard');
    const labels = (search: string) => checkBoxRows('State', rows, search, null).map((row) => row.label);
    // The search matches anywhere in the label, which is why West Virginia is found. Virgin
    // Islands precedes Virginia because the space sorts before the letter i.
    expect(labels('vi')).toEqual(['Virgin Islands', 'Virginia', 'West Virginia']);
    expect(labels('VI')).toEqual(labels('vi'));
  });

  it('Assigned To starts with the signed-in user, also when nothing else matches', () => {
    const answer = {
      data: {
        users: [
          { id: 7, first_name: 'Zoe', last_name: 'Adams' },
          { id: 1001, first_name: 'Dana', last_name: 'Morales' },
          { id: 8, first_name: 'ángel', last_name: 'Ruiz' },
        ],
      },
    };
    const rows = dataSwitch('Assigned To', standard['Assigned To'], answer, 'standard');
    // The signed-in row is put in front of the sorted list and the user also keeps the ordinary
    // place, so id 1001 appears twice and an id alone does not identify a row. The label ends in a
    // space. The name ángel comes before Dana by locale order; plain character codes would put it
    // last.
    expect(checkBoxRows('Assigned To', rows, '', me)).toEqual([
      { id: 1001, label: 'Dana Morales (Me) ' },
      { id: 8, label: 'ángel Ruiz' },
      { id: 1001, label: 'Dana Morales' },
      { id: 7, label: 'Zoe Adams' },
    ]);
    // The signed-in row is not subject to the search, so it remains when no user matches.
    expect(checkBoxRows('Assigned To', rows, 'nobody', me)).toEqual([{ id: 1001, label: 'Dana Morales (Me) ' }]);
  });

  it('no other slice gets the signed-in row', () => {
    const answer = { data: { users: [{ id: 7, first_name: 'Zoe', last_name: 'Adams' }] } };
    const rows = dataSwitch('Managed By', standard['Managed By'], answer, 'standard');
    // The signed-in user is passed here as well, so it is the slice name that decides whether the
    // extra row appears.
    expect(checkBoxRows('Managed By', rows, '', me)).toEqual([{ id: 7, label: 'Zoe Adams' }]);
  });

  // The gaps are deliberate inputs: job 2 has no site number and job 3 no description. Sites needs
  // both and drops the two of them, while Job needs only the description and drops just job 3.
  const jobs = [
    { id: 1, job_description: 'Northside Clinic', site_number: '12' },
    { id: 2, job_description: 'Harbor Depot', site_number: null },
    { id: 3, site_number: '40' },
    { id: 4, job_description: 'airport hangar', site_number: 'A-1' },
  ];

  it('Sites show the first three letters in capitals and the site number; incomplete jobs are left out', () => {
    const rows = dataSwitch('Sites', standard.Sites, { data: { jobs } }, 'standard');
    // For job 4, 'airport hangar' is cut to 'air', put in capitals and joined to 'A-1', giving
    // 'AIR - A-1'.
    expect(checkBoxRows('Sites', rows, '', null)).toEqual([
      { id: 4, label: 'AIR - A-1' },
      { id: 1, label: 'NOR - 12' },
    ]);
  });

  // The map answer holds its rows under `job`, the other two under `jobs`, so reading the wrong
  // member would give an empty list.
  it.each([
    ['standard', { data: { jobs } }],
    ['map', { data: { job: jobs } }],
    ['surface', { data: { jobs } }],
  ] as const)('Job rows of the %s store come from its own member and need a description', (flavour, answer) => {
    const slice = flavour === 'map' ? useMapFilterStore.getState().Job : flavour === 'surface' ? useFilterStoreSurface.getState().Job : standard.Job;
    const rows = dataSwitch('Job', slice, answer, flavour);
    // The order is airport hangar, Harbor Depot, Northside Clinic. A sort by character codes would
    // move the lower-case airport to the end.
    expect(checkBoxRows('Job', rows, '', null).map((row) => row.id)).toEqual([4, 2, 1]);
  });

  // Both answers carry both members and the slice is the same, so only the flavour argument can
  // explain the different result: `customers` gives id 5, `customer` gives id 6.
  it.each([
    ['standard', { data: { customers: [{ id: 5, name: 'Acme' }], customer: [{ id: 6, name: 'Other' }] } }, [5]],
    ['map', { data: { customers: [{ id: 5, name: 'Acme' }], customer: [{ id: 6, name: 'Other' }] } }, [6]],
  ] as const)('Customer rows of the %s store', (flavour, answer, ids) => {
    const rows = dataSwitch('Customer', standard.Customer, answer, flavour);
    expect(checkBoxRows('Customer', rows, '', null).map((row) => row.id)).toEqual(ids);
  });

  it('WO Upload is searched on the raw stamp and shows an English short date', () => {
    const answer = {
      data: {
        uploads: [
          { id: 31, created_at: '2024-01-05 09:30:00' },
          { id: 32, created_at: '2024-02-11 10:00:00' },
        ],
      },
    };
    const rows = dataSwitch('WO Upload', standard['WO Upload'], answer, 'standard');
    expect(checkBoxRows('WO Upload', rows, '', null)).toEqual([
      { id: 31, label: '31 - Jan 5, 2024' },
      { id: 32, label: '32 - Feb 11, 2024' },
    ]);
    // The search looks at the stamp '2024-01-05 09:30:00', which contains '2024-01' although the
    // label does not. In the same way 'jan' finds nothing, although the label shows Jan.
    expect(checkBoxRows('WO Upload', rows, '2024-01', null).map((row) => row.id)).toEqual([31]);
    expect(checkBoxRows('WO Upload', rows, 'jan', null)).toEqual([]);
  });

  it('zip codes and cities', () => {
    // Zip codes arrive as plain strings and cities as records without an id, so in both cases the
    // text itself serves as the row's id.
    const zips = dataSwitch('Zip Code', standard['Zip Code'], { data: { zip_codes: ['62702', '10001'] } }, 'standard');
    expect(checkBoxRows('Zip Code', zips, '', null)).toEqual([
      { id: '10001', label: '10001' },
      { id: '62702', label: '62702' },
    ]);
    const cities = dataSwitch('City', standard.City, { data: { cities: [{ city: 'Springfield' }, { city: 'Austin' }] } }, 'standard');
    expect(checkBoxRows('City', cities, 'sp', null)).toEqual([{ id: 'Springfield', label: 'Springfield' }]);
  });

  it.each([
    ['no body', undefined],
    ['a body without data', { message: 'ok' }],
    ['data that is a list', { data: [1, 2] }],
    ['a member that is not a list', { data: { jobs: 'none' } }],
    ['rows that are not records', { data: { jobs: [null, 3, 'x'] } }],
  ])('a malformed answer (%s) gives no rows', (_name, answer) => {
    // Each malformed shape must end in an empty list and not in an exception. City is tried beside
    // Job because it reads another member of the answer.
    expect(checkBoxRows('Job', dataSwitch('Job', standard.Job, answer, 'standard'), '', null)).toEqual([]);
    expect(checkBoxRows('City', dataSwitch('City', standard.City, answer, 'standard'), '', null)).toEqual([]);
  });
});

describe('tag options', () => {
  it('fixed slices use their own options; Categories and Priority read the member the route names', () => {
    expect(tagOptions('Compliance', standard.Compliance, undefined, 'level-compliance').map((o) => o.value)).toEqual([1, 2, 3, 4]);
    const answer = { data: { categories: [{ name: 'Electrical' }], priorities: [{ uid: 'P1', name: 'Emergency' }] } };
    expect(tagOptions('Categories', standard.Categories, answer, 'categories')).toEqual([{ name: 'Electrical' }]);
    expect(tagOptions('Priority', standard.Priority, answer, 'priorities')).toEqual([{ uid: 'P1', name: 'Emergency' }]);
    // A route name that matches no member of the answer gives an empty list.
    expect(tagOptions('Priority', standard.Priority, answer, 'missing')).toEqual([]);
  });

  it('the map reads insight reports by the slice key and service categories by name', () => {
    const map = useMapFilterStore.getState();
    const answer = { data: { insights_reports: [{ id: 801, name: 'Floor Care' }], service_category: [{ id: 901, name: 'HVAC' }] } };
    // Here the route name could not lead to the rows: 'insights-filter' differs from
    // `insights_reports`, and 'service-categories' from `service_category`.
    expect(tagOptions('Insight Reports', map['Insight Reports'], answer, 'insights-filter')).toEqual([{ id: 801, name: 'Floor Care' }]);
    expect(tagOptions('Service Categories', map['Service Categories'], answer, 'service-categories')).toEqual([{ id: 901, name: 'HVAC' }]);
  });
});

describe('sections', () => {
  it('sub-statuses show only the active tab', () => {
    const staticData = standard['Sub Status'].staticData;
    expect(subStatusSections(staticData, 'Immediate Action')[0]?.options).toHaveLength(5);
    // A tab without sub-statuses gives no section at all, not a section with an empty option list.
    expect(subStatusSections(staticData, 'Completed')).toEqual([]);
    expect(subStatusSections(staticData, 'Not Started')[0]?.options.map((o) => o.tabID)).toEqual([0, 0]);
  });

  it('external statuses join every parent their name holds, in answer order', () => {
    // Entries with a null `uid_extended` are the parents, and the repeated OPEN still makes one
    // section. The others are matched by case-sensitive containment, so 'OPEN IN PROGRESS' joins
    // both parents and the lower-case 'open' joins none.
    const entries = [
      { uid_extended: null, name: 'OPEN', name_extended: '' },
      { uid_extended: null, name: 'IN PROGRESS', name_extended: '' },
      { uid_extended: null, name: 'OPEN', name_extended: '' },
      { uid_extended: 'IP-1', name: 'IN PROGRESS', name_extended: 'Dispatch' },
      { uid_extended: 'X-1', name: 'OPEN IN PROGRESS', name_extended: '' },
      { uid_extended: 'O-1', name: 'OPEN', name_extended: 'New' },
      { uid_extended: 'L-1', name: 'open', name_extended: 'lower' },
    ];
    const sections = groupAndSortObjects(entries);
    // Despite the function's name, the options keep the order of the answer: X-1 was sent before
    // O-1. An empty `name_extended` leaves the label without the ' - ' part.
    expect(sections.map((s) => [s.key, s.options.map((o) => o.label)])).toEqual([
      ['OPEN', ['OPEN IN PROGRESS', 'OPEN - New']],
      ['IN PROGRESS', ['IN PROGRESS - Dispatch', 'OPEN IN PROGRESS']],
    ]);
    expect(sections[0]?.options[1]).toMatchObject({ value: 'O-1', category: 'OPEN', name_extended: 'New' });
    expect(groupAndSortObjects([])).toEqual([]);
  });
});

describe('a tap', () => {
  const a: FilterValue = { label: 'A', value: 1 };
  // Without tab matching only the value counts, so 'A again' with value 1 leaves together with A.
  // With it, `tabID` must agree too, because the same sub-status value can be chosen under several
  // tabs.
  it.each<[string, FilterValue[], FilterValue, boolean, FilterValue[]]>([
    ['appends a new value at the end', [a], { label: 'B', value: 2 }, false, [a, { label: 'B', value: 2 }]],
    ['removes every equal value', [a, { label: 'B', value: 2 }, { label: 'A again', value: 1 }], a, false, [{ label: 'B', value: 2 }]],
    [
      'keeps the same sub-status of another tab',
      [{ label: 'x', value: 'only_unassigned', tabID: 0 }],
      { label: 'x', value: 'only_unassigned', tabID: 1 },
      true,
      [
        { label: 'x', value: 'only_unassigned', tabID: 0 },
        { label: 'x', value: 'only_unassigned', tabID: 1 },
      ],
    ],
    ['removes the sub-status of the same tab', [{ label: 'x', value: 'v', tabID: 1 }], { label: 'x', value: 'v', tabID: 1 }, true, []],
  ])('%s', (_name, before, option, matchTab, after) => {
    expect(toggleValue(before, option, matchTab)).toEqual(after);
  });
});
