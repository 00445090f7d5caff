/*
 * Tests the real tab layout inside an in-memory router, with one-line text components as the tab
 * screens. Permissions, the unread count and the open action are fed through shared stores, the
 * user through the secure store and the connection through a network fake; the checks read which
 * buttons, headers and screens result. Stores and fakes outlive a render, so beforeEach puts them
 * back. Permissions are not among them: each test must set its own before rendering.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import { router, Slot } from 'expo-router';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet, Text } from 'react-native';
import BackgroundGeolocation from 'react-native-background-geolocation';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';
import { colors } from '@/core/theme';
import { phoneMetrics } from '@/jest/keyboard';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { useActionStore } from '@/core/stores/action';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { resetNearbyAttempt } from '@/features/field-time/tracker/nearby';
import TabLayout from '@/routes/(tabs)/_layout';

/**
 * The test double has control methods that the library's type lacks; the cast makes them callable.
 */
const tracker = BackgroundGeolocation as typeof BackgroundGeolocation & { __reset(): void; __setProviderStatus(s: number): void };
const store = SecureStore as typeof SecureStore & { __reset(): void };
const mock = new MockAdapter(apiClient);

/**
 * Stored as JSON before each test. The picture address is null, so the avatar shows its icon
 * unless a test stores another user.
 */
const USER = {
  id: 1001,
  email: 'demo@quorvane.test',
  first_name: 'Dana',
  last_name: 'Morales',
  knock_user_id: null,
  knock_token: null,
  profile: { picture: { fileUrl: null } },
};

/**
 * perms(1, 141) gives two records with ids 1 and 2 and uids 1 and 141. The uid is what the cases
 * vary; the id is just a running number.
 */
const perms = (...uids: number[]) => uids.map((uid, i) => ({ id: i + 1, uid, display_name: `p${uid}`, module: null }));

function Root() {
  // Without retries a failed query settles at once and does not hold up a test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return (
    <QueryClientProvider client={client}>
      <Slot />
    </QueryClientProvider>
  );
}

/**
 * The test id tells which screen was created: tab('surveys') draws "screen-surveys".
 */
const tab = (name: string) =>
  function TabContent() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };

/**
 * With a bottom inset, Root is wrapped in a safe area provider that reports it. The check is
 * against undefined, so an inset of 0 still gets the provider. The (tabs) group is not part of an
 * address, which is why '/surveys-tab' reaches '(tabs)/surveys-tab'.
 */
function renderTabs(initialUrl: string, bottomInset?: number) {
  return renderRouter(
    {
      _layout:
        bottomInset === undefined
          ? Root
          : function InsetRoot() {
              return (
                <SafeAreaProvider initialMetrics={phoneMetrics(bottomInset)}>
                  <Root />
                </SafeAreaProvider>
              );
            },
      '(tabs)/_layout': TabLayout,
      '(tabs)/worktickets-tab': tab('worktickets'),
      '(tabs)/worktickets-surface-tab': tab('worktickets-surface'),
      '(tabs)/surveys-tab': tab('surveys'),
      '(tabs)/dashboard-tab': tab('dashboard'),
      '(tabs)/notifications-tab': tab('notifications'),
      'user-profile': tab('profile'),
    },
    { initialUrl },
  );
}

