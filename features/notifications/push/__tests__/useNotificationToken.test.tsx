/*
 * Exercises the hook that registers a device for push and reacts to notifications while mounted.
 * Rendering it starts the chain of permission, channel, token, device id and push preference, and
 * the tests read the outcome from the mocked Expo modules, the posted requests and the
 * notification store. Taps arrive either as events or as the launch response kept by the
 * notifications mock, and both end in `mockNavigate`. Real timers are used, so a test that expects
 * nothing to happen waits briefly before it asserts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { apiClient } from '@/core/api';
import { settings } from '@/core/config';
import { crashRecorder, setCrashReporter } from '@/core/errors';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';

import { useNotificationToken } from '../useNotificationToken';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names begin with `mock`. The value is read when `useRouter` is called, by which time
 * it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate }) }));

/**
 * The `__` methods exist only on the test doubles of these modules; the casts make them visible to
 * TypeScript.
 */
const push = Notifications as typeof Notifications & {
  __emitReceived(data: Record<string, unknown>): void;
  __emitTap(data: Record<string, unknown>): void;
  __launchWithTap(data: Record<string, unknown>): void;
  __resetLastResponse(): void;
  __listenerCount(): number;
};
const store = SecureStore as typeof SecureStore & { __reset(): void };
const mock = new MockAdapter(apiClient);
/**
 * Both feed fields are null, so this user has no feed credentials and the unread count reads as 0.
 */
const USER = { id: 1001, email: 'demo@quorvane.test', knock_user_id: null, knock_token: null, profile: { picture: { fileUrl: null } } };
const PREFERENCES = 'mobile/notifications/preferences';
const DEVICE_IDS = 'mobile/users/1001/device-ids';

/**
 * A request without a body parses as null instead of making `JSON.parse` throw.
 */
const posts = (url: string) => mock.history.post.filter((r) => r.url === url).map((r) => JSON.parse(r.data ?? 'null'));

