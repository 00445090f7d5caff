/*
 * Drives the start of the app through the real root layout, index and loading screen, with plain
 * named screens for the other routes. A test stores a session or leaves storage empty, sets the
 * back-end's answers on a mock adapter, opens an address, and then watches the path, the stores
 * and the request history. The stores, storage and network state are shared modules, so they are
 * reset before each test. Tests of retry timing keep the renderer's fake timers and step them by
 * hand; those that use open() wait in real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosAdapter } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { render as rnRender } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { Text, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import * as Notifications from 'expo-notifications';
import * as ScreenOrientation from 'expo-screen-orientation';

import { apiClient } from '@/core/api';
import { queryClient } from '@/core/query';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { stalledRequest } from '@/jest/stalledRequest';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import RootLayout from '@/routes/_layout';
import Index from '@/routes/index';
import LoadInitialStore from '@/routes/load-initial-stores';
import { START_REQUEST_TIMEOUT_MS } from '@/features/startup/loadStores';
import { resumeTarget } from '@/features/startup/rootDuties';
import { useFetchWorkticketList } from '@/features/worktickets/queries/useFetchWorkticketList';

import standardPermissions from '@/tools/demo-backend/fixtures/account/permissions-standard.json';
import surfacePermissions from '@/tools/demo-backend/fixtures/account/permissions-surface.json';

const store = SecureStore as typeof SecureStore & { __reset(): void };
/**
 * Takes the place of apiClient's adapter as soon as it is built. Requests are kept in
 * mock.history, and one without a handler is answered with 404.
 */
const mock = new MockAdapter(apiClient);

const Named = (name: string) => {
  const Screen = () => <Text>{name}</Text>;
  return Screen;
};

const ROUTES = {
  _layout: RootLayout,
  index: Index,
  'load-initial-stores': LoadInitialStore,
  login: Named('login'),
  'submit-email-success': Named('submit-email-success'),
  'onboard/welcome-sign-in': Named('welcome'),
  '(tabs)/worktickets-tab': Named('standard tab'),
  '(tabs)/worktickets-surface-tab': Named('surface tab'),
  '(tabs)/notifications-tab': Named('notifications tab'),
  '(tabs)/dashboard-tab': Named('dashboard tab'),
  'worktickets/[id]/ticket': Named('standard detail'),
  'worktickets/[id]/timekeeping': function Timekeeping() {
    // Shows the query on screen, so the resume test can tell whether it survived the detour over
    // the loading screen.
    const p = useLocalSearchParams<{ id: string; workticketNumber: string; timezone: string }>();
    return <Text>{`timekeeping ${p.id} ${p.workticketNumber} ${p.timezone}`}</Text>;
  },
  'worktickets-surface/[id]/ticket': Named('surface detail'),
  'location-details/[locationId]/index': Named('location'),
  '[filters]/filter-list': Named('filters'),
};

// The router's test renderer turns on fake timers; these tests wait on real requests.
function open(initialUrl: string) {
  renderRouter(ROUTES, { initialUrl });
  // Has to follow the render; called before it, the renderer would turn the fake timers on again.
  jest.useRealTimers();
}

const USER = { id: 1001, first_name: 'Dana', last_name: 'Morales', email: 'demo@quorvane.test', language: 'en' };
const USERS_ANSWER = { data: { users: [{ id: 7, first_name: 'Ana', last_name: 'Ruiz', email: 'a@q.test', role: { name: 'Tech', tier: 'internal' }, crew_id: null }] } };

beforeEach(async () => {
  resetNetworkState();
  mock.reset();
  store.__reset();
  await AsyncStorage.clear();
  useAuthorizeStore.setState({ authorized: false });
  useNotificationStore.setState(notificationInitialState);
  useOfflineStore.setState(offlineInitialState);
  usePermissionsStore.setState({ permissions: [] });
  useUsersStore.setState({ users: [], authUser: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The test route map holds only the addresses these tests visit; the root
  // stack's other screens are reported missing, which is expected here.
  const warn = console.warn;
  // The filter passes other warnings to the function saved above. Calling console.warn here
  // instead would call the filter itself without end.
  jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('[Layout children]')) return;
    warn(message, ...rest);
  });
  // Default answers for requests the start makes. Registering the same pattern again replaces the
  // earlier handler, which is how single tests override these two.
  mock.onGet(/mobile\/versions\/latest/).reply(200, { update: 0, forceUpdate: 0 });
  mock.onGet(/users\/user-meta/).reply(200, { data: {} });
});

