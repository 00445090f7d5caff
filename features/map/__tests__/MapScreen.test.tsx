/*
 * Runs the map screen inside a real router against a mocked API and checks when it asks for its
 * layers, with which query, and what it then shows. Each layer request is recorded in layerUrls,
 * which tests empty just before the step they want to measure; the replies read counts and
 * searchHold at the moment they are sent. The signed-in user is stored before rendering, since the
 * tier decides which layers are asked for: three for an internal user, two for a client. Tests of
 * the 500 ms pause switch to fake timers only once the screen has loaded.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { Tabs } from 'expo-router/tabs';
import MockAdapter from 'axios-mock-adapter';
import * as Localization from 'expo-localization';
import Toast from 'react-native-toast-message';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { apiClient } from '@/core/api';
import { resetMapFilterInitialState, useMapFilterStore } from '@/features/map/filters';
import { Dashboard } from '@/features/map/screens/Dashboard';
import { changeLanguage } from '@/i18n';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { tracked } from '@/jest/queryClients';

/**
 * The real module types declare no __reset; the casts reach the one that the test doubles add, so
 * that stored users and tracker state do not leak between tests.
 */
const store = SecureStore as unknown as { __reset(): void };
const tracker = BackgroundGeolocation as unknown as { __reset(): void };

let mock: MockAdapter;
/**
 * The reply handler reads this variable on each request, so assigning a new empty array is enough
 * to start a fresh count.
 */
let layerUrls: string[];
let counts: { count: number; countAll: number };
/**
 * The search reply awaits this. Null lets it through at once, while a promise keeps the search
 * running until the test resolves it.
 */
let searchHold: Promise<void> | null;

/**
 * Chooses the body by the path without its query; whatever is neither worktickets nor partners
 * gets the locations body. Partners report zero, so they add nothing to the sum in the sheet.
 * Locations carry their coordinates as strings and worktickets as numbers, and both have to end up
 * as markers.
 */
const layerBody = (url: string) => {
  const path = url.split('?')[0] ?? '';
  const base = { count: counts.count, countAll: counts.countAll, sessionId: 's-1' };
  if (path.endsWith('/worktickets')) return { ...base, data: [{ id: 5101, number: 'A-1000', workticket_type: 1, badge_status: 3, latitude: 39.8, longitude: -98.6 }] };
  if (path.endsWith('/partners')) return { ...base, count: 0, countAll: 0, data: [] };
  return { ...base, data: [{ id: 3001, customer_name: 'Harbor Retail Houston 1', latitude: '39.9', longitude: '-98.4' }] };
};

function Root() {
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return (
    <QueryClientProvider client={client}>
      <Slot />
    </QueryClientProvider>
  );
}

/**
 * Waits only until the map exists, not for its layer requests, so tests that count URLs first wait
 * for the initial run themselves. Otherwise a late request of that run would be counted with the
 * step under test.
 */
async function openMap(tier = 'internal') {
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'demo@quorvane.test', tier_classification: tier }));
  renderRouter(
    {
      _layout: Root,
      'dashboard-tab': Dashboard,
      '[filters]/filter-list': () => <Text testID="filter-list">filters</Text>,
    },
    { initialUrl: '/dashboard-tab' },
  );
  await waitFor(() => expect(screen.getByTestId('dashboard-map')).toBeTruthy());
}

/**
 * Nothing measures views in a test, so the size is fed in by hand. Tests call this before they
 * look for markers or expect a box in the query.
 */
