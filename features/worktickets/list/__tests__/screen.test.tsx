/*
 * Runs the whole worktickets screen against a faked back end and checks both what the user sees
 * and which requests went out. A mock adapter under the API client logs each request in `asked`
 * and answers from the test's own `respond`, or else from `defaultAnswer`. Filters, modes,
 * permissions and running clocks live in global stores, which the tests fill beforehand and read
 * afterwards. Because these stores outlive a test, `beforeEach` sets them up again before anything
 * is rendered.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { FlashList } from '@shopify/flash-list';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { apiClient } from '@/core/api';
import { permissionWorkticket } from '@/core/permissions';
import { useActionStore } from '@/core/stores/action';
import { useOfflineStore } from '@/core/stores/offline';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useTimekeepingStore } from '@/features/field-time/timekeeping';
import { useVexaLensStore } from '@/features/vexa-lens/store';
import { emptySlices, useFilterPath, useFilterStore } from '@/features/worktickets/filters';
import { changeLanguage } from '@/i18n';
import { tracked } from '@/jest/queryClients';

import * as listDialogs from '../listDialogs';
import { Worktickets } from '../Worktickets';

// Whole-screen tests wait for several rounds of requests and can outlast Jest's default of five
// seconds.
jest.setTimeout(30000);

/**
 * The casts add the control functions of the test doubles, which the real modules' types do not
 * have.
 */
const tracker = BackgroundGeolocation as typeof BackgroundGeolocation & {
  __reset(): void;
  __setProviderStatus(s: number): void;
  __setPosition(p: Record<string, unknown>): void;
};
const store = SecureStore as typeof SecureStore & { __reset(): void };

/**
 * Stored under "user" before each test; its id and email turn up again in the request addresses
 * and in the feedback.
 */
const USER = { id: 1001, email: 'demo@quorvane.test', first_name: 'Dana' };
const perms = (...uids: number[]) => uids.map((uid, i) => ({ id: i + 1, uid, display_name: `p${uid}`, module: null }));
/**
 * Ids count up from `from`, and number and subject repeat the id: `rows(50, 101)` runs from "Job
 * 101" to "Job 150".
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, number: `A-${from + i}`, subject: `Job ${from + i}`, status: 0 }));

let mock: MockAdapter;
/**
 * The requests in the order they were sent, so `got(...)[0]` is the earliest match.
 */
let asked: { method: string; url: string; body?: unknown }[];
/** Answers per request; the default tab list has 150 rows in two pages. */
let respond: (method: string, url: string) => [number, unknown] | undefined;

/**
 * Matches any part of the address, so a short `part` may count more requests than intended.
 */
const got = (part: string) => asked.filter((r) => r.url.includes(part));

/**
 * Each source has its own range of ids: tabs start at 1, nearby at 700, plain search at 800 and
 * the assistant at 900. A title such as "Job 800" therefore tells which request filled the list.
 */
function defaultAnswer(method: string, url: string): [number, unknown] {
  if (url.startsWith('users/')) return [200, { data: { entries: [] } }];
  if (url.startsWith('ai/vexa-search-suggestions')) return [200, { categories: [{ id: 1, value: 'All' }] }];
  if (url.startsWith('ai/workticket-search')) {
    return [200, { data: { run_id: 'run-7', filters: { tab: 'all' }, worktickets: rows(3, 900) } }];
  }
  // Has to come before the `worktickets?` case, because the address of a plain search begins the
  // same way and would get the tab's rows.
  if (url.includes('search=')) return [200, { data: { worktickets: rows(1, 800) } }];
  if (url.startsWith('worktickets/geo')) return [200, { data: { worktickets: rows(4, 700), count: 4 } }];
  if (url.startsWith('worktickets?')) {
    // Offset 0 gives a full page of 100 rows and any other offset the remaining 50, which add up
    // to the total of 150.
    const offset = Number(/offset=(\d+)/.exec(url)?.[1] ?? 0);
    return [200, { data: { worktickets: offset === 0 ? rows(100, 1) : rows(50, 101), filter_counts: 150 } }];
  }
  if (method === 'post') return [200, { data: { status: 'success' } }];
  return [404, {}];
}