// Also brings back the real console.warn, so the next beforeEach saves that one and not the filter
// of this test.
afterEach(() => jest.restoreAllMocks());

describe('start screen', () => {
  // The language flag alone moves the first screen from the welcome page to the sign-in page;
  // neither row stores a token.
  it.each([
    ['a fresh install', {}, {}, '/onboard/welcome-sign-in'],
    ['a device that signed out earlier', {}, { 'set-lang': '1' }, '/login'],
  ])('%s goes to its first screen', async (_name, secure: Record<string, string>, plain: Record<string, string>, path) => {
    for (const [k, v] of Object.entries(secure)) await SecureStore.setItemAsync(k, v);
    for (const [k, v] of Object.entries(plain)) await AsyncStorage.setItem(k, v);
    open('/');
    await waitFor(() => expect(screen).toHavePathname(path));
  });

  it('locks the screen upright', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync');
    open('/');
    await waitFor(() => expect(screen).toHavePathname('/onboard/welcome-sign-in'));
    await waitFor(() => expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP));
    // Once for the start, not once for each pass of its decision.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it('takes a stored session to the loading screen, whatever the first-start flag says', async () => {
    await SecureStore.setItemAsync('token', 't-1');
    await SecureStore.setItemAsync('user', JSON.stringify(USER));
    // This request never settles, so the loading screen cannot move on before its path is checked.
    mock.onGet(/user\/permissions/).reply(() => new Promise(() => {}));
    open('/');
    await waitFor(() => expect(screen).toHavePathname('/load-initial-stores'));
  });
});

