/*
 * Runs the map data hook against a mocked HTTP client and follows its two ways of filling the map:
 * layer runs, which send one request per visible layer, and the location search, which replaces
 * the layers with a single answer. The tests check which requests go out, when they are aborted,
 * what happens to markers and totals on late, failed or odd answers, and how search mode blocks
 * layer runs. Answers are either given at once or held, so that a test can decide their order. The
 * filter store, the secure storage and the tracker mock are shared, and are reset before each
 * test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import BackgroundGeolocation from 'react-native-background-geolocation';

import type { SessionUser } from '@/core/account';
import { apiClient } from '@/core/api';
import type { VectorCameraHandle } from '@/core/map';
import { secureKeys } from '@/core/storage';
import { filterPathString, useMapFilterStore } from '@/features/map/filters';
import { useMapData } from '@/features/map/useMapData';

/**
 * The search address has no leading slash, unlike the layer addresses, so the two patterns cannot
 * catch each other's requests.
 */
const SEARCH = /^ai\/location-workticket-search\?/;
/** The query of a recorded request as the back-end reads it. */
const sentQuery = (request: AxiosRequestConfig | undefined) => new URL(apiClient.getUri(request), 'http://x').searchParams;

type Reply = [number, unknown];
/**
 * A request that has gone out but has no answer yet. `config` lets a test look at its address and
 * abort signal, and `answer` settles it whenever the test chooses.
 */
interface Held {
  config: AxiosRequestConfig;
  answer: (reply: Reply) => void;
}

const tracker = BackgroundGeolocation as unknown as {
  __reset(): void;
  __setProviderStatus(status: number): void;
  getCurrentPosition: jest.Mock;
};
const store = SecureStore as unknown as { __reset(): void };

/**
 * Holds a few fields of the user, hence the cast. The tier decides which layers are asked for: the
 * default gets three, 'client' gets locations and worktickets, 'subcontractor_crew' gets
 * worktickets alone.
 */
const user = (tier: string | null = 'internal'): SessionUser =>
  ({ id: 1001, email: 'demo@quorvane.test', first_name: 'Dana', last_name: 'Morales', tier_classification: tier }) as SessionUser;

let mock: MockAdapter;
let held: Held[];
/**
 * Shaped like a ref, because the hook is given an object with `current`; the tests replace the
 * function inside and keep the object.
 */
const camera = { current: { setCamera: jest.fn() } as VectorCameraHandle };

/**
 * One answer body that suits any of the layers, as each row carries the name fields of all of
 * them. `extra` is spread last, so it can override a count or add a session id.
 */
const layer = (ids: number[], extra: Record<string, unknown> = {}) => ({
  data: ids.map((id) => ({ id, customer_name: `L${id}`, name: `P${id}`, number: `W${id}`, workticket_type: 1, badge_status: 0, latitude: 30, longitude: -95 })),
  count: ids.length,
  countAll: ids.length,
  ...extra,
});

/**
 * Leaves each GET open and lists it in `held` in the order of sending, so a run of three layers
 * fills places 0 to 2 and the next run 3 to 5.
 */
function holdEverything() {
  mock.onGet().reply(
    (config) =>
      new Promise<Reply>((resolve) => {
        held.push({ config, answer: resolve });
      }),
  );
}


