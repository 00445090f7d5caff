/*
 * Runs the whole surface worktickets screen in a router against a mocked apiClient and checks
 * tabs, paging, filters, search and feedback. Each request is logged in asked and then answered by
 * respond or, when that returns undefined, by defaultAnswer; got filters the log by a part of the
 * URL, so most tests read as an action followed by a request count. hold keeps one chosen request
 * open to show the state in between. The stores and the secure storage mock outlive a test, so
 * beforeEach resets them, and a test waits for '100 / 130' when it needs the first tab loaded.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Slot, useLocalSearchParams } from 'expo-router';
import { FlashList } from '@shopify/flash-list';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { apiClient } from '@/core/api';
import { useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useVexaLensStore } from '@/features/vexa-lens/store';
import { resetInitialStateSurface, useFilterPathSurface } from '@/features/worktickets/filters';
import { changeLanguage } from '@/i18n';
import { tracked } from '@/jest/queryClients';

import { WorkticketsSurface } from '../WorkticketsSurface';

// Whole-screen tests wait on several requests in a row, which can outlast Jest's default of five
// seconds.
jest.setTimeout(30000);

/**
 * The casts add the helper methods of the Jest mocks, which the real modules' types don't have.
 */
const tracker = BackgroundGeolocation as typeof BackgroundGeolocation & {
  __reset(): void;
  __setProviderStatus(s: number): void;
  __setPosition(p: Record<string, unknown>): void;
};
const store = SecureStore as typeof SecureStore & { __reset(): void };

const USER = { id: 1002, email: 'surface@quorvane.test', first_name: 'Sam' };
/**
 * Ids count up from `from` and appear in number and subject: rows(2, 500) gives 500 and 501, with
 * the subjects 'Site job 500' and 'Site job 501'. The tests tell the lists apart by these ranges.
 */
const rows = (n: number, from: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, number: `S-${from + i}`, subject: `Site job ${from + i}`, status: 0, ...extra }));

let mock: MockAdapter;
let asked: { method: string; url: string; body?: unknown }[];
/**
 * A test overrides just the requests it cares about; undefined passes a request on to
 * defaultAnswer.
 */
let respond: (method: string, url: string) => [number, unknown] | Promise<[number, unknown]> | undefined;
const got = (part: string) => asked.filter((r) => r.url.includes(part));

/** The All tab holds 130 rows in two pages, Following 2; other tabs are empty. */
function defaultAnswer(method: string, url: string): [number, unknown] {
  if (url.startsWith('ai/vexa-search-suggestions')) return [200, { categories: [{ id: 1, value: 'All' }] }];
  if (url.startsWith('ai/workticket-search')) {
    return [200, { data: { run_id: 'run-31', filters: { job: [7] }, worktickets: rows(100, 900) } }];
  }
  if (url.startsWith('surface/worktickets?filters[]')) {
    // A URL without an offset counts as the first page. Assistant results continue here: offset 0
    // gives ids 900 to 999 and any other offset gives 1000 to 1019, so the last row of the second
    // page is 'Site job 1019'.
    const offset = Number(/offset=(\d+)/.exec(url)?.[1] ?? 0);
    // A text search gets the single row 800, an id that no tab and no assistant answer uses.
    if (url.includes('search=')) return [200, { data: { worktickets: rows(1, 800) } }];
    return [200, { data: { worktickets: offset === 0 ? rows(100, 900) : rows(20, 1000) } }];
  }
  if (url.startsWith('surface/worktickets?filters[tab]=all')) {
    const offset = Number(/offset=(\d+)/.exec(url)?.[1] ?? 0);
    // The pages are 1 to 100 and 101 to 130. filter_counts stays at 130 on both, which is the
    // second number in '100 / 130'.
    return [200, { data: { worktickets: offset === 0 ? rows(100, 1) : rows(30, 101), filter_counts: 130 } }];
  }
  if (url.startsWith('surface/worktickets?filters[tab]=following')) {
    return [200, { data: { worktickets: rows(2, 500, { is_following: 1 }), filter_counts: 2 } }];
  }
  // This prefix also matches the tab URLs handled above, so it has to come after them; otherwise
  // All and Following would be empty too.
  if (url.startsWith('surface/worktickets?')) return [200, { data: { worktickets: [], filter_counts: 0 } }];
  if (method === 'post') return [200, { data: { status: 'success' } }];
  return [404, {}];
}