function wrapper({ children }: { children: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never;

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations of the module mocks, which the hook still
  // needs.
  jest.clearAllMocks();
  mock.reset();
  mock.resetHistory();
  // `mock.reset` removed the handlers, so the default success has to be registered again. It
  // matches a POST to any address, and tests pick out the ones they care about by url.
  mock.onPost().reply(200, { data: {} });
  store.__reset();
  await SecureStore.setItemAsync('user', JSON.stringify(USER));
  useNotificationStore.setState(notificationInitialState);
  // These three switches describe a phone that can register; tests override one at a time.
  // `restoreAllMocks` in `afterEach` puts the original values back.
  jest.replaceProperty(Device, 'isDevice', true);
  jest.replaceProperty(settings, 'pushProjectId', 'project-uuid-test');
  jest.replaceProperty(settings, 'androidPushEnabled', true);
  // A launch tap left by an earlier test would otherwise be routed by the next hook that mounts.
  push.__resetLastResponse();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('on a device with permission, sends the token for the user and switches push on', async () => {
  const { result } = renderHook(() => useNotificationToken(), { wrapper });
  await waitFor(() => expect(result.current).toBe('ExponentPushToken[test-device]'));
  await waitFor(() => expect(Notifications.setNotificationChannelAsync).toHaveBeenCalled());

  expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-uuid-test' });
  // On Android 13 and later the channel must exist before the token is asked for.
  const channelAt = (Notifications.setNotificationChannelAsync as jest.Mock).mock.invocationCallOrder[0]!;
  // Jest numbers calls across all mocks, so the order numbers of two different mocks can be
  // compared.
  expect(channelAt).toBeLessThan((Notifications.getExpoPushTokenAsync as jest.Mock).mock.invocationCallOrder[0]!);
  // Permission is already granted, so the system prompt must not be raised again.
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(posts(DEVICE_IDS)).toEqual([{ device_ids: ['ExponentPushToken[test-device]'] }]);
  expect(posts(PREFERENCES)).toEqual([{ channel_types: { push: 1 } }]);
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
});

it('asks once when not yet granted; a refusal switches push off and creates no channel', async () => {
  // The first answer is 'undetermined' rather than 'denied', which makes the hook ask; the answer
  // to that request is then the refusal. Both are queued for one call only.
  (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValueOnce({ ...(denied as object), status: 'undetermined' });
  (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce(denied);
  const refused = jest.fn();
  const { result } = renderHook(() => useNotificationToken(refused), { wrapper });

  // The refusal is still reported to the server as push 0. Since this post marks the end of the
  // refused path, the negative checks below are made after it.
  await waitFor(() => expect(posts(PREFERENCES)).toEqual([{ channel_types: { push: 0 } }]));
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(refused).toHaveBeenCalledWith(true);
  expect(console.log).toHaveBeenCalledWith('Failed to get push token for push notification!');
  expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(posts(DEVICE_IDS)).toEqual([]);
  expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(result.current).toBeNull();
});

// The channel does not depend on a token, so it is made here too, while the permission is not even
// looked up and nothing is posted.
it('off a physical device asks for no token but still creates the channel', async () => {
  jest.replaceProperty(Device, 'isDevice', false);
  renderHook(() => useNotificationToken(), { wrapper });
  await waitFor(() => expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1));
  expect(console.log).toHaveBeenCalledWith('Must use physical device for Push Notifications');
  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(mock.history.post).toEqual([]);
});

// Both cases fail after the permission step: one when the token is requested, the other for want
// of the project id that the request needs. Neither may post a device id or a push preference.
it.each([
  ['the push service gives no token', () => (Notifications.getExpoPushTokenAsync as jest.Mock).mockRejectedValueOnce(new Error('no network'))],
  ['the build has no project id', () => jest.replaceProperty(settings, 'pushProjectId', null)],
])('stops silently when %s, the channel already made', async (_name, arrange) => {
  arrange();
  const { result } = renderHook(() => useNotificationToken(), { wrapper });
  // There is no event to wait for when the hook stops silently, so the test lets 20 ms pass before
  // checking that nothing was sent.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(result.current).toBeNull();
  expect(mock.history.post).toEqual([]);
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
});

// The store is emptied after `beforeEach` filled it, so the hook finds no user and must stop
// before the permission and channel steps.
it('registers nothing while no user is stored', async () => {
  store.__reset();
  renderHook(() => useNotificationToken(), { wrapper });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
});

it('a received notification sets the unread count and badge from the feed; listeners go on unmount', async () => {
  useNotificationStore.setState({ unReadNotification: 4 });
  const { unmount } = renderHook(() => useNotificationToken(), { wrapper });
  // One listener is for received notifications and one for taps. Both must be removed on unmount,
  // or a later mount would handle each event twice.
  expect(push.__listenerCount()).toBe(2);
  await act(async () => push.__emitReceived({ notification_key: 'workticket-assigned' }));
  // The feed of a user without feed credentials reads as empty.
  await waitFor(() => expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0));
  // The previous 4 is replaced by the feed's 0 and not raised to 5: the count is read from the
  // feed, not added up from arrivals.
  expect(useNotificationStore.getState().unReadNotification).toBe(0);
  unmount();
  expect(push.__listenerCount()).toBe(0);
});

it('a tapped notification opens the address it points to', async () => {
  // The app's web host is listed first, so that the https address can be opened as the in-app path
  // '/worktickets/57/ticket'.
  jest.replaceProperty(settings, 'appLinkHosts', ['app.quorvane.test']);
  renderHook(() => useNotificationToken(), { wrapper });
  await act(async () =>
    push.__emitTap({ notification_key: 'workticket-recalled', url: 'https://app.quorvane.test/worktickets/57/ticket', uuid: 'u-1' }),
  );
  await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('/worktickets/57/ticket'));
});

// The leftover entry and the new sign-in concern the same user id. If the clear were sent after
// the registration, it could remove the device id that had just been added.
it('sends a signed-out user\'s leftover push-token clear before registering this device again', async () => {
  await SecureStore.setItemAsync('pending-push-clear', JSON.stringify({ id: 1001, token: 'tok-old' }));
  await SecureStore.setItemAsync('token', 'tok-new');
  const { result } = renderHook(() => useNotificationToken(), { wrapper });
  await waitFor(() => expect(result.current).toBe('ExponentPushToken[test-device]'));
  await waitFor(() => expect(posts(DEVICE_IDS)).toHaveLength(1));

  // The clear must carry the token saved with the pending entry, 'tok-old', while the registration
  // uses the current session's 'tok-new'. Only the first two posts are compared, as the push
  // preference is posted as well.
  const order = mock.history.post.map((r) => [r.url, r.headers?.Authorization]);
  expect(order.slice(0, 2)).toEqual([
    ['mobile/users/1001/device-ids/clear', 'Bearer tok-old'],
    [DEVICE_IDS, 'Bearer tok-new'],
  ]);
  // The entry is removed once the clear has succeeded, so it is not sent again at the next
  // registration.
  expect(await SecureStore.getItemAsync('pending-push-clear')).toBeNull();
});

/**
 * The `workticket-recalled` key routes to the path of its own address, which gives these tests one
 * exact target to look for.
 */
const GEO_TAP = { notification_key: 'workticket-recalled', url: 'https://app.quorvane.test/worktickets/88/ticket', uuid: 'u-launch' };

it('a tap that opened the closed app is routed once the session is known, and only once', async () => {
  jest.replaceProperty(settings, 'appLinkHosts', ['app.quorvane.test']);
  // Set before the hook mounts: no listener exists at that moment, so the tap can only be found by
  // asking for the last response.
  push.__launchWithTap(GEO_TAP);
  const first = renderHook(() => useNotificationToken(), { wrapper });
  await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('/worktickets/88/ticket'));
  first.unmount();

  // The developer page's instance, or the tabs after the next sign-in, find nothing left to route.
  const second = renderHook(() => useNotificationToken(), { wrapper });
  // Waiting for the token shows that the second instance has got through its registration, so the
  // unchanged call count is not just an early reading.
  await waitFor(() => expect(second.result.current).toBe('ExponentPushToken[test-device]'));
  expect(mockNavigate).toHaveBeenCalledTimes(1);
});

