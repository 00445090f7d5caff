/**
 * @jest-environment node
 */
import { startDemoBackend } from '@/jest/demoBackendClient';


import { locationFilterStores } from '@/features/locations/filters';
import { useMapFilterStore } from '@/features/map/filters';
import {
  filterPathString,
  resetInitialState,
  slicesOf,
  useFilterStore,
  useFilterStoreSurface,
  type FilterStore,
} from '@/features/worktickets/filters';

/**
 * These tests hold the backend's option lists against the filter stores that request them, then go
 * the other way: an option is put into a store, the store builds its path, and the workticket list
 * must find rows for it. The endpoints come from the stores themselves, so a slice that gains a
 * new option request is covered without touching this code. One backend serves all the tests,
 * which is why the failure switch has to be reset.
 */
const demo = startDemoBackend('demo@quorvane.test');
// These tests name the path first and the method, body and token in a bag.
const call = (path: string, init: { method?: string; body?: unknown; auth?: boolean } = {}) => demo.call(init.method ?? 'GET', path, init.body, init.auth);


/**
 * The location stores come as an object keyed by segment, each entry holding its store under
 * `store`, so they are reshaped into the same name and store pairs as the rest.
 */
const stores: [string, FilterStore][] = [
  ['filters', useFilterStore],
  ['filters-surface', useFilterStoreSurface],
  ['map-filters', useMapFilterStore],
  ...Object.entries(locationFilterStores).map(([segment, pair]): [string, FilterStore] => [segment, pair.store]),
];
/**
 * Slices without a `get` have no option request and drop out, and the Set keeps an endpoint used
 * by several stores from being tested twice. The list is built while the file loads because
 * `it.each` needs its rows when the tests are registered.
 */
const endpoints = [...new Set(stores.flatMap(([, store]) => slicesOf(store).flatMap((s) => (s.get ? [s.get] : []))))];

it.each(endpoints)('answers the option request %s, and only with a sign-in', async (endpoint) => {
  const answer = await call(endpoint);
  expect(answer.status).toBe(200);
  // The name of the list differs by endpoint, so the first member of `data` is taken, and it must
  // be an array with at least one entry.
  const first = Object.values(answer.body.data)[0];
  expect(Array.isArray(first) && first.length > 0).toBe(true);
  expect((await call(endpoint, { auth: false })).status).toBe(401);
});

/**
 * Relies on the list being the first member of `data`; a member placed before it would be picked
 * up instead.
 */
const firstList = (data: Record<string, unknown>) => Object.values(data)[0] as Record<string, unknown>[];

// Each row gives a title, an endpoint and a predicate over `data`. `every` is true of an empty
// list, so the predicates mostly speak about the shape of the rows, while the test above asks for
// at least one entry.
it.each<[string, string, (data: Record<string, unknown>) => boolean]>([
  [
    'managers',
    'users/dropdown-list/roles/?tier_classification=manager',
    (d) => firstList(d).every((u) => u.tier_classification === 'manager' && typeof u.first_name === 'string'),
  ],
  [
    'directors',
    'users/dropdown-list/roles/?tier_classification=director',
    (d) => firstList(d).every((u) => u.tier_classification === 'director'),
  ],
  ['customers with names', 'customers', (d) => (d.customers as { name?: string }[]).every((c) => !!c.name)],
  ['projects with titles', 'projects/user', (d) => (d.projects as { title?: string }[]).every((p) => !!p.title)],
  [
    'jobs with a description and site number',
    'jobs/filter',
    (d) => (d.jobs as { id?: number; job_description?: string; site_number?: string }[]).every((j) => !!j.id && !!j.job_description && !!j.site_number),
  ],
  ['zip codes as texts, once each', 'jobs/zip-filter', (d) => {
    // The entries are plain texts here, hence the cast. A repeated code would make the Set smaller
    // than the list: three entries with one repeat give a size of 2 against a length of 3.
    const zips = firstList(d) as unknown as string[];
    return zips.every((z) => typeof z === 'string') && new Set(zips).size === zips.length;
  }],
  ['cities as records', 'jobs/cities-filter', (d) => firstList(d).every((c) => typeof c.city === 'string')],
  ['uploads with their stamps', 'corlith/list', (d) => firstList(d).every((u) => typeof u.created_at === 'string')],
  [
    'external statuses: parents without uid_extended, children under a parent name',
    'worktickets/filters-external?customer_id=63',
    (d) => {
      // A null `uid_extended` marks a parent. A child carries no parent id in this check; it is
      // tied to its parent only by containing the parent's name. The length conditions keep
      // `every` from passing on an answer without children.
      const statuses = d.statuses as { uid_extended: string | null; name: string }[];
      const parents = statuses.filter((s) => s.uid_extended === null).map((s) => s.name);
      const children = statuses.filter((s) => s.uid_extended !== null);
      return parents.length > 1 && children.length > 0 && children.every((c) => parents.some((p) => c.name.includes(p)));
    },
  ],
  ['no external filters for another customer', 'worktickets/filters-external?customer_id=12', (d) => (d.categories as []).length === 0],
  [
    'map options: managers first, then the named members',
    'map/locations/filters?view=map',
    (d) =>
      Object.keys(d)[0] === 'managers' &&
      ['customer', 'project', 'job', 'insights_reports', 'service_category'].every((k) => Array.isArray(d[k])),
  ],
])('%s', async (_name, endpoint, check) => {
  const answer = await call(endpoint);
  expect(answer.status).toBe(200);
  expect(check(answer.body.data)).toBe(true);
});