function Root() {
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return (
    <QueryClientProvider client={client}>
      <Slot />
    </QueryClientProvider>
  );
}

/**
 * Echoes the activeTab parameter as text, so a test can read what the filter button passed along.
 */
function FilterList() {
  const { activeTab } = useLocalSearchParams<{ activeTab: string }>();
  return <Text testID="filter-list">{activeTab}</Text>;
}

function renderList(initialUrl = '/worktickets-surface-tab') {
  return renderRouter(
    {
      _layout: Root,
      'worktickets-surface-tab': WorkticketsSurface,
      'filters-surface/filter-list': FilterList,
      'worktickets-surface/[id]/ticket': () => <Text testID="detail">detail</Text>,
    },
    { initialUrl },
  );
}

const tab = (name: string) => screen.getByTestId(`status-tab-${name}`);
const input = () => screen.getByTestId('vexa-search-input');
/**
 * The callbacks are called straight from the list's props, because a test has no real scrolling or
 * pulling to trigger them. getByType throws when no list is mounted, so hasList asks with queryAll
 * instead.
 */
const list = () => screen.UNSAFE_getByType(FlashList).props as { onEndReached?: () => void; onRefresh?: () => void };
const hasList = () => screen.UNSAFE_queryAllByType(FlashList).length > 0;

/**
 * The text change goes first and on its own, so it has been rendered before the submit handler
 * runs and that handler sees the new text.
 */
async function submit(text: string) {
  fireEvent.changeText(input(), text);
  await act(async () => {
    fireEvent(input(), 'submitEditing');
  });
}

/** Holds the next request matching `part` until the returned release is called. */
function hold(part: string): () => Promise<void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  // The previous respond is kept and called for the requests that don't match, so holds can be
  // stacked: the newest one looks first and hands the rest down.
  const before = respond;
  respond = (method, url) => {
    if (!held && url.includes(part)) {
      held = true;
      // A held request is answered by defaultAnswer when it is released, not by the respond that
      // was there before. Later requests with the same part are no longer held.
      return gate.then(() => defaultAnswer(method, url));
    }
    return before(method, url);
  };
  return async () => {
    await act(async () => release());
  };
}

beforeAll(() => changeLanguage('en'));