// With no user stored the tap must be left in place, not dropped. The last check shows that the
// response is still there for a registration after sign-in.
it('a launch tap waits for the signed-in user', async () => {
  jest.replaceProperty(settings, 'appLinkHosts', ['app.quorvane.test']);
  store.__reset();
  push.__launchWithTap(GEO_TAP);
  renderHook(() => useNotificationToken(), { wrapper });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(mockNavigate).not.toHaveBeenCalled();
  expect(Notifications.getLastNotificationResponse()).not.toBeNull();
});

// A tap delivered to the listener may also remain as the last response, so handling it has to use
// that up; otherwise the second mount would navigate again.
it('a tap handled while running is not routed again by a later registration', async () => {
  jest.replaceProperty(settings, 'appLinkHosts', ['app.quorvane.test']);
  const first = renderHook(() => useNotificationToken(), { wrapper });
  await act(async () => push.__emitTap(GEO_TAP));
  await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
  first.unmount();
  const second = renderHook(() => useNotificationToken(), { wrapper });
  await waitFor(() => expect(second.result.current).toBe('ExponentPushToken[test-device]'));
  expect(mockNavigate).toHaveBeenCalledTimes(1);
});

// The failure stays invisible to the user, with a null token and no device id posted, but exactly
// one report reaches the crash recorder.
it('reports a token request the push service refuses', async () => {
  setCrashReporter(crashRecorder);
  crashRecorder.clear();
  (Notifications.getExpoPushTokenAsync as jest.Mock).mockRejectedValueOnce(new Error('FIS_AUTH_ERROR'));
  const { result } = renderHook(() => useNotificationToken(), { wrapper });
  await waitFor(() => expect(crashRecorder.reports).toHaveLength(1));
  expect(result.current).toBeNull();
  expect(posts(DEVICE_IDS)).toEqual([]);
});

/**
 * `Platform.OS` is fixed for a test run, so on other platforms the test is reported as skipped
 * rather than passed.
 */
const onAndroid = Platform.OS === 'android' ? it : it.skip;

onAndroid('on Android without the push services file asks for no token and says so once', async () => {
  jest.replaceProperty(settings, 'androidPushEnabled', false);
  // The hook is mounted twice because the warning must be given once for both mounts, not once for
  // each.
  for (let run = 0; run < 2; run += 1) {
    const { result, unmount } = renderHook(() => useNotificationToken(), { wrapper });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current).toBeNull();
    unmount();
  }
  expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(posts(DEVICE_IDS)).toEqual([]);
  // Other warnings are filtered out by text, so only repeats of this one can change the count.
  const warnings = (console.warn as jest.Mock).mock.calls.filter(([text]) => String(text).includes('Android push is off'));
  expect(warnings).toHaveLength(1);
});