const layout = () =>
  fireEvent(screen.getByTestId('dashboard-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });

beforeAll(() => changeLanguage('en'));

beforeEach(() => {
  layerUrls = [];
  counts = { count: 1, countAll: 1 };
  searchHold = null;
  store.__reset();
  tracker.__reset();
  resetMapFilterInitialState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mock = new MockAdapter(apiClient);
  // The pattern needs the leading slash. The sheet's own 'map/locations/special-filters' request
  // has none, so it falls to the general reply below and does not disturb the layer counts.
  mock.onGet(/^\/map\/locations/).reply((config) => {
    layerUrls.push(config.url ?? '');
    return [200, layerBody(config.url ?? '')];
  });
  mock.onGet('map/initial?mobile=1').reply(200, { centerLongitude: '-98.5795', centerLatitude: '39.8283', zoom_level: 3.5 });
  mock.onGet(/^ai\/location-workticket-search\?/).reply(async () => {
    await searchHold;
    return [200, { data: { run_id: 'r1', locations: { data: [{ id: 3002, customer_name: 'Found', latitude: 29.7, longitude: -95.3 }], count: 1 } } }];
  });
  // The adapter uses the first handler that matches, so this general reply has to be registered
  // after the specific ones.
  mock.onGet().reply(200, { data: { categories: [], suggestedPrompts: [], layers: [] } });
});

// Restoring the adapter gives the shared client its own transport back before the next test wraps
// it again. The timers are reset here too because a test that fails between its two switches would
// otherwise hand fake timers to the next one.
afterEach(() => {
  mock.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('map screen', () => {
  it('fetches the layers on focus, draws their markers and sums them up in the sheet', async () => {
    // A client has two layers with a count of 500 each, which makes the 1,000 in the text; the
    // countAll values would add up to 4,000.
    counts = { count: 500, countAll: 2000 };
    await openMap('client');
    await waitFor(() => expect(screen.getByTestId('points-of-interest')).toHaveTextContent('Over 1,000 Points of Interest'));
    // The first run carries neither a box nor a session, only the empty filter, and a client's run
    // has no partners request.
    expect(layerUrls).toEqual(['/map/locations?filters[]', '/map/locations/worktickets?filters[]']);
    layout();
    expect(screen.getByLabelText('Harbor Retail Houston 1')).toBeTruthy();
    expect(screen.getByLabelText('A-1000')).toBeTruthy();
  });

  it.each([
    ['a German device', 'de-DE', 'Over 1.000 Points of Interest', 'Más de 1.000 Puntos de interés'],
    ['a US device', 'en-US', 'Over 1,000 Points of Interest', 'Más de 1,000 Puntos de interés'],
  ])('formats the count by the device locale and the words by the app language: %s', async (_name, device, english, spanish) => {
    jest.spyOn(Localization, 'getLocales').mockReturnValue([{ languageTag: device } as Localization.Locale]);
    try {
      counts = { count: 500, countAll: 2000 };
      await openMap('client');
      await waitFor(() => expect(screen.getByTestId('points-of-interest')).toHaveTextContent(english));
      // The language changes while the screen is mounted, so the words have to follow without a
      // reload, while the separator stays that of the device.
      await act(() => changeLanguage('es'));
      await waitFor(() => expect(screen.getByTestId('points-of-interest')).toHaveTextContent(spanish));
    } finally {
      // English is set once for the whole file, so it has to be put back even when an expectation
      // above fails.
      await changeLanguage('en');
    }
  });

  // With lazy off, the tab navigator mounts the map while the list tab has the focus. That gives a
  // map that exists but has not been opened, which openMap cannot produce.
  function renderInTabs() {
    function TabsRoot() {
      const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
      return (
        <QueryClientProvider client={client}>
          <Tabs screenOptions={{ lazy: false }} />
        </QueryClientProvider>
      );
    }
    renderRouter(
      { _layout: TabsRoot, index: () => <Text testID="list-tab">list</Text>, 'dashboard-tab': Dashboard },
      { initialUrl: '/' },
    );
  }
  // Screens of unfocused tabs are hidden from queries by default, so finding the map there needs
  // this option.
  const hidden = { includeHiddenElements: true };

  it('a tab not yet opened asks for no layers, its camera rest included, and its first focus brings one run and the markers', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'demo@quorvane.test', tier_classification: 'internal' }));
    renderInTabs();
    await waitFor(() => expect(screen.getByTestId('dashboard-map', hidden)).toBeTruthy());
    jest.useFakeTimers();
    fireEvent(screen.getByTestId('dashboard-map', hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    // The camera comes to rest after the first layout, out of sight.
    await act(async () => {
      // 500 ms is the pause after which a camera change leads to a run on a focused screen, so a
      // run wrongly planned here would have started.
      jest.advanceTimersByTime(500);
    });
    jest.useRealTimers();
    // A short real wait gives any request already under way time to reach the handler before the
    // list is checked for being empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(layerUrls).toEqual([]);

    act(() => router.navigate('/dashboard-tab'));
    await waitFor(() => expect(screen.getByLabelText('Harbor Retail Houston 1')).toBeTruthy());
    expect(screen.getByLabelText('A-1000')).toBeTruthy();
    // Three URLs are one run of an internal user's three layers; a second run on the same focus
    // would make six.
    expect(layerUrls).toHaveLength(3);
  });

  it('a start request that failed is asked again at the next focus, and one that answered is not', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'demo@quorvane.test', tier_classification: 'internal' }));
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    let starts = 0;
    // Registering the same URL again replaces the reply set up before each test. The first call
    // fails with 503 and later ones succeed, so the counter tells how often the screen asked.
    mock.onGet('map/initial?mobile=1').reply(() => {
      starts += 1;
      return starts === 1 ? [503, { message: 'Service Unavailable' }] : [200, { centerLongitude: '-98.5795', centerLatitude: '39.8283', zoom_level: 3.5 }];
    });
    renderInTabs();
    await waitFor(() => expect(screen.getByTestId('dashboard-map', hidden)).toBeTruthy());
    // The start request goes out although the map tab has no focus yet, unlike the layer requests.
    await waitFor(() => expect(starts).toBe(1));
    act(() => router.navigate('/dashboard-tab'));
    await waitFor(() => expect(starts).toBe(2));
    // The second answer gave the start: the next focus asks nothing more.
    act(() => router.navigate('/'));
    await act(async () => undefined);
    act(() => router.navigate('/dashboard-tab'));
    await act(async () => undefined);
    expect(starts).toBe(2);
  });

  describe('offline', () => {
    // The network state is shared by the module, so a test that ended offline would leave the
    // following ones offline as well.
    afterEach(resetNetworkState);
    const goOffline = () => act(async () => emitNetworkState({ type: 'none', isInternetReachable: false }));
    const goOnline = () => act(async () => emitNetworkState({ type: 'wifi', isInternetReachable: true }));

    it('asks for nothing, keeps the markers drawn, and back online asks for the layers again while in view', async () => {
      await openMap();
      await waitFor(() => expect(layerUrls).toHaveLength(3));
      layout();
      expect(screen.getByLabelText('Harbor Retail Houston 1')).toBeTruthy();
      await goOffline();
      // Emptied after going offline, so the check below covers only the zoom and the layer switch,
      // both of which lead to a run when online.
      layerUrls = [];
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId('map-zoom-in'));
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      jest.useRealTimers();
      fireEvent.press(screen.getByTestId('map-layers-button'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('map-layer-PARTNERS'));
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(layerUrls).toEqual([]);
      expect(screen.getByLabelText('Harbor Retail Houston 1')).toBeTruthy();

      await goOnline();
      // Partners were switched off meanwhile.
      await waitFor(() => expect(layerUrls.map((u) => u.split('?')[0])).toEqual(['/map/locations', '/map/locations/worktickets']));
      await waitFor(() => expect(screen.getByTestId('points-of-interest')).toHaveTextContent(/Points of Interest/));
    });

    it('a tab out of view back online waits for its next focus', async () => {
      await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'demo@quorvane.test', tier_classification: 'internal' }));
      renderInTabs();
      jest.useRealTimers();
      act(() => router.navigate('/dashboard-tab'));
      await waitFor(() => expect(layerUrls).toHaveLength(3));
      // The tab loses focus before the connection drops, so its return finds the map out of view;
      // the three requests come with the next focus.
      act(() => router.navigate('/'));
      await goOffline();
      await goOnline();
      layerUrls = [];
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(layerUrls).toEqual([]);
      act(() => router.navigate('/dashboard-tab'));
      await waitFor(() => expect(layerUrls).toHaveLength(3));
    });
  });

  it('runs once, 500 ms after the last of several quick camera changes, for the box on screen', async () => {
    await openMap();
    await waitFor(() => expect(layerUrls).toHaveLength(3));
    layout();
    jest.useFakeTimers();
    layerUrls = [];
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    // The second press at 300 ms restarts the pause, so nothing may run until 800 ms. This step
    // reaches 799 ms, well past the 500 ms at which the first press alone would have fired, and
    // the next millisecond starts the run.
    act(() => jest.advanceTimersByTime(499));
    expect(layerUrls).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(layerUrls).toHaveLength(3);
    // The box comes first and the session last. The value s-1 is the one the first replies handed
    // out, so a camera change continues the same session.
    expect(layerUrls.every((u) => /&ne_lat=[-\d.]+&ne_lng=[-\d.]+&sw_lat=[-\d.]+&sw_lng=[-\d.]+&sessionId=s-1$/.test(u))).toBe(true);
  });

  it('switches a layer off from the menu: it is neither drawn nor fetched, and its row turns grey', async () => {
    await openMap();
    await waitFor(() => expect(layerUrls).toHaveLength(3));
    layout();
    fireEvent.press(screen.getByTestId('map-layers-button'));
    expect(['LOCATIONS', 'WORKTICKETS', 'PARTNERS'].map((id) => screen.queryByTestId(`map-layer-${id}`) !== null)).toEqual([true, true, true]);
    // Emptied before the switch, so the URLs below belong to the run that the switch sets off:
    // locations and partners, without worktickets.
    layerUrls = [];
    await act(async () => {
      fireEvent.press(screen.getByTestId('map-layer-WORKTICKETS'));
    });
    await waitFor(() => expect(layerUrls.map((u) => u.split('?')[0])).toEqual(['/map/locations', '/map/locations/partners']));
    // The toggle starts a new session and the run carries the box on screen.
    expect(layerUrls.every((u) => u.includes('&ne_lat=') && !u.includes('sessionId'))).toBe(true);
    expect(screen.queryByLabelText('A-1000')).toBeNull();
    expect(screen.getByTestId('map-layer-WORKTICKETS')).toHaveProp('accessibilityState', { checked: false });
    expect(screen.getByTestId('map-layer-LOCATIONS')).toHaveProp('accessibilityState', { checked: true });
  });

  it.each([
    ['subcontractor', false],
    ['client', true],
  ])('offers a %s the layer menu: %p', async (tier, menu) => {
    await openMap(tier);
    expect(screen.getByTestId('map-my-location')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('map-layers-button') !== null).toBe(menu));
  });

  it('counts the filter slices in use on the filter button and opens the map filter list', async () => {
    await openMap();
    expect(screen.queryByTestId('map-filter-badge')).toBeNull();
    act(() => {
      useMapFilterStore.getState().State.setFilter([
        { label: 'Texas', value: 'TX' },
        { label: 'Ohio', value: 'OH' },
        { label: 'Utah', value: 'UT' },
      ]);
      useMapFilterStore.getState().Trade.setFilter([{ label: 'Plumbing', value: 2 }]);
    });
    // The badge counts the kinds of filter in use and not their values: three states and one trade
    // give 2, not 4.
    expect(screen.getByTestId('map-filter-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('map-filter-button'));
    await waitFor(() => expect(screen.getByTestId('filter-list')).toBeTruthy());
    // The route is declared as '[filters]/filter-list', so the pathname shows that the button
    // filled the parameter with 'map-filters'.
    expect(screen).toHavePathname('/map-filters/filter-list');
  });

  it('shows the thumbs, disabled, while a search runs; clearing it brings one run without a box', async () => {
    // The promise's executor runs at once and assigns this, which the type checker cannot see;
    // hence the exclamation mark.
    let release!: () => void;
    searchHold = new Promise((resolve) => {
      release = resolve;
    });
    await openMap();
    await waitFor(() => expect(layerUrls).toHaveLength(3));
    fireEvent.changeText(screen.getByTestId('map-search-input'), 'Houston + Dallas');
    await act(async () => {
      fireEvent(screen.getByTestId('map-search-input'), 'submitEditing');
    });
    // The reply is still held back here, so the search is certain to be running while the thumbs
    // and the hidden filter button are checked.
    await waitFor(() => expect(screen.getByTestId('map-thumb-up')).toBeDisabled());
    expect(screen.getByTestId('map-thumb-down')).toBeDisabled();
    expect(screen.queryByTestId('map-filter-button')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('points-of-interest')).toHaveTextContent('1 Location Returned by Search'));
    expect(screen.getByTestId('map-thumb-up')).toBeEnabled();

    // Emptied before clearing the search, so exactly one run of three layers has to follow.
    layerUrls = [];
    await act(async () => {
      fireEvent.press(screen.getByTestId('map-search-clear'));
    });
    // The search began a new session, so the run goes without one.
    await waitFor(() => expect(layerUrls).toEqual(['/map/locations?filters[]', '/map/locations/worktickets?filters[]', '/map/locations/partners?filters[]']));
    expect(screen.getByTestId('map-filter-button')).toBeTruthy();
  });
});