function Root() {
  // With retries off by default, one failed answer is final: the error view appears without a
  // delay and the request counts stay exact.
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return (
    <QueryClientProvider client={client}>
      <Slot />
    </QueryClientProvider>
  );
}

/**
 * The layout puts the query client above all routes. The filter list and the detail are stubs,
 * enough to check where a press leads.
 */
function renderList(initialUrl = '/worktickets-tab') {
  return renderRouter(
    {
      _layout: Root,
      'worktickets-tab': Worktickets,
      '[filters]/filter-list': () => <Text testID="filter-list">filters</Text>,
      'worktickets/[id]/ticket': () => <Text testID="detail">detail</Text>,
    },
    { initialUrl },
  );
}

const tab = (name: string) => screen.getByTestId(`status-tab-${name}`);
const input = () => screen.getByTestId('vexa-search-input');
/**
 * Nothing really scrolls in the test, so the list's handlers are taken from its props and called
 * by hand. The lookup throws unless exactly one `FlashList` is mounted.
 */
const list = () => screen.UNSAFE_getByType(FlashList).props as { onEndReached?: () => void; onRefresh?: () => void; drawDistance?: number };

/**
 * Typing alone does not start a search; the submit event does. The async `act` lets the work it
 * starts run on before the test continues.
 */
async function submit(text: string) {
  fireEvent.changeText(input(), text);
  await act(async () => {
    fireEvent(input(), 'submitEditing');
  });
}

beforeAll(() => changeLanguage('en'));