describe('sign-in guard', () => {
  const SIGNED_OUT = ['/login', '/', '/load-initial-stores', '/onboard/welcome-sign-in', '/onboard/set-language', '/forgot-password', '/submit-email-success'];
  // Every allowed address as a plain screen, so only the guard can move the user.
  const GUARDED = {
    _layout: RootLayout,
    ...Object.fromEntries(SIGNED_OUT.map((path) => [path === '/' ? 'index' : path.slice(1), Named(`at ${path}`)])),
    '(tabs)/worktickets-tab': Named('standard tab'),
    'onboard/set-notifications': Named('push step'),
  };

  it.each(SIGNED_OUT)('a signed-out user may stay on %s', async (initialUrl) => {
    renderRouter(GUARDED, { initialUrl });
    jest.useRealTimers();
    expect(await screen.findByText(`at ${initialUrl}`)).toBeTruthy();
    // The text can be on screen before a redirect happens, so the path is checked again after a
    // pause.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen).toHavePathname(initialUrl);
  });

  it.each(['/worktickets-tab', '/onboard/set-notifications'])('a signed-out user on %s is sent to the sign-in screen', async (initialUrl) => {
    renderRouter(GUARDED, { initialUrl });
    jest.useRealTimers();
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('leaves a signed-in user where they are', async () => {
    // No token is stored here: the guard lets the user stay on the strength of this flag.
    useAuthorizeStore.setState({ authorized: true });
    open('/worktickets-tab');
    expect(await screen.findByText('standard tab')).toBeTruthy();
    expect(screen).toHavePathname('/worktickets-tab');
  });
});

describe('a stored session opened at an inner address (reload, shared link)', () => {
  // This is the state after a reload: the session is in storage, but authorized is still false in
  // memory. An inner address therefore has to pass the loading screen before it may be shown.
  beforeEach(async () => {
    await SecureStore.setItemAsync('token', 't-1');
    await SecureStore.setItemAsync('user', JSON.stringify(USER));
    mock.onGet(/users\/dropdown-list/).reply(200, USERS_ANSWER);
  });

  it('is checked on the loading screen and goes on to the address asked for', async () => {
    let checked = false;
    let answer: (reply: [number, unknown]) => void = () => {};
    // The reply is held back so the loading screen can be seen. The test waits for checked before
    // it answers, because until the request is in, answer is still the empty function.
    mock.onGet(/user\/permissions/).reply(() => {
      checked = true;
      return new Promise((resolve) => (answer = resolve));
    });
    open('/notifications-tab');
    expect(await screen.findByTestId('screen-LoadInitialStore')).toBeTruthy();
    await waitFor(() => expect(checked).toBe(true));
    await act(async () => answer([200, standardPermissions]));
    expect(await screen.findByText('notifications tab')).toBeTruthy();
    expect(screen).toHavePathname('/notifications-tab');
    expect(useAuthorizeStore.getState().authorized).toBe(true);
  });

  // The standard role less the permission with uid 141. The rows that use it expect the dashboard
  // and a location to fall back to the standard list.
  const withoutMap = {
    data: { role: { ...standardPermissions.data.role, permissions: standardPermissions.data.role.permissions.filter((p) => p.uid !== 141) } },
  };
  // The last three columns are the address opened, the address reached and the tab expected under
  // it, where null means there is nothing to go back to. In the standard mode
  // '/worktickets/57/ticket' stays and has '/worktickets-tab' below it; in the surface mode
  // '/notifications-tab' is swapped for '/worktickets-surface-tab', with no history.
  it.each([
    ['the other mode\'s list', standardPermissions, '/worktickets-surface-tab', '/worktickets-tab', null],
    ['the standard list in the surface mode', surfacePermissions, '/worktickets-tab', '/worktickets-surface-tab', null],
    ['the notifications in the surface mode', surfacePermissions, '/notifications-tab', '/worktickets-surface-tab', null],
    ['the dashboard with the surface map right', surfacePermissions, '/dashboard-tab', '/dashboard-tab', null],
    ['the dashboard without a map right', withoutMap, '/dashboard-tab', '/worktickets-tab', null],
    ['a location without a map right', withoutMap, '/location-details/12', '/worktickets-tab', null],
    ['a surface detail in the standard mode', standardPermissions, '/worktickets-surface/57/ticket', '/worktickets-tab', null],
    ['a standard detail', standardPermissions, '/worktickets/57/ticket', '/worktickets/57/ticket', '/worktickets-tab'],
    ['a surface detail', surfacePermissions, '/worktickets-surface/57/ticket', '/worktickets-surface/57/ticket', '/worktickets-surface-tab'],
    ['a location with a map right', standardPermissions, '/location-details/12', '/location-details/12', '/worktickets-tab'],
    ['the standard filters in the surface mode', surfacePermissions, '/filters/filter-list', '/worktickets-surface-tab', null],
    ['the standard filters', standardPermissions, '/filters/filter-list', '/filters/filter-list', '/worktickets-tab'],
    ['the map filters in the surface mode', surfacePermissions, '/map-filters/filter-list', '/map-filters/filter-list', '/worktickets-surface-tab'],
  ])('resumed on %s lands where the mode may be, and Back leads to its tab', async (_name, permissions, opened, landing, below) => {
    mock.onGet(/user\/permissions/).reply(200, permissions);
    open(opened);
    // Past the loading screen, which first takes the address away.
    await waitFor(() => expect(useAuthorizeStore.getState().authorized).toBe(true));
    await waitFor(() => expect(screen).toHavePathname(landing));
    // The landing path can match for a moment and then change, so it has to hold for another 30
    // ms.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen).toHavePathname(landing);
    // An inner page needs its tab beneath it, or Back would lead nowhere. A tab has to stand
    // alone, or Back would return to the loading screen or the refused address.
    expect(router.canGoBack()).toBe(below !== null);
    if (below === null) return;
    act(() => router.back());
    expect(screen).toHavePathname(below);
  });

  it('an inner page resumes with the query it was opened with', async () => {
    mock.onGet(/user\/permissions/).reply(200, standardPermissions);
    // The zone's slash is encoded, so it must come back as part of the value, America/Chicago, and
    // not split the path or stay as %2F.
    open('/worktickets/57/timekeeping?workticketNumber=WT-57&timezone=America%2FChicago');
    // Over the tab: the address was left for the loading screen and came back.
    await waitFor(() => expect(router.canGoBack()).toBe(true));
    expect(screen).toHavePathname('/worktickets/57/timekeeping');
    expect(screen.getByText('timekeeping 57 WT-57 America/Chicago')).toBeTruthy();
  });

  it('refused by the back-end, ends signed out', async () => {
    mock.onGet(/user\/permissions/).reply(401, { message: 'Unauthenticated.' });
    open('/worktickets-tab');
    await waitFor(() => expect(screen).toHavePathname('/onboard/welcome-sign-in'));
    // A token left behind would send the next start to the loading screen again.
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  // Only an address inside the app that needs a session is worth resuming, and it is returned
  // unchanged, so WT%3A57 keeps its encoding. The start, sign-in and loading addresses give null,
  // since resuming the loading screen would lead back to itself. So does an address that could
  // leave the app: browsers read '//' and a slash followed by a backslash alike, as the start of a
  // host. A parameter that is absent or given twice arrives as undefined or an array and gives
  // null too.
  it.each([
    ['/worktickets-tab', '/worktickets-tab'],
    ['/worktickets/57/ticket', '/worktickets/57/ticket'],
    ['/worktickets/57/timekeeping?workticketNumber=WT%3A57', '/worktickets/57/timekeeping?workticketNumber=WT%3A57'],
    ['/?x=/login', null],
    ['?/worktickets-tab', null],
    ['//evil.test/x', null],
    ['https://evil.test/', null],
    ['/\\evil.test', null],
    ['javascript:alert(1)', null],
    ['/login', null],
    ['/load-initial-stores', null],
    [undefined, null],
    [['/a', '/b'], null],
  ])('the address %p goes on as %p', (next, target) => {
    expect(resumeTarget(next)).toBe(target);
  });
});

describe('loading screen', () => {
  beforeEach(async () => {
    await SecureStore.setItemAsync('token', 't-1');
    await SecureStore.setItemAsync('user', JSON.stringify(USER));
    mock.onGet(/users\/dropdown-list/).reply(200, USERS_ANSWER);
  });

  it.each([
    ['standard', standardPermissions, '/worktickets-tab', 'offlineActions', 'workticket'],
    ['surface (uid 130)', surfacePermissions, '/worktickets-surface-tab', 'offlineActions-surface', 'workticket-surface'],
  ])('a %s user lands on the mode tab with the mode cache names', async (_m, permissions, path, offlineCache, workticketCache) => {
    mock.onGet(/user\/permissions/).reply(200, permissions);
    open('/load-initial-stores');
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(useAuthorizeStore.getState().authorized).toBe(true);
    // The names of the queue and the list cache depend on the mode, so actions saved in one mode
    // are not looked up under the other's name.
    expect(useOfflineStore.getState()).toMatchObject({ offlineCache, workticketCache });
    // The users answer holds only id 7, so 1001 is the user from storage.
    expect(useUsersStore.getState().authUser).toMatchObject({ id: 1001 });
  });

  const TABS = ['all', 'not_started', 'in_progress', 'immediate', 'completed', 'done', 'archived', 'cancelled', 'following'];
  // Each row lists ten keys of the mode the user is not in: nine tabs, then the offline queue. A
  // standard user's list runs from 'all_worktickets-surface' to 'offlineActions-surface', and the
  // order is compared as well.
  it.each([
    ['standard', standardPermissions, [...TABS.map((tab) => `${tab}_worktickets-surface`), 'offlineActions-surface'], true],
    ['surface', surfacePermissions, [...TABS.map((tab) => `${tab}_worktickets`), 'offlineActions'], false],
  ])('a %s user: the other mode\'s list and queue queries are cancelled; the unread count and badge follow the mode', async (_m, permissions, cancelled, badge) => {
    const cancel = jest.spyOn(queryClient, 'cancelQueries');
    const setBadge = jest.spyOn(Notifications, 'setBadgeCountAsync');
    // spyOn returns the existing mock if the function already is one, together with its earlier
    // calls. Without clearing, the surface row could see a badge set by the standard one.
    setBadge.mockClear();
    // Seven is a marker: a standard start overwrites it with the feed's count, while a surface
    // start must leave it alone.
    useNotificationStore.setState({ unReadNotification: 7 });
    mock.onGet(/user\/permissions/).reply(200, permissions);
    open('/load-initial-stores');
    await waitFor(() => expect(useAuthorizeStore.getState().authorized).toBe(true));
    // Waiting for at least this many calls lets a surplus show up in the exact comparison below,
    // not as a timeout.
    await waitFor(() => expect(cancel.mock.calls.length).toBeGreaterThanOrEqual(cancelled.length));

    expect(cancel.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual(cancelled);
    // The feed has not answered here: its count is 0.
    expect(useNotificationStore.getState().unReadNotification).toBe(badge ? 0 : 7);
    if (badge) expect(setBadge).toHaveBeenCalledWith(0);
    else expect(setBadge).not.toHaveBeenCalled();
  });

  // Both flags need update to be the number 1. With the string '1' or with 0, forceUpdate: 1 has
  // no effect; the forced dialog appears in a later test that sends 1 for both.
  it.each([
    [{ update: 1, forceUpdate: 0 }, { showRecommendBadgeUpdate: true, showForceUpdate: false }],
    [{ update: '1', forceUpdate: 1 }, { showRecommendBadgeUpdate: false, showForceUpdate: false }],
    [{ update: 0, forceUpdate: 1 }, { showRecommendBadgeUpdate: false, showForceUpdate: false }],
  ])('the version answer %j flags %j', async (answer, flags) => {
    mock.onGet(/mobile\/versions\/latest/).reply(200, answer);
    mock.onGet(/user\/permissions/).reply(200, standardPermissions);
    open('/load-initial-stores');
    await waitFor(() => expect(screen).toHavePathname('/worktickets-tab'));
    expect(useNotificationStore.getState()).toMatchObject(flags);
    // The parameters are sent apart from the URL, so the pattern finds the request and params is
    // compared by itself. Any string is accepted as the version, which keeps the test independent
    // of the app's own.
    const versionRequest = mock.history.get.find((r) => /versions\/latest/.test(r.url ?? ''));
    expect(versionRequest?.params).toEqual({ version: expect.any(String), app_name: 'Quorvane One' });
  });

  // The page is fetched ahead only when the standard list is the screen the user will reach. A
  // surface user sees another list, and a resumed ticket address opens a detail first, so both
  // expect no request.
  it.each([
    ['a standard start', 1, standardPermissions, '/load-initial-stores'],
    ['a surface start', 0, surfacePermissions, '/load-initial-stores'],
    ['a resumed address', 0, standardPermissions, '/load-initial-stores?next=%2Fworktickets%2F5101%2Fticket'],
  ])('%s asks for the list\'s first page %s time(s), and the tab does not ask again', async (_name, asked, permissions, address) => {
    mock.onGet(/user\/permissions/).reply(200, permissions);
    mock.onGet(/worktickets\?/).reply(200, { data: { worktickets: [{ id: 5101 }] }, filter_counts: 1 });
    // The pattern is anchored at both ends: a request for another tab, a later offset or an added
    // filter is not counted as the first page.
    const firstPages = () => mock.history.get.filter((r) => /^\/?worktickets\?filters\[tab\]=all&offset=0$/.test(r.url ?? ''));
    open(address);
    await waitFor(() => expect(useAuthorizeStore.getState().authorized).toBe(true));
    await waitFor(() => expect(firstPages()).toHaveLength(asked));
    if (asked === 0) return;
    // The tab mounts once the page is in: it shows that page and does not ask again.
    await waitFor(() => expect(queryClient.getQueryState(['all_worktickets', ''])?.status).toBe('success'));
    // Collects what the hook returns at each render. The first entry matters: it must hold the
    // page already, which proves that the hook reads the same cache key the loading screen filled.
    const seen: unknown[] = [];
    function Tab() {
      const { query } = useFetchWorkticketList('all', 'all');
      seen.push(query.data?.pages[0]?.data.data);
      return null;
    }
    // Rendered apart from the router but on the app's own queryClient, so it shares the cache
    // filled during loading.
    rnRender(
      <QueryClientProvider client={queryClient}>
        <Tab />
      </QueryClientProvider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(firstPages()).toHaveLength(1);
    expect(seen[0]).toMatchObject({ worktickets: [{ id: 5101 }] });
  });

  it('asks for the list\'s first page while the users still load, and once only', async () => {
    mock.onGet(/user\/permissions/).reply(200, standardPermissions);
    mock.onGet(/worktickets\?/).reply(200, { data: { worktickets: [{ id: 5101 }] }, filter_counts: 1 });
    let answerUsers: () => void = () => undefined;
    // This promise resolves when the users request arrives, and answerUsers then holds its reply.
    // The test can so look at the moment between the two, when the permissions are known and the
    // users are not.
    const usersAsked = new Promise<void>((resolve) => {
      mock.onGet(/users\/dropdown-list/).reply(
        () =>
          new Promise((reply) => {
            resolve();
            answerUsers = () => reply([200, USERS_ANSWER]);
          }),
      );
    });
    const firstPages = () => mock.history.get.filter((r) => /^\/?worktickets\?filters\[tab\]=all&offset=0$/.test(r.url ?? ''));
    open('/load-initial-stores');
    await act(() => usersAsked);
    await waitFor(() => expect(firstPages()).toHaveLength(1));
    // Having the list's page is not enough to leave: the screen still waits for the users.
    expect(screen).toHavePathname('/load-initial-stores');
    await act(async () => answerUsers());
    await waitFor(() => expect(screen).toHavePathname('/worktickets-tab'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(firstPages()).toHaveLength(1);
  });

  it('a fresh sign-in whose first page is refused while the users load ends on the sign-in screen, signed out', async () => {
    // Signed in a moment ago: the sign-in set `authorized` already.
    useAuthorizeStore.setState({ authorized: true });
    mock.onGet(/user\/permissions/).reply(200, standardPermissions);
    mock.onGet(/worktickets\?/).reply(401, { message: 'Unauthenticated.' });
    // The users come in only once the refusal has ended the session.
    mock.onGet(/users\/dropdown-list/).reply(
      () =>
        new Promise((reply) => {
          // Holds the users answer until authorized turns false. The order is then fixed: refusal
          // first, users second.
          const stop = useAuthorizeStore.subscribe((s) => {
            if (s.authorized) return;
            // Unsubscribing first makes sure that a later change of the store cannot reply again.
            stop();
            reply([200, USERS_ANSWER]);
          });
        }),
    );
    open('/load-initial-stores');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // The users have arrived by now and the load could finish as a success. It must neither open
    // the tab nor set authorized again, since the session ended while it was waiting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen).toHavePathname('/login');
    expect(useAuthorizeStore.getState().authorized).toBe(false);
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  it('keeps the user under the forced-update dialog when it is answered before the lists', async () => {
    mock.onGet(/mobile\/versions\/latest/).reply(200, { update: 1, forceUpdate: 1 });
    // The delay lets the version answer arrive before the permissions.
    mock.onGet(/user\/permissions/).reply(async () => {
      await new Promise((r) => setTimeout(r, 30));
      return [200, standardPermissions];
    });
    open('/load-initial-stores');
    await waitFor(() => expect(useAuthorizeStore.getState().authorized).toBe(true));
    // The stores are loaded at this point, so the move to the tab would happen within this pause
    // if the dialog did not hold it back.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen).toHavePathname('/load-initial-stores');
    expect(screen.getByText('Update')).toBeTruthy();
    // A forced update offers no button to put it off.
    expect(screen.queryByText('Not Now')).toBeNull();
  });

  // What these rows share is that the server did answer. A status of 403, 500 or 503 ends the
  // session, and so does a 200 whose body has no user list; a request that gets no answer at all
  // keeps it, as the next test shows.
  it.each([
    ['a refusal of the permissions', /user\/permissions/, 403],
    ['a server fault on the permissions', /user\/permissions/, 500],
    ['a server fault on the users', /users\/dropdown-list/, 503],
    ['an answer without the user list', /users\/dropdown-list/, 200],
  ])('drops the session on %s and returns to the welcome screen', async (_name, path, status) => {
    mock.onGet(/user\/permissions/).reply(200, standardPermissions);
    // Replaces the default with the same pattern: the one just above for the permissions, or that
    // of beforeEach for the users.
    mock.onGet(path).reply(status, { message: 'Failed' });
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    open('/load-initial-stores');
    await waitFor(() => expect(screen).toHavePathname('/onboard/welcome-sign-in'));
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await SecureStore.getItemAsync('user')).toBeNull();
    expect(screen.queryByTestId('server-unreachable')).toBeNull();
  });

  it('keeps the session when the back-end cannot be reached online: the dots stay, not the offline text', async () => {
    mock.onGet(/user\/permissions/).networkError();
    open('/load-initial-stores');
    // The checks below mean something only after the request has failed, so the test first waits
    // until it was sent.
    await waitFor(() => expect(mock.history.get.some((r) => /user\/permissions/.test(r.url ?? ''))).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText(/Currently in offline mode/)).toBeNull();
    expect(screen.getAllByTestId('loading-dot').length).toBeGreaterThan(0);
    expect(screen).toHavePathname('/load-initial-stores');
    // No answer says nothing about the session, so the token has to survive for the next try.
    expect(await SecureStore.getItemAsync('token')).toBe('t-1');
  });

  it('shows the offline text while offline', async () => {
    mock.onGet(/user\/permissions/).networkError();
    open('/load-initial-stores');
    // The text follows the reported network state, not the failed request: the test before this
    // one fails the same way and does not show it.
    await act(async () => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
    expect(await screen.findByText(/Currently in offline mode/)).toBeTruthy();
  });

  it('no answer online: one toast, and the tries again space out', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    mock.onGet(/user\/permissions/).networkError();
    const tries = () => mock.history.get.filter((r) => /user\/permissions/.test(r.url ?? '')).length;
    // Not opened through open(), which would switch to real timers; the waits here add up to more
    // than a minute.
    renderRouter(ROUTES, { initialUrl: '/load-initial-stores' });
    // The async form lets promises run between timers, so a try started by one timer can fail and
    // set the next within the same wait.
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    await wait(100);
    expect(tries()).toBe(1);
    expect(screen.queryByText(/Currently in offline mode/)).toBeNull();

    // The counts fit gaps that double: tries near 0, 10, 30 and 70 seconds. At about 20 seconds
    // there are still two, at 30 there are three, and at 70 there are four.
    await wait(10000);
    expect(tries()).toBe(2);
    await wait(10000);
    expect(tries()).toBe(2);
    await wait(10000);
    expect(tries()).toBe(3);
    await wait(40000);
    expect(tries()).toBe(4);
    // Four tries have failed by now, but only the first may tell the user so.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Currently in offline mode/)).toBeNull();
  });

  it('no answer online: after the first round it says so, and its button tries at once without ending the spaced tries', async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    let answered = false;
    // The answer is chosen at each call, so setting answered to true later makes the same route
    // succeed. The error carries no response, as when a connection is lost.
    mock.onGet(/user\/permissions/).reply(() => {
      if (!answered) return Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }));
      return [200, standardPermissions];
    });
    const tries = () => mock.history.get.filter((r) => /user\/permissions/.test(r.url ?? '')).length;
    renderRouter(ROUTES, { initialUrl: '/load-initial-stores' });
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    const notice = 'The server cannot be reached right now. The app keeps trying again by itself.';
    // The notice must wait for the first round to fail; while that round is on its way the screen
    // only shows that it is loading.
    expect(screen.queryByText(notice)).toBeNull();
    await wait(100);
    expect(tries()).toBe(1);
    expect(screen.getByText(notice)).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    await wait(100);
    expect(tries()).toBe(2);
    expect(screen.getByText(notice)).toBeTruthy();
    // The next spaced try still comes by itself.
    await wait(10000);
    // The first try set a timer for about 10 seconds and the button's try came in between as the
    // second. The third arrives on the old timer, so a press neither cancels it nor counts as a
    // step in the spacing.
    expect(tries()).toBe(3);

    // The press has to succeed by itself: only 100 ms pass before the path is checked, far less
    // than the gap to the next spaced try.
    answered = true;
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    await wait(100);
    expect(screen).toHavePathname('/worktickets-tab');
  });

  describe('over a link that answers nothing', () => {
    // The requests `stalled` picks get no answer; the rest go to the mock.
    let stalled: ((config: Parameters<AxiosAdapter>[0]) => boolean) | null = null;
    // Read after the mock was installed at the top of the file, so this is the mock's adapter and
    // not the real network one.
    const mocked = apiClient.defaults.adapter as AxiosAdapter;
    beforeEach(() => {
      // Looks at stalled on each request, so a test can begin to stall requests halfway through.
      apiClient.defaults.adapter = (config) => (stalled?.(config) ? stalledRequest(config) : mocked(config));
    });
    afterEach(() => {
      stalled = null;
      apiClient.defaults.adapter = mocked;
    });
    // A stalled request never reaches the mock and is missing from its history, so this counts
    // only the tries that were let through.
    const permissionTries = () => mock.history.get.filter((r) => /user\/permissions/.test(r.url ?? '')).length;

    it('gives up its own request after its limit and tries again, then goes on to the tab', async () => {
      jest.spyOn(Toast, 'show').mockImplementation(() => {});
      let stalls = 1;
      // The counter drops only for permission requests, because the URL is tested first. The first
      // one finds 1 and stalls; the second finds 0 and goes to the mock.
      stalled = (config) => /user\/permissions/.test(config.url ?? '') && stalls-- > 0;
      mock.onGet(/user\/permissions/).reply(200, standardPermissions);
      renderRouter(ROUTES, { initialUrl: '/load-initial-stores' });
      const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

      // Stops 100 ms short of the limit, and the next wait ends 100 ms past it. The notice after
      // that shows that the request was given up at the limit.
      await wait(START_REQUEST_TIMEOUT_MS - 100);
      expect(screen).toHavePathname('/load-initial-stores');
      await wait(200);
      expect(screen.getByText('The server cannot be reached right now. The app keeps trying again by itself.')).toBeTruthy();
      await wait(10000);
      // Two tries were made, but the stalled one is not in the history.
      expect(permissionTries()).toBe(1);
      expect(screen).toHavePathname('/worktickets-tab');
    });

    it('its quiet tries again leave the toast of every other failing request alone', async () => {
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      // Fails the first try only, which brings the one toast the loading screen may show.
      mock.onGet(/user\/permissions/).networkErrorOnce();
      mock.onGet('/elsewhere').networkError();
      renderRouter(ROUTES, { initialUrl: '/load-initial-stores' });
      const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      await wait(100);
      expect(toast).toHaveBeenCalledTimes(1);

      // The next try stalls: while it is on its way, a request of another screen fails.
      stalled = (config) => /user\/permissions/.test(config.url ?? '');
      await wait(10000);
      // This runs while the screen's own quiet try is still pending. Silence that covered all
      // requests for that time would swallow this toast; it has to belong to the single request.
      await act(() => apiClient.get('/elsewhere').catch(() => undefined));
      expect(toast).toHaveBeenCalledTimes(2);
      // The try itself ends quietly.
      await wait(START_REQUEST_TIMEOUT_MS);
      // The stalled try has passed its limit and failed by now, without adding a third toast.
      expect(toast).toHaveBeenCalledTimes(2);
      expect(screen).toHavePathname('/load-initial-stores');
    });
  });

  it('loads again as soon as the connection returns, and then goes on to the tab', async () => {
    // The one-time failure is used up by the first request, and the lasting answer serves those
    // after it.
    mock.onGet(/user\/permissions/).networkErrorOnce().onGet(/user\/permissions/).reply(200, standardPermissions);
    open('/load-initial-stores');
    await waitFor(() => expect(mock.history.get.some((r) => /user\/permissions/.test(r.url ?? ''))).toBe(true));
    // Going offline only after the first request is out fixes the count at the end.
    await act(async () => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
    expect(await screen.findByText(/Currently in offline mode/)).toBeTruthy();
    await act(async () => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    await waitFor(() => expect(screen).toHavePathname('/worktickets-tab'));
    // One request failed and one was sent when the connection came back. The spaced try, due about
    // ten seconds after the failure, was not waited for.
    expect(mock.history.get.filter((r) => /user\/permissions/.test(r.url ?? ''))).toHaveLength(2);
  });

  it('routes a user whose lists come back empty instead of leaving them on the loading screen', async () => {
    // Empty lists are a valid answer, unlike a body without the user list, which ends the session.
    // With no permissions at all the mode is the standard one.
    mock.onGet(/user\/permissions/).reply(200, { data: { role: { category: 'client', permissions: [] } } });
    mock.onGet(/users\/dropdown-list/).reply(200, { data: { users: [] } });
    open('/load-initial-stores');
    await waitFor(() => expect(screen).toHavePathname('/worktickets-tab'));
  });
});

it('texts and text inputs ignore the system font-size setting once the start screen is loaded', () => {
  // No route is opened and neither element sets the prop: importing the routes at the top of the
  // file is enough to change both components.
  const { getByTestId } = rnRender(
    <>
      <Text testID="text">a</Text>
      <TextInput testID="input" />
    </>,
  );
  expect(getByTestId('text').props.allowFontScaling).toBe(false);
  expect(getByTestId('input').props.allowFontScaling).toBe(false);
});
