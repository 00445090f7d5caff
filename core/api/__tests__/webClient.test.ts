/*
 * Tests the web's API client, which can be called before its axios code is loaded and holds
 * requests until it is. answerOnceIn attaches a mock adapter to the real instance once that is
 * fetched and notes each request in sent. The loaded instance is kept between calls, so each test
 * starts with a reset.
 */
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { classifyFailure } from '@/core/api';
import { useAuthorizeStore } from '@/core/stores/authorize';

// The web's client, whose HTTP library is a file of its own fetched after the first screen.
const web = jest.requireActual('../clientInstance.web') as typeof import('../clientInstance.web');
const store = SecureStore as typeof SecureStore & { __reset(): void };

let sent: string[];
/** Answers every request once the code is in, noting each as it goes out. */
function answerOnceIn(status = 200): Promise<void> {
  // Must be called before the requests under test, so that the mock is attached by the time the
  // held ones go out.
  return web.fetchApiClient().then((instance) => {
    new MockAdapter(instance).onAny().reply((config) => {
      sent.push(`${config.method} ${config.url} ${String(config.headers?.Authorization)}`);
      return [status, { path: config.url }];
    });
  });
}

beforeEach(async () => {
  // Forgets the loaded instance, and with it the mock adapter of the test before.
  web.resetApiClientForTests();
  store.__reset();
  sent = [];
  useAuthorizeStore.setState({ authorized: true });
  await SecureStore.setItemAsync('token', 'tok-1');
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('requests made before its code is in go out once it is, in the order made, with the token, and get their answers', async () => {
  const answering = answerOnceIn();
  const answers = Promise.all([
    web.apiClient.get('mobile/versions/latest'),
    web.apiClient.get('user/permissions'),
    web.apiClient.post('users/dropdown-list', {}),
    web.apiClient.delete('notifications/7'),
  ]);
  // Nothing has left yet: the four calls are still waiting for the client's code.
  expect(sent).toEqual([]);
  await answering;
  expect((await answers).map((answer) => (answer.data as { path: string }).path)).toEqual([
    'mobile/versions/latest',
    'user/permissions',
    'users/dropdown-list',
    'notifications/7',
  ]);
  expect(sent).toEqual([
    'get mobile/versions/latest Bearer tok-1',
    'get user/permissions Bearer tok-1',
    'post users/dropdown-list Bearer tok-1',
    'delete notifications/7 Bearer tok-1',
  ]);
});

it.each([
  ['a server fault raises the toast', 500, 'server', 1],
  ['a refusal raises none', 422, 'client', 0],
])('its failure rules hold: %s', async (_name, status, kind, toasts) => {
  // Awaited here, so this request is made with the code already in.
  await answerOnceIn(status);
  const failure = await web.apiClient.get('worktickets').catch((error: unknown) => error);
  expect(classifyFailure(failure)).toBe(kind);
  expect(Toast.show).toHaveBeenCalledTimes(toasts);
});

it('fetches its code once, however many ask', async () => {
  const [first, second] = await Promise.all([web.fetchApiClient(), web.fetchApiClient()]);
  expect(first).toBe(second);
  // Asking again after the load must give the same instance too, not start another.
  expect(await web.fetchApiClient()).toBe(first);
});
