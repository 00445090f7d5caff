/*
 * Checks the worktickets list hooks by the addresses they request, the cache keys they fill and
 * the state they leave behind. A mock adapter on the shared API client records the address of each
 * GET in `asked` and answers with a body chosen by the test. Hooks run under a query client made
 * anew for each test, while the filter stores outlive a test and are reset before the next. Search
 * tests wrap the hook in a small harness that holds the flags a screen would own, so a test can
 * see when a turn ends.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { useState, type ReactNode } from 'react';

import { apiClient } from '@/core/api';
import {
  useFetchWorkticketList,
  useFetchWorkticketListByLocation,
  useFetchWorkticketListSurface,
  useSearchWorkticketList,
  useSearchWorkticketListSurface,
} from '@/features/worktickets/api';
import { useFilterPath, useFilterPathSurface, useFilterStore } from '@/features/worktickets/filters';
import type { PositionRecord, WorkticketSearchParams } from '@/features/worktickets/types';
import { tracked } from '@/jest/queryClients';

/**
 * Ids run on from `from`, so `rows(5, 101)` gives ids 101 to 105 and can follow a full first page
 * without duplicates.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, number: `A-${from + i}` }));

let mock: MockAdapter;
let asked: string[];
let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** Answers each GET with the body the test gives for its address. */
function answer(bodyFor: (url: string) => unknown | [number, unknown]) {
  // With no matcher this handler takes every GET, so an unexpected request still shows up in
  // `asked` instead of failing unseen.
  mock.onGet().reply((config) => {
    const url = config.url ?? '';
    asked.push(url);
    const body = bodyFor(url);
    // An array led by a number is read as status and body, as in `[503, {}]`. An empty array has
    // no first number, so it goes out as a 200 whose body is a list.
    return Array.isArray(body) && typeof body[0] === 'number' ? (body as [number, unknown]) : [200, body];
  });
}

beforeEach(() => {
  asked = [];
  mock = new MockAdapter(apiClient);
  // Without retries a failed request reaches the error state at once, so the failure tests need
  // not wait out the back-off.
  client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  // The stores are module state: a path or sub status left by one test would otherwise turn up in
  // the next one's address and cache key.
  useFilterPath.getState().setFilterPath('');
  useFilterStore.getState()['Sub Status'].setFilter([]);
  useFilterPathSurface.getState().setFilterPath('');
});
afterEach(() => mock.restore());

