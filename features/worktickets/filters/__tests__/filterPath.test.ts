/*
 * Pins the exact query text that the standard, surface and map filter stores produce from chosen
 * values. Each case writes choices through the stores' setFilter and compares the whole string, so
 * piece order, key spelling and encoding are all checked at once. The stores are shared module
 * state, which is why they are reset before each test.
 */
import { filterPathString as mapFilterPathString, resetMapFilterInitialState, useMapFilterStore } from '@/features/map/filters';
import {
  filterPathString,
  filterPathStringSurface,
  resetInitialState,
  resetInitialStateSurface,
  useFilterStore,
  useFilterStoreSurface,
  type FilterValue,
  type StandardFilterName,
} from '@/features/worktickets/filters';

/**
 * Both bounds carry a time in value and a bare date in calendarValue. The expected paths contain
 * the time, so they are built from value: '2024-03-01 00:00:00' becomes 2024-03-01%2000%3A00%3A00.
 */
const march = (): FilterValue[] => [
  { label: '03/01/2024', value: '2024-03-01 00:00:00', calendarValue: '2024-03-01' },
  { label: '03/31/2024', value: '2024-03-31 23:59:59', calendarValue: '2024-03-31' },
];
const choose = (name: StandardFilterName, values: FilterValue[]) => useFilterStore.getState()[name].setFilter(values);
/**
 * Turns bare values into filter entries while keeping their type: plain(5) gives { label: '5',
 * value: 5 }.
 */
const plain = (...values: (string | number)[]): FilterValue[] => values.map((value) => ({ label: String(value), value }));

// Choices outlive a test because the stores live at module level; without these resets an earlier
// Job choice would show up in the next expected path.
beforeEach(() => {
  resetInitialState();
  resetInitialStateSurface();
  resetMapFilterInitialState();
});

describe('standard filter path', () => {
  // Each row holds a title, the choices in the order they are made, and the full expected path.
  // Most filters repeat their key per value, as in job 5 and 7, but batch ids share one key. Their
  // separating comma stays literal while a comma inside an id becomes %2C, so '12,99' remains a
  // single id.
  it.each<[string, [StandardFilterName, FilterValue[]][], string]>([
    ['nothing chosen', [], ''],
    [
      'a date range, day bounds encoded with the rest of the value',
      [['Date', march()]],
      '&filters[start_date]=2024-03-01%2000%3A00%3A00&filters[end_date]=2024-03-31%2023%3A59%3A59',
    ],
    ['two batch ids joined by a literal comma', [['Notification', plain(12, 15)]], '&filters[batch_id]=12,15'],
    ['one piece per job', [['Job', plain(5, 7)]], '&filters[job][]=5&filters[job][]=7'],
    [
      'store order, not choice order',
      [
        ['WO Upload', plain(3)],
        ['Job', plain(5)],
        ['Date', march()],
        ['Managed By', plain(9)],
      ],
      '&filters[start_date]=2024-03-01%2000%3A00%3A00&filters[end_date]=2024-03-31%2023%3A59%3A59' +
        '&filters[manager][]=9&filters[job][]=5&filters[corlith][]=3',
    ],
    [
      'sub-statuses never enter it',
      [
        ['Sub Status', [{ label: 'Workticket Filters.overdue', value: 'only_immediate_1', tabID: 80 }]],
        ['Customer', plain(4)],
      ],
      '&filters[customer][]=4',
    ],
    [
      'values carrying "&", "#", "+", "%" and a space are encoded, keys and brackets not',
      [
        ['Customer', plain('A&B')],
        ['City', plain('Fort #1', 'St. Paul')],
        ['Zip Code', plain('1+2')],
        ['Categories', plain('50% off')],
      ],
      '&filters[customer][]=A%26B&filters[zip][]=1%2B2&filters[city][]=Fort%20%231&filters[city][]=St.%20Paul' +
        '&filters[external_category][]=50%25%20off',
    ],
    ['a batch id with a comma in it cannot add an id', [['Notification', plain('12,99')]], '&filters[batch_id]=12%2C99'],
  ])('%s', (_name, choices, expected) => {
    // Keeps the order of the row, which lets the store-order case choose WO Upload first and still
    // expect the date at the front.
    for (const [name, values] of choices) choose(name, values);
    expect(filterPathString()).toBe(expected);
  });

  // Checks the encoding from the receiving side. Left raw, the '&' in 'A&B=C #2' would end the
  // value after 'A' and start a second parameter named B.
  it('an encoded value comes back whole from a query parser', () => {
    choose('Customer', plain('A&B=C #2'));
    choose('Job', plain(5));
    // The parser skips the empty piece before the leading '&', so the path can be passed as it is.
    const query = new URLSearchParams(filterPathString());
    expect(query.getAll('filters[customer][]')).toEqual(['A&B=C #2']);
    expect(query.getAll('filters[job][]')).toEqual(['5']);
  });
});

describe('surface and map filter paths', () => {
  it('surface: date and jobs in store order, encoded the same way', () => {
    // Jobs are set before the date on purpose: the expected text starts with the date, so an order
    // taken from the choices would fail.
    useFilterStoreSurface.getState().Job.setFilter(plain(5, 7));
    useFilterStoreSurface.getState().Date.setFilter(march());
    expect(filterPathStringSurface()).toBe(
      '&filters[start_date]=2024-03-01%2000%3A00%3A00&filters[end_date]=2024-03-31%2023%3A59%3A59&filters[job][]=5&filters[job][]=7',
    );
  });

  it.each<[string, [string, FilterValue[]][], string]>([
    ['nothing chosen', [], ''],
    [
      'region before status whatever the order of choice',
      [
        ['Status', plain(3, 5)],
        ['Region', plain('west')],
      ],
      '&filters[region][]=west&filters[workticket_status][]=3&filters[workticket_status][]=5',
    ],
    [
      'managed-by chosen first still follows region',
      [
        ['Managed By', plain(9)],
        ['Region', plain('west')],
      ],
      '&filters[region][]=west&filters[manager][]=9',
    ],
    ['a city with blanks and a "+" is encoded', [['City', plain('Salt Lake+City')]], '&filters[city][]=Salt%20Lake%2BCity'],
  ])('map: %s', (_name, choices, expected) => {
    // The cast allows lookup by the plain string names of the table, at the cost of the compiler
    // no longer checking them.
    const state = useMapFilterStore.getState() as Record<string, { setFilter: (v: FilterValue[]) => void }>;
    // A name the map store lacks is skipped silently here and shows only as a mismatch in the path
    // below.
    for (const [name, values] of choices) state[name]?.setFilter(values);
    expect(mapFilterPathString()).toBe(expected);
  });
});