beforeEach(async () => {
  held = [];
  // A new adapter starts with no handlers and no history, and `afterEach` takes it off again,
  // since it is attached to the app's own client.
  mock = new MockAdapter(apiClient);
  tracker.__reset();
  store.__reset();
  camera.current.setCamera = jest.fn();
  // Filters live in a module-wide store; a state left over from another test would turn up in the
  // addresses compared here.
  useMapFilterStore.getState().State.setFilter([]);
  // The stored user matches the one passed to the hook; the search test further down expects this
  // email and id in its query.
  await SecureStore.setItemAsync(secureKeys.user, JSON.stringify(user()));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

describe('layer runs', () => {
  it('asks each visible layer once: three layers for staff, the worktickets alone for a partner', async () => {
    mock.onGet().reply(200, layer([]));
    const staff = renderHook(() => useMapData(user(), camera));
    await act(() => staff.result.current.fetchMapData());
    expect(mock.history.get.map((c) => c.url)).toEqual(['/map/locations?filters[]', '/map/locations/worktickets?filters[]', '/map/locations/partners?filters[]']);

    // Clears the recorded requests but keeps the handler, so the second list holds the partner's
    // requests alone.
    mock.resetHistory();
    const partner = renderHook(() => useMapData(user('subcontractor_crew'), camera));
    await act(() => partner.result.current.fetchMapData());
    expect(mock.history.get.map((c) => c.url)).toEqual(['/map/locations/worktickets?filters[]']);
  });

  // Two runs overlap here. The three requests of the first are held open, the second run aborts
  // them and sends three more, and the second is answered before the first.
  it('aborts the running run when a new one starts, keeps loading until the last request ends, and takes the totals of the newest', async () => {
    holdEverything();
    const { result } = renderHook(() => useMapData(user(), camera));
    let first!: Promise<void>;
    // The promise is kept instead of awaited: nothing answers the requests yet, so awaiting it
    // here would never end.
    act(() => {
      first = result.current.fetchMapData();
    });
    await waitFor(() => expect(held).toHaveLength(3));
    expect(result.current.isLoading).toBe(true);
    expect(result.current.pendingLayerRequests).toBe(3);

    let second!: Promise<void>;
    act(() => {
      second = result.current.fetchMapData({ ne: { lat: 42, lng: -87 }, sw: { lat: 41, lng: -88 } });
    });
    await waitFor(() => expect(held).toHaveLength(6));
    expect(held.slice(0, 3).every((h) => h.config.signal?.aborted)).toBe(true);
    expect(held.slice(3).some((h) => h.config.signal?.aborted)).toBe(false);
    expect(held[3]?.config.url).toBe('/map/locations?filters[]&ne_lat=42&ne_lng=-87&sw_lat=41&sw_lng=-88');
    // Aborted requests still count until they settle, so 3 old and 3 new make 6. This is what
    // keeps `isLoading` true after the newer run has ended.
    expect(result.current.pendingLayerRequests).toBe(6);

    // The newer run answers first; the older one's late answers change nothing.
    await act(async () => {
      held[3]?.answer([200, layer([1, 2])]);
      held[4]?.answer([200, layer([])]);
      held[5]?.answer([200, layer([9], { countAll: 40 })]);
      await second;
    });
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      // The aborted run gets full answers with ids 100 to 102; if one were taken, it would show in
      // the totals and in the features below.
      held.slice(0, 3).forEach((h) => h.answer([200, layer([100, 101, 102])]));
      await first;
    });
    expect(result.current.pendingLayerRequests).toBe(0);
    expect(result.current.isLoading).toBe(false);
    // 2 locations and 1 partner make 3, and 2 + 0 + 40 make 42. Worktickets answered with an empty
    // list, so that layer is not among those with results.
    expect(result.current.totals).toEqual({ totalCount: 3, totalCountAll: 42, layersWithResults: ['LOCATIONS', 'PARTNERS'] });
    expect(result.current.locationData.features.map((f) => f.id)).toEqual([1, 2]);
  });

  it('sends the session the back-end gave until a filter change or a layer toggle drops it', async () => {
    mock.onGet().reply(200, layer([], { sessionId: 's-1' }));
    const { result } = renderHook(() => useMapData(user('client'), camera));
    await act(() => result.current.fetchMapData());
    // The first run had no session to send yet; the history is cleared so that the second run, the
    // first to carry it, is looked at alone.
    mock.resetHistory();
    await act(() => result.current.fetchMapData());
    expect(mock.history.get.map((c) => c.url)).toEqual([
      '/map/locations?filters[]&sessionId=s-1',
      '/map/locations/worktickets?filters[]&sessionId=s-1',
    ]);

    mock.resetHistory();
    // The session belongs to the old filters, so a change of filter drops it and the next run goes
    // out without one.
    act(() => useMapFilterStore.getState().State.setFilter([{ label: 'Texas', value: 'TX' }]));
    await act(() => result.current.fetchMapData());
    expect(mock.history.get.map((c) => c.url)).toEqual([
      '/map/locations?filters[]&filters[state][]=TX',
      '/map/locations/worktickets?filters[]&filters[state][]=TX',
    ]);

    mock.resetHistory();
    let layers: string[] = [];
    act(() => {
      // The run before this one was answered with the session again, so its absence below is the
      // work of the toggle. The toggle returns the layers left visible, and they are handed to the
      // run directly.
      layers = result.current.toggleLayer('LOCATIONS');
    });
    await act(() => result.current.fetchMapData(undefined, layers as never));
    expect(mock.history.get.map((c) => c.url)).toEqual(['/map/locations/worktickets?filters[]&filters[state][]=TX']);
  });

  it('keeps the markers of a layer whose request fails and says that markers are missing', async () => {
    mock.onGet().reply(200, layer([5]));
    const { result } = renderHook(() => useMapData(user('client'), camera));
    await act(() => result.current.fetchMapData());
    mock.reset();
    // The adapter takes the first handler that matches, so the failing one for worktickets must be
    // registered before the general one.
    mock.onGet(/worktickets/).reply(500, { message: 'Server Error' });
    mock.onGet().reply(200, layer([6, 7]));
    await act(() => result.current.fetchMapData());
    expect(result.current.workticketData.features.map((f) => f.id)).toEqual([5]);
    expect(result.current.locationData.features.map((f) => f.id)).toEqual([6, 7]);
    expect(result.current.layerError).toBe(true);
    // Marker 5 stays on the map, but its layer is left out of the totals, because they describe
    // the answers of this run.
    expect(result.current.totals.layersWithResults).toEqual(['LOCATIONS']);
  });
});