beforeEach(async () => {
  asked = [];
  respond = () => undefined;
  mock = new MockAdapter(apiClient);
  const reply = (method: string) => (config: { url?: string; data?: unknown }) => {
    // The leading slash is dropped so that the startsWith checks work for both spellings of a
    // path.
    const url = (config.url ?? '').replace(/^\//, '');
    // Logged before the answer is worked out, so a request that is held or fails still counts.
    // axios hands the body over as a JSON string, which is parsed back for comparison.
    asked.push({ method, url, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data });
    return respond(method, url) ?? defaultAnswer(method, url);
  };
  mock.onGet().reply(reply('get'));
  mock.onPost().reply(reply('post'));
  store.__reset();
  tracker.__reset();
  // Must follow the store reset, which would wipe it. The id and email of this user are what the
  // search and feedback tests expect in their requests.
  await SecureStore.setItemAsync('user', JSON.stringify(USER));
  usePermissionsStore.setState({ role: 'client', permissions: [] });
  resetInitialStateSurface();
  useVexaLensStore.getState().setFeedbackInfo(null);
});
afterEach(() => mock.restore());

describe('tabs, paging and filters', () => {
  it('shows the eight tabs, pages All on reaching the end and keeps each tab total', async () => {
    renderList();
    expect(await screen.findByText('100 / 130')).toBeTruthy();
    for (const name of ['all', 'not_started', 'in_progress', 'immediate', 'completed', 'done', 'archived', 'following']) {
      expect(tab(name)).toBeTruthy();
    }
    expect(screen.queryByTestId('status-tab-cancelled')).toBeNull();
    expect(got('surface/worktickets?filters[tab]=all&offset=0')).toHaveLength(1);

    await act(async () => {
      // The next page is asked from the number of rows already loaded, hence offset=100 after a
      // first page of 100.
      list().onEndReached?.();
    });
    expect(await screen.findByText('130 / 130')).toBeTruthy();
    expect(got('surface/worktickets?filters[tab]=all&offset=100')).toHaveLength(1);

    await act(async () => {
      fireEvent.press(tab('following'));
    });
    expect(await screen.findByText('2 / 2')).toBeTruthy();
    expect(screen.getByText('Site job 500')).toBeTruthy();
    // Only the shown tab asked the back-end.
    expect(asked.filter((r) => /filters\[tab\]=(?!all|following)/.test(r.url))).toEqual([]);
  });

  it('an empty tab shows No Worktickets; a failed one shows the error, and Try Again asks again', async () => {
    let fail = true;
    // fail is read at each request, so once it is cleared the same function falls through to the
    // default answer and Try Again succeeds.
    respond = (_m, url) => (url.includes('filters[tab]=all') && fail ? [200, ''] : undefined);
    renderList();
    expect(await screen.findByText('The worktickets could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Worktickets')).toBeNull();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    expect(await screen.findByText('Site job 1')).toBeTruthy();
    await act(async () => {
      fireEvent.press(tab('archived'));
    });
    await waitFor(() => expect(got('filters[tab]=archived')).toHaveLength(1));
    expect(await screen.findByText('No Worktickets')).toBeTruthy();
    expect(screen.queryByText('The worktickets could not be loaded.')).toBeNull();
  });

  it('offline, a tab never loaded shows the offline loader until the connection comes back', async () => {
    // Two switches are needed: onlineManager makes the query client hold its requests back, and
    // the store carries the app's own offline flag. Both are shared by the whole test file, so the
    // finally block restores them even when a check throws.
    onlineManager.setOnline(false);
    useOfflineStore.setState({ offlineDev: true });
    try {
      renderList();
      expect(await screen.findByText('Currently in offline mode, only preloaded data in your device is available.')).toBeTruthy();
      expect(screen.queryByText('No Worktickets')).toBeNull();
      expect(got('filters[tab]=all')).toHaveLength(0);
      await act(async () => {
        useOfflineStore.setState({ offlineDev: false });
        onlineManager.setOnline(true);
      });
      expect(await screen.findByText('Site job 1')).toBeTruthy();
    } finally {
      onlineManager.setOnline(true);
      useOfflineStore.setState({ offlineDev: false });
    }
  });

  it('pull-to-refresh reloads the shown tab, also while search results show', async () => {
    renderList();
    await screen.findByText('100 / 130');
    await act(async () => {
      list().onRefresh?.();
    });
    // The first load counts as one, so the pull makes two and the pull over search results three.
    // 'S-800' is answered by the plain search, and the refresh still goes to the tab behind it.
    await waitFor(() => expect(got('filters[tab]=all&offset=0')).toHaveLength(2));
    await submit('S-800');
    await screen.findByText('Site job 800');
    await act(async () => {
      list().onRefresh?.();
    });
    await waitFor(() => expect(got('filters[tab]=all&offset=0')).toHaveLength(3));
  });

  // The route gets the tab's title, not its key: immediate is passed on as 'Immediate Action'.
  it.each([
    ['all', 'All'],
    ['immediate', 'Immediate Action'],
    ['in_progress', 'In Progress'],
    ['following', 'Following'],
  ])('on %s the filter button opens the surface filter list with %p', async (key, title) => {
    renderList();
    await screen.findByText('100 / 130');
    await act(async () => {
      fireEvent.press(tab(key));
    });
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(await screen.findByTestId('filter-list')).toHaveTextContent(title);
  });

  it('an applied surface filter reloads the tab with its path and marks the button', async () => {
    renderList();
    await screen.findByText('100 / 130');
    expect(screen.getByTestId('filter-button').props.accessibilityState.selected).toBe(false);
    await act(async () => {
      // The filter is set in the store directly, as the filter list would leave it. The path is
      // appended to the tab's URL as it stands, and loading starts again at offset 0.
      useFilterPathSurface.getState().setFilterPath('&filters[job][]=7');
    });
    await waitFor(() => expect(got('surface/worktickets?filters[tab]=all&offset=0&filters[job][]=7')).toHaveLength(1));
    expect(screen.getByTestId('filter-button').props.accessibilityState.selected).toBe(true);
  });

  // The parameter asks for Following, yet no such request goes out, not even before All loads.
  it('a tab asked by the route at mount gives way to All', async () => {
    renderList('/worktickets-surface-tab?pushNotificationTab=following');
    expect(await screen.findByText('100 / 130')).toBeTruthy();
    expect(got('filters[tab]=following')).toHaveLength(0);
  });
});

describe('search', () => {
  it('a code runs the plain surface search and never asks the assistant', async () => {
    renderList();
    await screen.findByText('100 / 130');
    // 'WT-77' looks like a ticket code and goes to the plain search, while the free text in the
    // tests below goes to the assistant. While the search is on, the tabs are disabled and the
    // filter button is gone.
    await submit('WT-77');
    await waitFor(() => expect(got('surface/worktickets?filters[]&offset=0&search=WT-77')).toHaveLength(1));
    expect(got('ai/workticket-search')).toHaveLength(0);
    expect(tab('following').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('filter-button')).toBeNull();
  });

  it.each([
    ['a granted permission sends the position', 3, '&latitude=40.5&longitude=-3.25'],
    ['a refused permission sends none', 2, '&latitude=null&longitude=null'],
  ])('other text asks the assistant as a surface user: %s', async (_name, status, part) => {
    // Both cases have the same position available, so the permission status alone decides whether
    // it is sent. Without permission the URL carries the word null for both coordinates.
    tracker.__setProviderStatus(status);
    tracker.__setPosition({ coords: { latitude: 40.5, longitude: -3.25 } });
    renderList();
    await screen.findByText('100 / 130');
    await submit('leaks in store 5');
    await waitFor(() => expect(got('ai/workticket-search')).toHaveLength(1));
    const url = got('ai/workticket-search')[0]!.url;
    expect(url).toContain(part);
    expect(url).toContain('user_type=surface');
    expect(url).toContain('radius=500');
    expect(url).toContain('user_email=surface%40quorvane.test');
  });

  it('a fix that fails still asks the assistant, without a position', async () => {
    tracker.__setProviderStatus(3);
    // The permission is granted here and the position request itself fails. The rejection applies
    // to one call only, so it does not leak into other tests.
    (tracker.getCurrentPosition as jest.Mock).mockRejectedValueOnce(new Error('timeout'));
    renderList();
    await screen.findByText('100 / 130');
    await submit('leaks in store 5');
    await waitFor(() => expect(got('ai/workticket-search')).toHaveLength(1));
    expect(got('ai/workticket-search')[0]!.url).toContain('&latitude=null&longitude=null');
    expect(screen.queryByTestId('filter-button')).toBeNull();
  });

  it('every search page replaces the list by the loader, and the footer stays while results show', async () => {
    renderList();
    await screen.findByText('100 / 130');
    // Both holds are placed before the search starts. The second wraps the first, and as their URL
    // parts differ, each catches its own request.
    const releaseFirst = hold('ai/workticket-search');
    const releaseNext = hold('filters[]&offset=100');
    await submit('leaks in store 5');
    expect(hasList()).toBe(false);
    await releaseFirst();
    expect(await screen.findByText('Site job 900')).toBeTruthy();
    // The results' footer shows though no tab page is loading.
    expect(screen.getByTestId('list-footer')).toBeTruthy();

    // Reaching the end: the assistant's filters ask the next page, and the
    // list gives way to the loader until it comes.
    const end = list().onEndReached;
    await act(async () => {
      end?.();
    });
    // The assistant answered with filters { job: [7] }, which become &filters[job][]=7, and with
    // 100 rows, which make the next offset 100.
    await waitFor(() => expect(got('surface/worktickets?filters[]&offset=100&filters[job][]=7')).toHaveLength(1));
    await waitFor(() => expect(hasList()).toBe(false));
    // A second report of the same end while the page is out asks nothing more.
    await act(async () => {
      end?.();
    });
    await releaseNext();
    expect(await screen.findByText('Site job 1019')).toBeTruthy();
    // Row 900 from the first page is still there, so the new page was added to the results and did
    // not replace them.
    expect(screen.getByText('Site job 900')).toBeTruthy();
    expect(got('filters[]&offset=100')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('vexa-search-clear'));
    expect(await screen.findByText('Site job 1')).toBeTruthy();
    expect(screen.queryByTestId('list-footer')).toBeNull();
    expect(input().props.value).toBe('');
  });

  it('thumbs up posts the run id and identity; a failed post still closes the wait', async () => {
    // Only the feedback post fails; the search before it still gets its default answer.
    respond = (method, url) => (method === 'post' && url.includes('store-worktickets-feedback') ? [500, {}] : undefined);
    renderList();
    await screen.findByText('100 / 130');
    await submit('leaks in store 5');
    await screen.findByText('Site job 900');
    await act(async () => {
      fireEvent.press(screen.getByTestId('thumb-up'));
    });
    await waitFor(() => expect(got('slack-llm/store-worktickets-feedback')).toHaveLength(1));
    const body = got('slack-llm/store-worktickets-feedback')[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      feedback_score: 1,
      feedback_comment: '',
      feedback_reasons: [],
      run_id: 'run-31',
      user_id: 1002,
      user_email: 'surface@quorvane.test',
      prompt: 'leaks in store 5',
    });
    // The date depends on when the test runs, so it is checked for being readable and not for a
    // value.
    expect(Number.isNaN(Date.parse(String(body.feedback_date)))).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
  });

  it('thumbs down fills the feedback record and opens the form', async () => {
    renderList();
    await screen.findByText('100 / 130');
    await submit('leaks in store 5');
    await screen.findByText('Site job 900');
    fireEvent.press(screen.getByTestId('thumb-down'));
    // toEqual compares the whole record, so an added field breaks this test, while the check for
    // thumbs up names just the fields it cares about.
    expect(useVexaLensStore.getState().feedbackInfo).toEqual({
      type: 'negative',
      feedback_score: 0,
      category: 'quality_issues',
      workticket_analysis_id: 0,
      prompt: 'leaks in store 5',
      run_id: 'run-31',
      user_id: 1002,
      user_email: 'surface@quorvane.test',
    });
  });

  it('typing on after a search shows No Search Results; deleting brings the tab back and the next search asks the assistant', async () => {
    renderList();
    await screen.findByText('100 / 130');
    await submit('leaks in store 5');
    await screen.findByText('Site job 900');
    // One character more than the searched text leaves the result view open without results; text
    // shorter than the searched one closes it and shows the tab again.
    fireEvent.changeText(input(), 'leaks in store 55');
    expect(await screen.findByText('No Search Results')).toBeTruthy();
    fireEvent.changeText(input(), 'leaks in store');
    expect(await screen.findByText('Site job 1')).toBeTruthy();
    await submit('leaks in store');
    // Two in total, the first search included, so the shortened text was sent as a search of its
    // own.
    await waitFor(() => expect(got('ai/workticket-search')).toHaveLength(2));
  });
});