it('jobs, customers and projects refer to each other', async () => {
  const customers = (await call('customers')).body.data.customers as { id: number }[];
  const projects = (await call('projects/user')).body.data.projects as { customer_id: number }[];
  const jobs = (await call('jobs/filter')).body.data.jobs as { customer_id: number }[];
  // Projects and jobs are checked against the customers only; each row must carry the id of a
  // listed customer.
  const ids = new Set(customers.map((c) => c.id));
  expect([...projects, ...jobs].every((row) => ids.has(row.customer_id))).toBe(true);
});

it('asks for a tier, and knows no other tier than manager and director', async () => {
  // Leaving the tier out is an error, while an unknown tier is answered with an empty list.
  expect((await call('users/dropdown-list/roles/')).status).toBe(422);
  expect((await call('users/dropdown-list/roles/?tier_classification=client')).body.data.users).toEqual([]);
});

it('the failure switch fails the chosen lists only, and a reset clears it', async () => {
  // `map` in the list of failing names covers `map/locations/filters`, and `projects/user`, which
  // is not named, must keep answering.
  await call('__demo/filter-options', { method: 'POST', body: { failing: ['customers', 'map'] } });
  expect((await call('customers')).status).toBe(500);
  expect((await call('map/locations/filters')).status).toBe(500);
  expect((await call('projects/user')).status).toBe(200);
  // Without the reset the switch would stay on for the tests below, which need the customer list.
  // The sign-in still works afterwards, as the last call shows.
  await demo.reset();
  expect((await call('customers')).status).toBe(200);
});

describe('the list answers the paths the stores build from these options', () => {
  type Row = Record<string, unknown>;
  // `path` is appended straight after `offset=0`, so the fragment has to bring its own leading
  // `&`.
  const list = async (path: string) =>
    (await call(`worktickets?filters[tab]=all&offset=0${path}`)).body.data as { worktickets: Row[]; filter_counts: number };

  // The stores live at module level, so a filter set in one test would otherwise narrow the list
  // in the next.
  beforeEach(() => resetInitialState());

  it('an external category with "&" in its name keeps its rows', async () => {
    const { categories } = (await call('worktickets/filters-external?customer_id=63')).body.data as { categories: { name: string }[] };
    // An unencoded `&` would end the query value early, so "A & B" would arrive as "A " and match
    // nothing. If no category had the sign, the next line would fail instead of the test passing
    // on an ordinary name.
    const name = categories.find((c) => c.name.includes('&'))?.name ?? '';
    expect(name).not.toBe('');
    useFilterStore.getState().Categories.setFilter([{ label: name, value: name }]);
    const answer = await list(filterPathString());
    expect(answer.filter_counts).toBeGreaterThan(0);
    expect(answer.worktickets.every((row) => row.external_category === name)).toBe(true);
  });

  it('a manager, a customer and a city offered by the pickers each find their worktickets', async () => {
    const managers = (await call('users/dropdown-list/roles/?tier_classification=manager')).body.data.users as { id: number }[];
    const customers = (await call('customers')).body.data.customers as { id: number }[];
    const cities = (await call('jobs/cities-filter')).body.data.cities as { city: string }[];
    // `as const` keeps the names as literal types, so they can index the store's state below.
    for (const [name, value] of [
      ['Managed By', managers[0]?.id],
      ['Customer', customers[0]?.id],
      ['City', cities[0]?.city],
    ] as const) {
      // Resetting inside the loop tests each filter alone; otherwise the customer would be
      // combined with the manager, and the city with both.
      resetInitialState();
      useFilterStore.getState()[name].setFilter([{ label: String(value), value: value ?? '' }]);
      expect((await list(filterPathString())).filter_counts).toBeGreaterThan(0);
    }
  });
});