describe('status tab lists', () => {
  // The last two cases store the same sub status, but only the immediate tab sends it. The third
  // shows that a notification list with a path asks for the batch tab instead.
  it.each([
    ['all', '', [], 'worktickets?filters[tab]=all&offset=0'],
    ['notification', '', [], 'worktickets?filters[tab]=notification&offset=0'],
    ['notification', '&filters[batch_id]=12,15', [], 'worktickets?filters[tab]=batch&offset=0&filters[batch_id]=12,15'],
    [
      'immediate',
      '&filters[job][]=5',
      [{ label: 'Workticket Filters.overdue', value: 'only_immediate_1', tabID: 80 }],
      'worktickets?filters[tab]=immediate&offset=0&filters[job][]=5&filters[sub_status][]=only_immediate_1',
    ],
    [
      'in_progress',
      '&filters[job][]=5',
      [{ label: 'Workticket Filters.overdue', value: 'only_immediate_1', tabID: 80 }],
      'worktickets?filters[tab]=in_progress&offset=0&filters[job][]=5',
    ],
  ])('tab %s with path "%s" asks its first page', async (tab, path, subStatuses, url) => {
    useFilterPath.getState().setFilterPath(path);
    useFilterStore.getState()['Sub Status'].setFilter(subStatuses);
    answer(() => ({ data: { worktickets: rows(3), filter_counts: 3 } }));
    const { result } = renderHook(() => useFetchWorkticketList(tab, tab), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(asked).toEqual([url]);
    // What follows the offset is the tab's own filter path. For the immediate case that is the
    // stored job filter plus the sub status, and the cache key must hold exactly this text.
    const tabPath = url.slice(url.indexOf('&offset=0') + '&offset=0'.length);
    expect(result.current.tabSpecificFilterPath).toBe(tabPath);
    // The key keeps the tab's own name even where the address says batch, so the notification case
    // is found under `notification_worktickets`.
    expect(client.getQueryData([`${tab}_worktickets`, tabPath])).toBeDefined();
  });

  // The two counts sit on either side of the page size: 99 rows are a short page and end the list,
  // 100 are a full one and offer offset 100.
  it.each([
    [99, false],
    [100, true],
  ])('a first page of %i rows offers a next page: %s', async (count, more) => {
    answer(() => ({ data: { worktickets: rows(count), filter_counts: count } }));
    const { result } = renderHook(() => useFetchWorkticketList('all', 'all'), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(result.current.query.hasNextPage).toBe(more);
  });

  it('asks the next page by offset, and an empty next page ends the list', async () => {
    // "offset=100" does not contain "offset=0", so only the first page gets rows.
    answer((url) => ({ data: { worktickets: url.includes('offset=0') ? rows(100) : [] } }));
    const { result } = renderHook(() => useFetchWorkticketList('all', 'all'), { wrapper });
    await waitFor(() => expect(result.current.query.hasNextPage).toBe(true));
    await act(() => result.current.query.fetchNextPage());
    await waitFor(() => expect(result.current.query.data?.pages).toHaveLength(2));
    expect(asked).toEqual(['worktickets?filters[tab]=all&offset=0', 'worktickets?filters[tab]=all&offset=100']);
    expect(result.current.query.hasNextPage).toBe(false);
    // The empty page still carries 200 as its next offset. The list ends because the page has too
    // few rows, not because the offset is missing.
    expect(result.current.query.data?.pages.map((p) => p.nextPage)).toEqual([100, 200]);
  });

  it('an empty page is an answer: the list ends there', async () => {
    answer(() => ({ data: { worktickets: [] } }));
    const { result } = renderHook(() => useFetchWorkticketList('all', 'all'), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(result.current.query.hasNextPage).toBe(false);
  });

  // None of these bodies holds an array at `data.worktickets`, so the page throws. Read as empty
  // pages, they would tell the user that the tab has no worktickets.
  it.each([
    ['a text', 'maintenance'],
    ['an empty body', ''],
    ['a list', []],
    ['a record without rows', { message: 'maintenance' }],
    ['an empty record', {}],
    ['rows that are not a list', { data: { worktickets: { 1: { id: 1 } } } }],
    ['a null data record', { data: null }],
  ])('an answer whose body is %s fails the list', async (_name, body) => {
    answer(() => body);
    const { result } = renderHook(() => useFetchWorkticketList('all', 'all'), { wrapper });
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    expect(result.current.query.data).toBeUndefined();
  });

  it('a later page without rows fails that page and keeps the rows already in', async () => {
    const full = { data: { worktickets: Array.from({ length: 100 }, (_, i) => ({ id: i + 1 })) } };
    answer((url) => (url.endsWith('offset=0') ? full : {}));
    const { result } = renderHook(() => useFetchWorkticketList('all', 'all'), { wrapper });
    await waitFor(() => expect(result.current.query.hasNextPage).toBe(true));
    // `fetchNextPage` resolves with the query's result even when the page fails, so the error is
    // read from that result rather than caught.
    let next: Awaited<ReturnType<typeof result.current.query.fetchNextPage>> | undefined;
    await act(async () => {
      next = await result.current.query.fetchNextPage();
    });
    expect(next?.isFetchNextPageError).toBe(true);
    // The failed page is not appended: the first page's 100 rows remain the list's data.
    expect(next?.data?.pages).toHaveLength(1);
  });

  it('a tab that is not shown stays idle', async () => {
    answer(() => ({ data: { worktickets: [] } }));
    // The first argument is the list's tab and the second the shown one; as they differ, the query
    // must not run.
    const { result } = renderHook(() => useFetchWorkticketList('done', 'all'), { wrapper });
    // An empty async `act` lets effects and pending promises settle, so a request sent by mistake
    // would already be in `asked`.
    await act(async () => {});
    expect(result.current.query.fetchStatus).toBe('idle');
    expect(asked).toEqual([]);
  });
});

describe('the list around the device', () => {
  // The timestamp belongs to the position, and so to the cache key, but it is not sent in the
  // address.
  const position: PositionRecord = { coords: { latitude: 40.4168, longitude: -3.7038 }, timestamp: 1 };

  it('asks by position and a 500 metre radius, under the position key', async () => {
    answer(() => ({ data: { worktickets: rows(2), count: 2 } }));
    const { result } = renderHook(() => useFetchWorkticketListByLocation(position, true), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(asked).toEqual(['worktickets/geo?latitude=40.4168&longitude=-3.7038&radius=500']);
    // Here the hook hands back the position object itself, where the status tabs hand back a
    // filter text.
    expect(result.current.tabSpecificFilterPath).toBe(position);
    expect(client.getQueryData(['geo_worktickets', position])).toBeDefined();
  });

  // Both conditions are needed: a position while switched off sends nothing, and neither does
  // being switched on without a position.
  it.each([
    ['off', position, false],
    ['without a position', null, true],
  ] as const)('sends nothing while %s', async (_case, where, enabled) => {
    answer(() => ({ data: { worktickets: [] } }));
    renderHook(() => useFetchWorkticketListByLocation(where, enabled), { wrapper });
    await act(async () => {});
    expect(asked).toEqual([]);
  });
});

describe('surface tab lists', () => {
  it('the following tab without filters', async () => {
    answer(() => ({ data: { worktickets: [], filter_counts: 0 } }));
    const { result } = renderHook(() => useFetchWorkticketListSurface('following', 'following'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(asked).toEqual(['surface/worktickets?filters[tab]=following&offset=0']);
  });

  it('carries the surface job filter and keys the list by it', async () => {
    const path = '&filters[job][]=5&filters[job][]=7';
    useFilterPathSurface.getState().setFilterPath(path);
    answer(() => ({ data: { worktickets: rows(100), filter_counts: 140 } }));
    const { result } = renderHook(() => useFetchWorkticketListSurface('all', 'all'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(asked).toEqual([`surface/worktickets?filters[tab]=all&offset=0${path}`]);
    // The suffix in the key keeps surface pages apart from the standard list's pages for the same
    // tab and path.
    expect(client.getQueryData(['all_worktickets-surface', path])).toBeDefined();
    expect(result.current.hasNextPage).toBe(true);
  });
});

describe('the surface-only text search', () => {
  // Both flags start on, as if a text had just been submitted; the hook under test has to turn
  // them off through the setters it is given.
  function useSurfaceSearch(text: string) {
    const [enabled, setEnabled] = useState(true);
    const [loading, setLoading] = useState(true);
    return { query: useSearchWorkticketListSurface(text, enabled, setEnabled, setLoading), enabled, loading };
  }

  it('sends the text as one query value and ends the turn after the page', async () => {
    answer(() => ({ data: { worktickets: rows(2) } }));
    const { result } = renderHook(() => useSurfaceSearch('Dock & door #3'), { wrapper });
    await waitFor(() => expect(result.current.enabled).toBe(false));
    // Left raw, the "&" would start another parameter and the "#" would cut off the rest of the
    // address.
    expect(asked).toEqual(['surface/worktickets?filters[]&offset=0&search=Dock%20%26%20door%20%233']);
    expect(result.current.loading).toBe(false);
    // The cache key holds the text as typed, not its encoded form.
    expect(client.getQueryData(['search_worktickets-surface', 'Dock & door #3'])).toBeDefined();
  });

  it('a failed page also ends the turn', async () => {
    // The flags must fall on failure too, or the list would stay in its loading state with the
    // search still requested.
    answer(() => [503, {}]);
    const { result } = renderHook(() => useSurfaceSearch('dock'), { wrapper });
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    expect(result.current).toMatchObject({ enabled: false, loading: false });
  });
});

/**
 * The "+" in the e-mail is there for the encoding test: unencoded in a query, it can be read as a
 * space.
 */
const params: WorkticketSearchParams = {
  latitude: 40.4168,
  longitude: -3.7038,
  userId: 1001,
  userEmail: 'dana+ops@quorvane.test',
  radius: 500,
  userType: 'quorvane',
};

/** The search as a list screen holds it: its own flags and run id. */
function useSearchScreen(props: { prompt: string; params: WorkticketSearchParams; surface?: boolean }) {
  // The flags start as on a freshly submitted prompt that should go to the assistant, with no run
  // id yet.
  const [enabled, setEnabled] = useState(true);
  const [loading, setLoading] = useState(true);
  const [askAssistant, setAskAssistant] = useState(true);
  const [runId, setRunId] = useState<string | null>(null);
  const query = useSearchWorkticketList(
    props.prompt,
    enabled,
    setEnabled,
    setLoading,
    props.params,
    askAssistant,
    setAskAssistant,
    setRunId,
    props.surface ?? false,
  );
  // The two setters are returned so that a test can submit a second prompt on the same mounted
  // screen.
  return { query, enabled, loading, askAssistant, runId, setEnabled, setLoading };
}

const ASSISTANT = 'ai/workticket-search?';

describe('search', () => {
  // A plain search needs at least one digit and nothing but ASCII letters, digits, "." and "-". So
  // "A-B" fails for want of a digit, "1042 " for its trailing space and "Pérez-12" for its
  // accented letter.
  it.each([
    ['A-1042', 'plain'],
    ['1042', 'plain'],
    ['B2.5', 'plain'],
    ['leak', 'assistant'],
    ['12 34', 'assistant'],
    ['1042 ', 'assistant'],
    ['12%', 'assistant'],
    ['Pérez-12', 'assistant'],
    ['A-B', 'assistant'],
  ])('"%s" goes to the %s search', async (prompt, kind) => {
    answer(() => ({ data: { worktickets: [], run_id: 'r1', filters: {} } }));
    const { result } = renderHook(() => useSearchScreen({ prompt, params }), { wrapper });
    await waitFor(() => expect(result.current.enabled).toBe(false));
    // The prompt can be compared unencoded, because the characters a plain search allows are left
    // as they are by URL encoding.
    if (kind === 'plain') expect(asked).toEqual([`worktickets?filters[]&offset=0&search=${prompt}`]);
    else expect(asked[0]?.startsWith(ASSISTANT)).toBe(true);
  });

  it('the surface list searches a number under its own prefix', async () => {
    answer(() => ({ data: { worktickets: [] } }));
    const { result } = renderHook(() => useSearchScreen({ prompt: 'A-1042', params, surface: true }), { wrapper });
    await waitFor(() => expect(result.current.enabled).toBe(false));
    expect(asked).toEqual(['surface/worktickets?filters[]&offset=0&search=A-1042']);
  });

  // A missing position is sent as the word "null", so the latitude and longitude parameters stay
  // in the address.
  it.each([
    [
      'every value encoded',
      'leak & mould #2 +50%',
      params,
      'ai/workticket-search?user_email=dana%2Bops%40quorvane.test&user_id=1001&latitude=40.4168&longitude=-3.7038' +
        '&radius=500&prompt=leak%20%26%20mould%20%232%20%2B50%25&user_type=quorvane',
    ],
    [
      'no position',
      'leak',
      { ...params, latitude: null, longitude: null, userEmail: 'sam@quorvane.test', userId: 1002, userType: 'surface' as const },
      'ai/workticket-search?user_email=sam%40quorvane.test&user_id=1002&latitude=null&longitude=null' +
        '&radius=500&prompt=leak&user_type=surface',
    ],
  ])('the assistant request: %s', async (_case, prompt, given, url) => {
    answer(() => ({ data: { worktickets: [], run_id: 'r1', filters: {} } }));
    const { result } = renderHook(() => useSearchScreen({ prompt, params: given }), { wrapper });
    await waitFor(() => expect(result.current.enabled).toBe(false));
    expect(asked).toEqual([url]);
  });

  // Only the first "&" of a text is escaped twice: "A&B" becomes "A%26B", then encoding turns its
  // "%" into "%25" and gives "A%2526B". A later "&" becomes plain "%26". Keys such as `tab` and
  // `start_date` go without "[]", `true` is sent as 1, and null or a record is dropped.
  it.each([
    [
      'a list, a single key and a text with "&"',
      { tab: 'all', job: [5, 7], customer: 'A&B' },
      'worktickets?filters[]&offset=100&filters[tab]=all&filters[job][]=5&filters[job][]=7&filters[customer][]=A%2526B&',
    ],
    ['no filters', {}, 'worktickets?filters[]&offset=100&'],
    [
      'a later "&", "#", "+" and a space',
      { city: ['Fort & Co & Sons'], zip: '#1 +2', start_date: '2024-03-01 00:00:00' },
      'worktickets?filters[]&offset=100&filters[city][]=Fort%20%2526%20Co%20%26%20Sons&filters[zip][]=%231%20%2B2' +
        '&filters[start_date]=2024-03-01%2000%3A00%3A00&',
    ],
    ['values that are neither numbers nor texts', { job: [null, 5, { id: 1 }], margin: true }, 'worktickets?filters[]&offset=100&filters[job][]=5&filters[margin]=1&'],
  ])('the second page of an assistant search asks its filters: %s', async (_case, filters, secondPage) => {
    // The assistant's page must be full, or there would be no second page to ask for. The 5 rows
    // of the second page then end the list.
    answer((url) => (url.startsWith(ASSISTANT) ? { data: { run_id: 'run-7', filters, worktickets: rows(100) } } : { data: { worktickets: rows(5, 101) } }));
    const { result } = renderHook(() => useSearchScreen({ prompt: 'leak', params }), { wrapper });
    await waitFor(() => expect(result.current.enabled).toBe(false));
    expect(result.current).toMatchObject({ loading: false, askAssistant: false, runId: 'run-7' });
    expect(result.current.query.hasNextPage).toBe(true);
    await act(() => result.current.query.fetchNextPage());
    await waitFor(() => expect(result.current.query.data?.pages).toHaveLength(2));
    // The later page goes to the ordinary list address with the answer's filters; the assistant is
    // not asked again.
    expect(asked[1]).toBe(secondPage);
    expect(result.current.query.hasNextPage).toBe(false);
    expect(client.getQueryData(['search_worktickets', 'leak'])).toBeDefined();
  });

  it('a new prompt asks the assistant again instead of reusing the last filters', async () => {
    // The closing "&" matters: "prompt=leak%20austin&" does not match it, so the longer prompt
    // gets the second answer.
    answer((url) =>
      url.includes('prompt=leak&')
        ? { data: { run_id: 'run-1', filters: { keyword: ['leak'] }, worktickets: rows(2) } }
        : { data: { run_id: 'run-2', filters: { city: ['Austin'] }, worktickets: rows(1) } },
    );
    const { result, rerender } = renderHook((props: { prompt: string }) => useSearchScreen({ prompt: props.prompt, params }), {
      wrapper,
      initialProps: { prompt: 'leak' },
    });
    await waitFor(() => expect(result.current.runId).toBe('run-1'));
    // Lengthened and submitted: the ask flag is off, but the filters are another prompt's.
    rerender({ prompt: 'leak austin' });
    // This stands for a second submit. The ask flag is deliberately left off, so only the changed
    // prompt can send the search back to the assistant.
    act(() => {
      result.current.setLoading(true);
      result.current.setEnabled(true);
    });
    await waitFor(() => expect(result.current.runId).toBe('run-2'));
    // A reuse of the first answer's filters would show here as an ordinary list address.
    expect(asked[1]).toMatch(/^ai\/workticket-search\?.*&prompt=leak%20austin&/);
    expect(result.current).toMatchObject({ enabled: false, loading: false, askAssistant: false });
  });

  it('a failed assistant answer ends the turn and keeps the run id', async () => {
    answer(() => [500, { message: 'down' }]);
    const { result } = renderHook(() => useSearchScreen({ prompt: 'leak', params }), { wrapper });
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    // The run id is still the null it started with, since a failed answer brings none to store.
    expect(result.current).toMatchObject({ enabled: false, loading: false, askAssistant: false, runId: null });
  });

  // Unlike the status tabs, where a body without rows is an error, the assistant search takes it
  // as an empty page. With no rows there is no next page, and with no run id the stored one stays
  // null.
  it('an assistant answer without members gives an empty list that ends', async () => {
    answer(() => ({}));
    const { result } = renderHook(() => useSearchScreen({ prompt: 'leak', params }), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(result.current.query.hasNextPage).toBe(false);
    expect(result.current.runId).toBeNull();
  });
});