// Same failure twice, with the connection as the one difference. In both cases the old marker is
// kept; the message about missing markers is held back when the app went offline while waiting.
it.each([
  ['the app goes offline while the run is out', true, false],
  ['the connection stays', false, true],
])('a run that gets no answer when %s: markers are said missing only online', async (_name, goesOffline, shown) => {
  mock.onGet().reply(200, layer([5]));
  const { result, rerender } = renderHook(({ offline }: { offline: boolean }) => useMapData(user('client'), camera, offline), {
    initialProps: { offline: false },
  });
  await act(() => result.current.fetchMapData());
  mock.reset();
  let cut: () => void = () => undefined;
  // Keeps the worktickets request open until `cut` is called, then rejects it with an error marked
  // like axios's own network failure, which carries no response.
  mock.onGet(/worktickets/).reply(() => new Promise((_resolve, reject) => (cut = () => reject(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })))));
  mock.onGet().reply(200, layer([6]));
  let run: Promise<void> = Promise.resolve();
  act(() => {
    run = result.current.fetchMapData();
  });
  // `cut` gets its real function when the handler runs, so the test waits for the request to be
  // recorded first.
  await waitFor(() => expect(mock.history.get.some((r) => /worktickets/.test(r.url ?? ''))).toBe(true));
  // The hook must learn of the lost connection before the request fails, so this comes ahead of
  // `cut`.
  if (goesOffline) rerender({ offline: true });
  await act(async () => {
    cut();
    await run;
  });
  expect(result.current.workticketData.features.map((f) => f.id)).toEqual([5]);
  expect(result.current.layerError).toBe(shown);
});

describe('a layer answer without its markers', () => {
  // A success status is not enough: the answer must hold a list of markers. The last row has
  // proper counts, but its `data` is a record instead of an array, and it is refused as well.
  it.each([
    ['an HTML page', [200, '<html>portal</html>']],
    ['null', [200, null]],
    ['an empty record', [200, {}]],
    ['no content', [204, '']],
    ['a record for the list', [200, { data: { 1: { id: 1 } }, count: 1, countAll: 1 }]],
  ])('answered with %s keeps the layer as it was and says markers are missing', async (_name, reply) => {
    mock.onGet().reply(200, layer([5]));
    const { result } = renderHook(() => useMapData(user('client'), camera));
    await act(() => result.current.fetchMapData());
    expect(result.current.layerError).toBe(false);
    mock.reset();
    mock.onGet(/worktickets/).reply(...(reply as Reply));
    mock.onGet().reply(200, layer([6]));
    await act(() => result.current.fetchMapData());
    expect(result.current.workticketData.features.map((f) => f.id)).toEqual([5]);
    expect(result.current.layerError).toBe(true);
  });

  // The counterpart of the cases above: an array of length 0 is a valid answer, so it must not
  // raise the missing-markers message.
  it('an empty list is an answer: no marker and nothing missing', async () => {
    mock.onGet().reply(200, layer([]));
    const { result } = renderHook(() => useMapData(user('client'), camera));
    await act(() => result.current.fetchMapData());
    expect(result.current.layerError).toBe(false);
  });
});