beforeEach(async () => {
  jest.clearAllMocks();
  tracker.__reset();
  store.__reset();
  resetNearbyAttempt();
  mock.reset();
  // Must follow mock.reset(), which removes handlers. Without one, the adapter would answer each
  // post with a 404.
  mock.onPost().reply(200, { data: {} });
  // Must follow store.__reset(), which empties the secure store.
  await SecureStore.setItemAsync('user', JSON.stringify(USER));
  useNotificationStore.setState(notificationInitialState);
  useActionStore.getState().clearAction();
  resetNetworkState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const ALL_TABS = ['worktickets', 'worktickets-surface', 'surveys', 'dashboard', 'notifications'];
/**
 * Filtering the fixed list finds unexpected tabs as well as missing ones. The result is in the
 * order of ALL_TABS, so it says nothing about the order on screen.
 */
const shownTabs = () => ALL_TABS.filter((name) => screen.queryByTestId(`tab-${name}`) !== null);

/** True when the element or one of its parents is laid out with display "none". */
function hiddenByStyle(element: ReactTestInstance | null): boolean {
  // A parent with display "none" hides all below it while the child's own style stays unchanged,
  // so the search climbs to the root.
  for (let node = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props?.style);
    if (style && style.display === 'none') return true;
  }
  return false;
}

describe('tabs by mode and permission', () => {
  // In these rows uid 130 brings the surface tab in place of the worktickets and notifications
  // tabs. Uid 141 adds the dashboard in either mode, and 142 does so for a standard user. The
  // surveys tab is in no expected list.
  it.each([
    ['a standard user without a map permission', [1, 10], '/worktickets-tab', ['worktickets', 'notifications']],
    ['a standard user with uid 141', [1, 141], '/worktickets-tab', ['worktickets', 'dashboard', 'notifications']],
    ['a standard user with uid 142', [1, 142], '/worktickets-tab', ['worktickets', 'dashboard', 'notifications']],
    ['a surface user with uid 141', [130, 141], '/worktickets-surface-tab', ['worktickets-surface', 'dashboard']],
    ['a surface user without a map permission', [130], '/worktickets-surface-tab', ['worktickets-surface']],
  ])('%s', async (_name, uids, initialUrl, expected) => {
    useNotificationStore.setState({ unReadNotification: 5 });
    usePermissionsStore.setState({ permissions: perms(...(uids as number[])) });
    renderTabs(initialUrl);
    // The tabs appear only after the stored user has been read, so an immediate check would find
    // an empty list.
    await screen.findByTestId(`tab-${(expected as string[])[0]}`);
    expect(shownTabs()).toEqual(expected);
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('an unread count of %i shows the badge %p on the notifications tab', async (count, badge) => {
    useNotificationStore.setState({ unReadNotification: count });
    usePermissionsStore.setState({ permissions: perms(1) });
    renderTabs('/worktickets-tab');
    const button = await screen.findByTestId('tab-notifications');
    // For a count of 0 the button is searched for any digit, so a badge reading "0" would fail
    // too.
    if (badge) expect(within(button).getByText(badge)).toBeTruthy();
    else expect(within(button).queryByText(/\d/)).toBeNull();
  });

  it('draws nothing while no user is stored, yet readies the tracker', async () => {
    store.__reset();
    usePermissionsStore.setState({ permissions: perms(1) });
    renderTabs('/worktickets-tab');
    await waitFor(() => expect(tracker.ready).toHaveBeenCalled());
    // Waiting for the read of the user and then one more turn of the promise queue gives the
    // layout its chance to draw. Without that, the empty result could just mean the check came too
    // early.
    await waitFor(() => expect(SecureStore.getItemAsync).toHaveBeenCalledWith('user'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('tab-header')).toBeNull();
    expect(shownTabs()).toEqual([]);
  });
});

it.each([48, 34, 0])('keeps the tab bar 64 high with 8 below its labels, above a system bottom band of %i', async (band) => {
  usePermissionsStore.setState({ permissions: perms(1) });
  renderTabs('/worktickets-tab', band);
  let node: ReactTestInstance | null = await screen.findByTestId('tab-worktickets');
  let bar: { height?: unknown; paddingBottom?: unknown } | undefined;
  // Climbs from the button to the nearest ancestor whose style has both a height and a bottom
  // padding, and takes that as the bar.
  for (; node && !bar; node = node.parent) {
    const style = StyleSheet.flatten(node.props?.style);
    if (style && style.height !== undefined && style.paddingBottom !== undefined) bar = style;
  }
  // The band is added to both values, so the usable part keeps its size: a band of 34 gives a
  // height of 98 and a padding of 42, and 0 gives 64 and 8.
  expect(bar).toEqual(expect.objectContaining({ height: 64 + band, paddingBottom: 8 + band }));
});

it('hides the tab bar while an action form is open and shows it again when it closes', async () => {
  usePermissionsStore.setState({ permissions: perms(1) });
  renderTabs('/worktickets-tab');
  // A missing button and one under a hidden parent both count as not shown, so the test does not
  // depend on how the bar is hidden.
  const barShown = () => {
    const button = screen.queryByTestId('tab-worktickets');
    return button !== null && !hiddenByStyle(button);
  };
  await screen.findByTestId('tab-worktickets');
  expect(barShown()).toBe(true);

  act(() => useActionStore.getState().setAction(12, 'comment'));
  await waitFor(() => expect(barShown()).toBe(false));

  act(() => useActionStore.getState().clearAction());
  await waitFor(() => expect(barShown()).toBe(true));
});

it('keeps the tab bar and the other tabs when one tab screen fails to draw; Continue draws it again', async () => {
  // React reports an error caught by a boundary through console.error, which would fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  usePermissionsStore.setState({ permissions: perms(1) });
  // Broken reads this on each render, so changing it decides whether the next attempt succeeds.
  let failing = true;
  function Broken() {
    if (failing) throw new TypeError("Cannot read properties of undefined (reading 'unread_count')");
    return <Text testID="screen-notifications">notifications</Text>;
  }
  renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': TabLayout,
      '(tabs)/worktickets-tab': tab('worktickets'),
      '(tabs)/worktickets-surface-tab': tab('worktickets-surface'),
      '(tabs)/surveys-tab': tab('surveys'),
      '(tabs)/dashboard-tab': tab('dashboard'),
      '(tabs)/notifications-tab': Broken,
    },
    { initialUrl: '/worktickets-tab' },
  );
  // Shown tabs are all created at the start, so Broken throws before its tab is ever opened. The
  // worktickets screen must appear all the same.
  expect(await screen.findByTestId('screen-worktickets')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-notifications'));
  expect(await screen.findByTestId('tab-error')).toBeTruthy();
  expect(shownTabs()).toEqual(['worktickets', 'notifications']);
  // Has to change before Continue is pressed, or the redrawn screen would throw again.
  failing = false;
  fireEvent.press(screen.getByText('Continue'));
  expect(await screen.findByTestId('screen-notifications')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-worktickets'));
  expect(screen.getByTestId('screen-worktickets')).toBeTruthy();
});

describe('the header', () => {
  // Every tab screen is created at once; the first header is the focused worktickets tab's.
  const focusedHeader = async () => (await screen.findAllByTestId('tab-header'))[0]!;

  it('turns light blue with a dark title and the offline marker while offline', async () => {
    usePermissionsStore.setState({ permissions: perms(1) });
    renderTabs('/worktickets-tab');
    let header = await focusedHeader();
    expect(StyleSheet.flatten(header.props.style).backgroundColor).toBe(colors.primaryDarkBlue);
    expect(StyleSheet.flatten(within(header).getByTestId('tab-header-title').props.style).color).toBe(colors.white);
    expect(within(header).queryByTestId('offline-badge')).toBeNull();

    act(() => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
    await waitFor(async () => {
      // Looked up afresh on each try, so the colours are read from the current element and not
      // from the one found before the change.
      header = await focusedHeader();
      expect(StyleSheet.flatten(header.props.style).backgroundColor).toBe(colors.lightBlue);
    });
    expect(StyleSheet.flatten(within(header).getByTestId('tab-header-title').props.style).color).toBe(colors.primaryDarkBlue);
    expect(within(header).getByTestId('offline-badge')).toBeTruthy();
    expect(within(header).getByText('Offline')).toBeTruthy();
  });

  it.each([
    ['no picture', null, 'tab-header-avatar-icon'],
    ['a picture', 'https://demo.quorvane.test/avatars/1001.jpg', 'tab-header-avatar-picture'],
  ])('a user with %s sees it in the avatar', async (_name, fileUrl, testID) => {
    // Replaces the user stored by beforeEach, and must come before the render that reads it.
    await SecureStore.setItemAsync('user', JSON.stringify({ ...USER, profile: { picture: { fileUrl } } }));
    usePermissionsStore.setState({ permissions: perms(1) });
    renderTabs('/worktickets-tab');
    const header = await focusedHeader();
    expect(within(header).getByTestId(testID)).toBeTruthy();
  });

  it('falls back to the placeholder when the stored picture cannot be loaded', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify({ ...USER, profile: { picture: { fileUrl: 'https://demo.quorvane.test/avatars/gone.jpg' } } }));
    usePermissionsStore.setState({ permissions: perms(1) });
    renderTabs('/worktickets-tab');
    const header = await focusedHeader();
    // No image is really loaded in a test, so the load failure is raised by hand.
    fireEvent(within(header).getByTestId('tab-header-avatar-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(within(header).getByTestId('tab-header-avatar-icon')).toBeTruthy();
    expect(within(header).queryByTestId('tab-header-avatar-picture')).toBeNull();
  });

  it('opens the profile from the avatar, a button named for it', async () => {
    usePermissionsStore.setState({ permissions: perms(1) });
    renderTabs('/worktickets-tab');
    const header = await focusedHeader();
    // Searching by role and name also checks the avatar's accessibility label in its English text.
    fireEvent.press(within(header).getByRole('button', { name: 'Open your profile' }));
    await waitFor(() => expect(screen).toHavePathname('/user-profile'));
  });
});

describe('the labels', () => {
  /** Lays the navigator out in a window of this size, as the device reports it. */
  const layOut = (width: number, height: number) =>
    act(() => {
      // The test renderer computes no layout, so onLayout never fires by itself. A string type
      // marks a host element; components are left out, as they may merely pass the same handler
      // down.
      screen.UNSAFE_root
        .findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')
        .forEach((node) => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
    });

  it.each([
    ['a phone held upright', 390, 844],
    ['a phone held sideways', 844, 390],
    ['a tablet', 1024, 768],
  ])('stand below the icons on %s', async (_name, width, height) => {
    // Uid 141 adds the dashboard, so three buttons are checked.
    usePermissionsStore.setState({ permissions: perms(1, 141) });
    renderTabs('/worktickets-tab');
    await screen.findByTestId('tab-worktickets');
    layOut(width, height);
    for (const name of ['worktickets', 'dashboard', 'notifications']) {
      const button = screen.getByTestId(`tab-${name}`);
      // "column" puts the label under the icon. By default React Navigation may set labels beside
      // the icons on wide screens, which the sideways phone and the tablet would show.
      expect(StyleSheet.flatten(button.props.style).flexDirection).toBe('column');
    }
  });
});

it('creates every shown tab at once, and keeps a hidden tab only while it has focus', async () => {
  usePermissionsStore.setState({ permissions: perms(1) });
  renderTabs('/worktickets-tab');
  await screen.findByTestId('tab-worktickets');
  // Never visited, yet already there.
  expect(screen.queryByTestId('screen-notifications', { includeHiddenElements: true })).not.toBeNull();
  // includeHiddenElements also finds screens that exist without focus, so null here means the
  // screen was never created.
  expect(screen.queryByTestId('screen-surveys', { includeHiddenElements: true })).toBeNull();

  act(() => router.navigate('/surveys-tab'));
  expect(await screen.findByTestId('screen-surveys')).toBeTruthy();

  act(() => router.navigate('/worktickets-tab'));
  // Surveys is not a shown tab for this user, so leaving it removes its screen, while the
  // notifications screen stays in place.
  await waitFor(() => expect(screen.queryByTestId('screen-surveys', { includeHiddenElements: true })).toBeNull());
  expect(screen.queryByTestId('screen-notifications', { includeHiddenElements: true })).not.toBeNull();
});