beforeEach(async () => {
  asked = [];
  respond = () => undefined;
  mock = new MockAdapter(apiClient);
  // The leading slash is removed so that the `startsWith` checks hold with or without it. The body
  // arrives as JSON text and is parsed, which lets tests compare it as an object.
  const reply = (method: string) => (config: { url?: string; data?: unknown }) => {
    const url = (config.url ?? '').replace(/^\//, '');
    asked.push({ method, url, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data });
    // A test's `respond` goes first; returning undefined for an address leaves it to the default
    // answer.
    return respond(method, url) ?? defaultAnswer(method, url);
  };
  mock.onGet().reply(reply('get'));
  mock.onPost().reply(reply('post'));
  store.__reset();
  tracker.__reset();
  await SecureStore.setItemAsync('user', JSON.stringify(USER));
  useNotificationStore.setState({ ...notificationInitialState });
  // The only permission given is the one for nearby worktickets, so tabs that need a right of
  // their own are absent unless a test grants it.
  usePermissionsStore.setState({ role: 'staff', permissions: perms(permissionWorkticket.GEO_ASSIGNED) });
  useFilterPath.setState({ activeTab: 'all', filterPath: '', tabFilterPath: '' });
  emptySlices(useFilterStore);
  useActionStore.getState().clearAction();
  useTimekeepingStore.setState({ timekeeping: null });
  useVexaLensStore.getState().setFeedbackInfo(null);
});
// Gives the shared API client its own adapter back, so that mocks do not pile up on it.
afterEach(() => mock.restore());

describe('tabs and paging', () => {
  it('shows the permitted tabs, the loaded and total rows, and asks the second hundred at the end', async () => {
    renderList();
    expect(await screen.findByText('100 / 150')).toBeTruthy();
    expect(screen.queryByTestId('status-tab-archived')).toBeNull();
    expect(screen.queryByTestId('status-tab-cancelled')).toBeNull();
    expect(screen.queryByTestId('status-tab-notification')).toBeNull();
    expect(got('worktickets?filters[tab]=all&offset=0')).toHaveLength(1);
    // The web's longer draw distance stays off devices: they keep the list's own.
    expect(list().drawDistance).toBeUndefined();

    // The second page starts at offset 100, the number of rows already loaded.
    await act(async () => {
      list().onEndReached?.();
    });
    expect(await screen.findByText('150 / 150')).toBeTruthy();
    expect(got('worktickets?filters[tab]=all&offset=100')).toHaveLength(1);

    // A short page is the last one.
    await act(async () => {
      list().onEndReached?.();
    });
    // The second page had 50 rows, fewer than a full 100, so reaching the end again must not ask
    // for a third.
    expect(got('offset=200')).toHaveLength(0);
  });

  it('a user with the tab rights sees Archived, Pending Cancellation and Cancelled', async () => {
    usePermissionsStore.setState({ permissions: perms(permissionWorkticket.TAB_ARCHIVED, permissionWorkticket.TAB_CANCELLED) });
    renderList();
    await screen.findByText('100 / 150');
    for (const name of ['archived', 'pending_cancellation', 'cancelled']) expect(tab(name)).toBeTruthy();
    // Setting the permissions replaces the whole list, so the nearby permission from `beforeEach`
    // is gone and its button with it.
    expect(screen.queryByTestId('nearby-button')).toBeNull();
  });

  it('a tab press shows that tab and empties only the Sub Status filter', async () => {
    // Two filters are set and only one belongs to the tab: Sub Status has to go, while Job has to
    // survive.
    useFilterStore.getState()['Sub Status'].setFilter([{ label: 'x', value: 'only_immediate_1' }]);
    useFilterStore.getState().Job.setFilter([{ label: 'Job', value: 5 }]);
    useFilterPath.getState().setFilterPath('&filters[job][]=5');
    respond = (_m, url) => (url.includes('tab]=done') ? [200, { data: { worktickets: [], filter_counts: 0 } }] : undefined);
    renderList();
    await screen.findByText(/ \/ 150/);
    fireEvent.press(tab('done'));
    expect(await screen.findByText('No Worktickets')).toBeTruthy();
    expect(screen.getByText('0 / 0')).toBeTruthy();
    expect(useFilterStore.getState()['Sub Status'].filterValues).toEqual([]);
    // The Job filter is kept in its slice as well as in both paths; if one of them lost it, the
    // filter shown and the rows asked for would no longer agree.
    expect(useFilterStore.getState().Job.filterValues).toHaveLength(1);
    expect(useFilterPath.getState().filterPath).toBe('&filters[job][]=5');
    expect(useFilterPath.getState().tabFilterPath).toBe('&filters[job][]=5');
  });

  // The last two answers come with status 200, so the failure has to be seen from the body. Taking
  // them for an empty list would tell the user there is no work when in truth nothing was read.
  it.each([
    ['a server error', [500, { message: 'down' }]],
    ['a bad gateway', [502, '<html>Bad Gateway</html>']],
    ['malformed JSON', [200, '{"data": {"workt']],
    ['an empty body', [200, '']],
  ] as [string, [number, unknown]][])('a first page answered with %s shows the error and Try Again asks again', async (_name, answer) => {
    // The failure lasts until the test flips this flag, so only the request after "Try Again" can
    // succeed.
    let fail = true;
    respond = (_m, url) => (url.startsWith('worktickets?') && fail ? answer : undefined);
    renderList();
    expect(await screen.findByText('The worktickets could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Worktickets')).toBeNull();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    expect(await screen.findByText('100 / 150')).toBeTruthy();
    expect(got('filters[tab]=all&offset=0')).toHaveLength(2);
  });

  // The counterpart of the failures above: a well-formed answer with no rows is a result, not an
  // error.
  it('a real empty answer shows No Worktickets, with no error', async () => {
    respond = (_m, url) => (url.startsWith('worktickets?') ? [200, { data: { worktickets: [], filter_counts: 0 } }] : undefined);
    renderList();
    expect(await screen.findByText('No Worktickets')).toBeTruthy();
    expect(screen.queryByText('The worktickets could not be loaded.')).toBeNull();
  });

  it('offline, a tab never loaded shows the offline loader until the connection comes back', async () => {
    // Two switches are needed: the query library's own online state and the app's offline flag.
    onlineManager.setOnline(false);
    useOfflineStore.setState({ offlineDev: true });
    try {
      renderList();
      expect(await screen.findByText('Currently in offline mode, only preloaded data in your device is available.')).toBeTruthy();
      expect(screen.queryByText('No Worktickets')).toBeNull();
      // No request may go out while offline, and the empty view would be wrong as well, because
      // nothing is known about the tab yet.
      expect(got('worktickets?')).toHaveLength(0);
      await act(async () => {
        useOfflineStore.setState({ offlineDev: false });
        onlineManager.setOnline(true);
      });
      expect(await screen.findByText('100 / 150')).toBeTruthy();
    } finally {
      // Both switches are global, so they are put back even when the test fails; otherwise the
      // later tests would start offline.
      onlineManager.setOnline(true);
      useOfflineStore.setState({ offlineDev: false });
    }
  });

  it('the filter button opens the filter list with the tab in title case', async () => {
    useFilterPath.setState({ activeTab: 'immediate' });
    renderList('/worktickets-tab?pushNotificationTab=immediate');
    await screen.findByText('100 / 150');
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(screen).toHavePathname('/filters/filter-list');
    // The store holds the key "immediate", but the filter list gets the tab's title. The `filters`
    // parameter is just the first part of the path.
    expect(screen).toHaveSearchParams({ filters: 'filters', activeTab: 'Immediate Action' });
  });
});

describe('search', () => {
  it('a workticket number runs the plain search and never asks the assistant', async () => {
    renderList();
    await screen.findByText('100 / 150');
    await submit('A-1000');
    expect(await screen.findByText('Job 800')).toBeTruthy();
    // The plain search carries an empty `filters[]` in place of the tab, so it is not limited to
    // the selected one.
    expect(got('worktickets?filters[]&offset=0&search=A-1000')).toHaveLength(1);
    expect(got('ai/workticket-search')).toHaveLength(0);
    // The tab bar is off while results show.
    expect(tab('not_started').props.accessibilityState.disabled).toBe(true);
  });

  it('other text asks the assistant; thumbs up posts its run id; shortening brings the tab back', async () => {
    renderList();
    await screen.findByText('100 / 150');
    await submit('leaks in the lobby');
    expect(await screen.findByText('Job 900')).toBeTruthy();
    const ask = got('ai/workticket-search')[0]!;
    // The email is percent-encoded in the address, so "@" becomes "%40".
    expect(ask.url).toContain('user_email=demo%40quorvane.test');

    await act(async () => {
      fireEvent.press(screen.getByTestId('thumb-up'));
    });
    await waitFor(() => expect(got('slack-llm/store-worktickets-feedback')).toHaveLength(1));
    // The run id comes from the assistant's answer and ties the score to that one search; the
    // prompt is the text as it was submitted.
    expect(got('slack-llm/store-worktickets-feedback')[0]!.body).toMatchObject({
      feedback_score: 1,
      feedback_comment: '',
      feedback_reasons: [],
      run_id: 'run-7',
      user_id: 1001,
      user_email: 'demo@quorvane.test',
      prompt: 'leaks in the lobby',
    });

    // Taking one character off the submitted text ends the search without a submit: the tab's rows
    // return and the thumbs go.
    fireEvent.changeText(input(), 'leaks in the lobb');
    expect(await screen.findByText('Job 1')).toBeTruthy();
    expect(screen.queryByTestId('thumb-up')).toBeNull();

    // Submitting again after that has to ask the assistant anew, hence two requests in total.
    await submit('leaks in the lobb');
    await waitFor(() => expect(got('ai/workticket-search')).toHaveLength(2));
  });

  // Without a position the address still carries both parameters, with the word "null" as their
  // value. Neither a refusal nor a failed fix may block the search.
  it.each([
    ['a granted permission sends the position', 4, false, '&latitude=40.5&longitude=-3.25'],
    ['a refused permission sends none', 2, false, '&latitude=null&longitude=null'],
    ['a fix that fails still searches, without a position', 4, true, '&latitude=null&longitude=null'],
  ])('%s', async (_name, status, failing, part) => {
    tracker.__setProviderStatus(status);
    tracker.__setPosition({ coords: { latitude: 40.5, longitude: -3.25 } });
    // Set before the list is rendered, and for one call only, so the first request for a position
    // is the one that fails.
    if (failing) (tracker.getCurrentPosition as jest.Mock).mockRejectedValueOnce(new Error('timeout'));
    renderList();
    await screen.findByText('100 / 150');
    await submit('roof leaks');
    await waitFor(() => expect(got('ai/workticket-search')).toHaveLength(1));
    expect(got('ai/workticket-search')[0]!.url).toContain(part);
  });

  it('thumbs down fills the feedback record for the form', async () => {
    renderList();
    await screen.findByText('100 / 150');
    await submit('leaks in the lobby');
    await screen.findByText('Job 900');
    fireEvent.press(screen.getByTestId('thumb-down'));
    // A thumbs up posts score 1 straight away; a thumbs down puts score 0 in the store, where the
    // form can pick up the prompt and run id.
    expect(useVexaLensStore.getState().feedbackInfo).toEqual({
      type: 'negative',
      feedback_score: 0,
      category: 'quality_issues',
      workticket_analysis_id: 0,
      prompt: 'leaks in the lobby',
      run_id: 'run-7',
      user_id: 1001,
      user_email: 'demo@quorvane.test',
    });
  });

  it('a search without results shows its own empty view; the close button brings the tab back', async () => {
    respond = (_m, url) => (url.includes('search=') ? [200, { data: { worktickets: [] } }] : undefined);
    renderList();
    await screen.findByText('100 / 150');
    // "Z-0" has the form of a workticket number, so it takes the plain search, the one `respond`
    // answers with no rows.
    await submit('Z-0');
    expect(await screen.findByText('No Search Results')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vexa-search-clear'));
    expect(await screen.findByText('Job 1')).toBeTruthy();
    expect(input().props.value).toBe('');
  });
});

describe('notification and nearby modes', () => {
  it('the route parameter opens the batch; a tab press leaves the mode and clears every filter', async () => {
    // The filter and its path are set before rendering, because the route parameter only chooses
    // the mode; the batch id is read from the path.
    useFilterStore.getState().Notification.setFilter([{ label: 'batch', value: 12 }]);
    useFilterPath.getState().setFilterPath('&filters[batch_id]=12');
    renderList('/worktickets-tab?pushNotificationWorkticketTab=notification');
    expect(await screen.findByText('100 / 150')).toBeTruthy();
    expect(useNotificationStore.getState().isFilterNotification).toBe(true);
    // The mode is called "notification" in the route, but the request names the tab "batch".
    expect(got('worktickets?filters[tab]=batch&offset=0&filters[batch_id]=12')).toHaveLength(1);
    expect(screen.getByTestId('close-mode-button')).toBeTruthy();

    // Leaving this mode clears more than an ordinary tab press, which empties only Sub Status: the
    // batch filter would otherwise narrow the next tab as well.
    fireEvent.press(tab('in_progress'));
    await waitFor(() => expect(useNotificationStore.getState().isFilterNotification).toBe(false));
    expect(useFilterPath.getState().filterPath).toBe('');
    expect(useFilterStore.getState().Notification.filterValues).toEqual([]);
    expect(useFilterPath.getState().activeTab).toBe('in_progress');
    expect(screen.queryByTestId('status-tab-notification')).toBeNull();
  });

  it('the nearby button asks around the device position with radius 500; close goes back to All', async () => {
    tracker.__setPosition({ coords: { latitude: 40.5, longitude: -3.25 } });
    renderList();
    await screen.findByText('100 / 150');
    fireEvent.press(screen.getByTestId('nearby-button'));
    // The nearby answer gives its total as `count`, not as `filter_counts`, and the counter has to
    // show it all the same.
    expect(await screen.findByText('4 / 4')).toBeTruthy();
    expect(got('worktickets/geo')[0]!.url).toBe('worktickets/geo?latitude=40.5&longitude=-3.25&radius=500');
    // The mode puts a placeholder entry in the Notification filter, which closing the mode has to
    // take out again.
    expect(useFilterStore.getState().Notification.filterValues).toEqual([{ label: '...', value: 1 }]);
    expect(screen.getByTestId('filter-button').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('close-mode-button'));
    await waitFor(() => expect(useFilterPath.getState().activeTab).toBe('all'));
    expect(useNotificationStore.getState().isFilterGeolocation).toBe(false);
    expect(useFilterStore.getState().Notification.filterValues).toEqual([]);
  });

  it('a refused location permission keeps the loader and offers the settings', async () => {
    // Changed before the button is pressed, so the permission is already refused when the position
    // is asked for.
    tracker.__setProviderStatus(2);
    renderList();
    await screen.findByText('100 / 150');
    fireEvent.press(screen.getByTestId('nearby-button'));
    expect(await screen.findByText('Worktickets near me')).toBeTruthy();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
  });
});

describe('running clocks and the comment composer', () => {
  // A clock held from before. Its workticket 5200 is in none of the answers, so the store shows
  // clearly whether it was kept or replaced.
  const HELD = [{ workticket_id: 5200, workticket_schedule_id: 6002, clock_in: '2027-01-01 09:00:00' }];
  // An empty list is a real answer, meaning that no clock runs, and clears the store to null. An
  // HTML page says nothing about clocks, so the held one has to stay.
  it.each<[string, unknown, unknown]>([
    ['a listed clock replaces the held one', { data: { entries: [{ workticket_id: 5101 }] } }, [{ workticket_id: 5101 }]],
    ['an empty list clears the held one', { data: { entries: [] } }, null],
    ['an HTML page keeps the held one', '<html>Gateway</html>', HELD],
  ])('reads the running clocks at mount: %s', async (_name, body, expected) => {
    useTimekeepingStore.setState({ timekeeping: HELD });
    respond = (_m, url) => (url === 'users/1001/schedules/active/all' ? [200, body] : undefined);
    renderList();
    await waitFor(() => expect(got('schedules/active/all').length).toBeGreaterThan(0));
    await waitFor(() => expect(useTimekeepingStore.getState().timekeeping).toEqual(expected));
    await screen.findByText('100 / 150');
    // In the last case the store matches from the start, so the first check would pass before the
    // answer was handled. Checking again after the list has loaded catches a late overwrite.
    expect(useTimekeepingStore.getState().timekeeping).toEqual(expected);
  });

  it('fetches the code of what opens over the list and its cards once its first cards are drawn, and only once', async () => {
    // The spy still calls the real function; it only counts the calls.
    const preload = jest.spyOn(listDialogs, 'preloadListDialogs');
    try {
      renderList();
      await screen.findByText('100 / 150');
      await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
      // Another tab's first page takes the cards away and brings others.
      fireEvent.press(tab('not_started'));
      // The second tab must have asked for and drawn its own cards before the count is checked
      // again, or a repeated preload could be missed.
      await waitFor(() => expect(got('filters[tab]=not_started&offset=0')).toHaveLength(1));
      expect(await screen.findByText('Job 1')).toBeTruthy();
      // Past the frame and the task after it (the router's tests run on fake timers).
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      preload.mockRestore();
    }
  });

  it("once the cards are drawn, a card's comments open at once after the connection has dropped", async () => {
    renderList();
    await screen.findByText('100 / 150');
    try {
      // The connection is cut only after the cards are drawn. The dialog can then open only if its
      // code is already there.
      act(() => useOfflineStore.setState({ offlineDev: true }));
      fireEvent.press(screen.getAllByTestId('card-menu-button')[0]!);
      fireEvent.press(await screen.findByText('Comment'));
      expect(await screen.findByTestId('comments-dialog')).toBeTruthy();
    } finally {
      act(() => useOfflineStore.setState({ offlineDev: false }));
    }
  });

  it('a background refetch keeps an open composer; a tab change closes it', async () => {
    renderList();
    await screen.findByText('100 / 150');
    act(() => useActionStore.getState().setAction(1, 'comment'));
    // Calling the list's own refresh handler stands in for a pull on the list.
    const { onRefresh } = list();
    await act(async () => onRefresh?.());
    // More than one request for the first page proves that the refetch happened; without this
    // wait, the check on the composer would say nothing.
    await waitFor(() => expect(got('worktickets?filters[tab]=all&offset=0').length).toBeGreaterThan(1));
    expect(useActionStore.getState().status).toBe(1);

    fireEvent.press(tab('completed'));
    // The composer belongs to a card of the tab being left, so its status must return to 0.
    await waitFor(() => expect(useActionStore.getState().status).toBe(0));
  });
});