describe('location search', () => {
  // The body is wrapped in one more `data` than a layer answer. It has no worktickets at all and
  // an empty partner list, two cases the hook treats differently below.
  const searchAnswer = {
    data: {
      run_id: 'run-9',
      locations: layer([11, 12]),
      partners: { data: [], count: 0 },
      search_location: { center_lat: 29.76, center_lon: -95.37, zoom_level: 9 },
    },
  };

  it.each([
    ['a space as %20, never "+"', 'Show open worktickets near Austin', 'Show%20open%20worktickets%20near%20Austin'],
    ['":", "$", "," and "+" escaped', 'Cost: $5,000 + tax', 'Cost%3A%20%245%2C000%20%2B%20tax'],
    ['the marks left as they are', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['"&", "#", "=" and "?" escaped', 'A&B #2 = ?', 'A%26B%20%232%20%3D%20%3F'],
    ['letters beyond ASCII as UTF-8', 'Peñalosa café', 'Pe%C3%B1alosa%20caf%C3%A9'],
  ])('writes the prompt with %s', async (_name, prompt, written) => {
    mock.onGet(SEARCH).reply(200, searchAnswer);
    const { result } = renderHook(() => useMapData(user(), camera));
    await act(() => result.current.handleVexaSearch(prompt));
    const url = apiClient.getUri(mock.history.get[0]);
    // The raw address is compared first, since parsing would accept "+" as a space and hide a
    // wrong encoding. The next check decodes it and expects the typed prompt back, which fails if
    // a value was encoded twice.
    expect(url).toContain(`&prompt=${written}&latitude=`);
    expect(sentQuery(mock.history.get[0]).get('prompt')).toBe(prompt);
  });

  it('goes on without a position when the one-shot fix fails, with every value encoded once', async () => {
    // Fails the next position request alone; the search must still be sent.
    tracker.getCurrentPosition.mockRejectedValueOnce(new Error('timeout'));
    mock.onGet(SEARCH).reply(200, searchAnswer);
    const { result } = renderHook(() => useMapData(user(), camera));
    await act(() => result.current.handleVexaSearch('Sites on 5th + Main & co'));
    const [request] = mock.history.get;
    // A missing position is sent as the text 'null' and the parameters stay in place. The prompt
    // contains "+" and "&", which would split or change it if they were not encoded.
    expect(Object.fromEntries(sentQuery(request))).toEqual({
      user_email: 'demo@quorvane.test',
      user_id: '1001',
      prompt: 'Sites on 5th + Main & co',
      latitude: 'null',
      longitude: 'null',
      radius: '500',
      user_type: 'quorvane',
      app: 'mobile',
    });
  });

  it('replaces the layers with the answer, flies to it and skips layer runs until it is left', async () => {
    act(() => useMapFilterStore.getState().State.setFilter([{ label: 'Texas', value: 'TX' }]));
    // Registered ahead of the general handler, which would otherwise answer the search with a
    // layer body.
    mock.onGet(SEARCH).reply(200, searchAnswer);
    mock.onGet().reply(200, layer([1]));
    const { result } = renderHook(() => useMapData(user(), camera));
    await act(() => result.current.fetchMapData());
    await act(() => result.current.handleVexaSearch('Houston'));

    // Starting a search clears the map filters, so the state chosen above no longer appears in the
    // path.
    expect(filterPathString()).toBe('');
    expect(Object.fromEntries(sentQuery(mock.history.get.at(-1)))).toMatchObject({ latitude: '40.4168', longitude: '-3.7038' });
    expect(result.current.locationData.features.map((f) => f.id)).toEqual([11, 12]);
    // The answer has no worktickets, so that layer is emptied instead of keeping what the earlier
    // run had loaded.
    expect(result.current.workticketData.features).toEqual([]);
    // The partner layer is listed although its count is 0, because the answer contains it;
    // worktickets are missing from the answer and from the list.
    expect(result.current.totals).toMatchObject({ totalCount: 2, layersWithResults: ['LOCATIONS', 'PARTNERS'] });
    expect(result.current.runId).toBe('run-9');
    expect(result.current).toMatchObject({ searchTriggered: true, loadingSearch: false, isVexaSearchActive: true });
    // The camera takes longitude first, while the answer names latitude first; swapped, the map
    // would fly to another part of the world.
    expect(camera.current.setCamera).toHaveBeenCalledWith({ centerCoordinate: [-95.37, 29.76], zoomLevel: 9, animationDuration: 1500 });

    mock.resetHistory();
    await act(() => result.current.fetchMapData());
    // In search mode a call to `fetchMapData` returns without a request, so moving the map cannot
    // overwrite the search results.
    expect(mock.history.get).toHaveLength(0);

    // A shortened prompt leaves search mode with one run for the whole map.
    await act(async () => result.current.leaveSearch(false));
    await waitFor(() => expect(mock.history.get).toHaveLength(3));
    // No bounds in the addresses means that the run covers the whole map and not the last view.
    expect(mock.history.get.every((c) => !(c.url ?? '').includes('ne_lat'))).toBe(true);
    expect(result.current.isVexaSearchActive).toBe(false);
    await waitFor(() => expect(result.current.locationData.features.map((f) => f.id)).toEqual([1]));

    // Shortening the prompt again, out of search mode, runs nothing more.
    await act(async () => result.current.leaveSearch(false));
    expect(mock.history.get).toHaveLength(3);
  });

  it('lets no camera rest start a run while the search is still waiting for its position', async () => {
    let givePosition!: (fix: unknown) => void;
    // Holds the position back for one call, which keeps the search at its first step, before its
    // request is sent.
    tracker.getCurrentPosition.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          givePosition = resolve;
        }),
    );
    mock.onGet(SEARCH).reply(200, searchAnswer);
    mock.onGet().reply(200, layer([1, 2, 3]));
    const { result } = renderHook(() => useMapData(user(), camera));
    let search!: Promise<void>;
    act(() => {
      search = result.current.handleVexaSearch('Houston');
    });
    // Makes sure that the search has asked for its position, so that the layer run below really
    // falls into the waiting time.
    await waitFor(() => expect(givePosition).toBeDefined());
    await act(() => result.current.fetchMapData({ ne: { lat: 1, lng: 1 }, sw: { lat: 0, lng: 0 } }));
    await act(async () => {
      givePosition({ coords: { latitude: 29, longitude: -95 } });
      await search;
    });
    // One request in total: the run with bounds was refused even though the search had not sent
    // anything yet. Had it gone out, its markers 1 to 3 could have replaced the answer.
    expect(mock.history.get.map((c) => c.url?.split('?')[0])).toEqual(['ai/location-workticket-search']);
    expect(result.current.locationData.features.map((f) => f.id)).toEqual([11, 12]);
  });

  it('shows an empty answer and stays in search mode when the search fails', async () => {
    mock.onGet().reply(200, layer([4]));
    const { result } = renderHook(() => useMapData(user(), camera));
    await act(() => result.current.fetchMapData());
    // Removes the handlers as well as the history, so the general answer cannot serve the search
    // in place of the failure.
    mock.reset();
    mock.onGet(SEARCH).reply(500, { message: 'Server Error' });
    await act(() => result.current.handleVexaSearch('Houston'));
    // Unlike a failed layer run, a failed search does not keep the old markers: marker 4 is gone,
    // so it cannot be taken for a search result.
    expect(result.current.locationData.features).toEqual([]);
    expect(result.current.totals).toMatchObject({ totalCount: 0, layersWithResults: [] });
    // Loading ends and there is no run id, but search mode stays on after the failure.
    expect(result.current).toMatchObject({ isVexaSearchActive: true, searchTriggered: true, loadingSearch: false, runId: null });
  });
});
