/*
 * Runs the API demo inside a small in-memory router against a mocked `apiClient`. The tests follow
 * two sessions: the app's own, whose token is in secure storage, and one signed in on the demo
 * screen, whose token must not get there. Mock handlers and stored tokens have to be set before
 * `openApiDemo`, because the screen acts on them as it opens.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import { renderRouter, screen, fireEvent, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { apiClient } from '@/core/api';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { secureKeys, secureStorage } from '@/core/storage';
import { tracked } from '@/jest/queryClients';

import { ApiUi } from '../api/ApiUi';

/**
 * Takes the place of the shared client's network layer, so no request of these tests leaves the
 * process, and it records them in `history`.
 */
const api = new MockAdapter(apiClient);
/**
 * Numbered from 1 to match the position in the list: index 24 is "First25 Last25", the last user
 * the demo is expected to show.
 */
const USERS = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, first_name: `First${i + 1}`, last_name: `Last${i + 1}` }));

function openApiDemo() {
  // A fresh client per opening keeps cached users from leaking into the next one. Without retries
  // a failed query settles at once instead of outlasting the test's wait.
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  renderRouter(
    {
      'api-ui': () => (
        <QueryClientProvider client={client}>
          <ApiUi />
        </QueryClientProvider>
      ),
      // The place that Logout is expected to lead to; a plain text is enough to recognise it.
      components: () => <Text>Showcase index</Text>,
    },
    { initialUrl: '/api-ui' },
  );
}

async function signInDemo(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('api-email'), email);
  fireEvent.changeText(screen.getByTestId('api-password'), password);
  fireEvent.press(screen.getByText('Submit'));
}

beforeEach(async () => {
  // Drops the replies set by the test before, which would otherwise still answer.
  api.reset();
  api.resetHistory();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Tests start without a stored token; those that need the signed-in case store one themselves.
  await secureStorage.removeItem(secureKeys.token);
  useAuthorizeStore.setState({ authorized: true });
});
afterEach(() => jest.restoreAllMocks());

it('opened while the app is signed in, lists the users at once with the stored token', async () => {
  await secureStorage.storeItem(secureKeys.token, 'app-token');
  api.onGet('super/users').reply(200, { data: { users: USERS.slice(0, 3) } });
  openApiDemo();
  expect(await screen.findByText('List Users')).toBeTruthy();
  expect(screen.getByText('First3 Last3')).toBeTruthy();
  expect(screen.queryByText('Login API Example')).toBeNull();
  // Shows that the token in storage, not one from a login, went out with the first request.
  expect(api.history.get[0]!.headers?.Authorization).toBe('Bearer app-token');
});

it('its Logout deletes the stored token and returns to the index; opened again, it shows the form', async () => {
  await secureStorage.storeItem(secureKeys.token, 'app-token');
  api.onGet('super/users').reply(200, { data: { users: USERS } });
  openApiDemo();
  fireEvent.press(await screen.findByText('Logout'));
  expect(await screen.findByText('Showcase index')).toBeTruthy();
  expect(await secureStorage.getItem(secureKeys.token)).toBeNull();

  // The second opening shares nothing with the first but the storage, so seeing the form proves
  // that the token is really gone.
  openApiDemo();
  expect(await screen.findByText('Login API Example')).toBeTruthy();
});

it('signs in a session of its own, whose token stays in the screen and lists the first 25 of 40 users', async () => {
  api.onPost('login-user').reply(200, { data: { token: 'demo-token', user: { first_name: 'Sam' } } });
  api.onGet('super/users').reply(200, { data: { users: USERS } });
  openApiDemo();
  expect(await screen.findByText('Login API Example')).toBeTruthy();

  await signInDemo('surface@quorvane.test', 'Demo1234!');
  expect(await screen.findByText('First25 Last25')).toBeTruthy();
  // The answer holds all 40 users, so the absence of number 26 shows that the screen does the
  // cutting.
  expect(screen.queryByText('First26 Last26')).toBeNull();
  expect(Alert.alert).toHaveBeenCalledWith('Success', 'Login successful- Welcome Sam');

  const [login] = api.history.post;
  expect(JSON.parse(login!.data as string)).toEqual({ email_or_id: 'surface@quorvane.test', password: 'Demo1234!' });
  // The sign-in request itself goes out without a token; the list request after it carries the one
  // just received.
  expect(login!.headers?.Authorization).toBeUndefined();
  expect(api.history.get[0]!.headers?.Authorization).toBe('Bearer demo-token');
  // Nothing of the demo's session is stored for the app's later requests.
  expect(await secureStorage.getItem(secureKeys.token)).toBeNull();
});

// The second case answers with status 200, so the screen has to look for the token and cannot rely
// on the status alone.
it.each([
  ['a rejected sign-in', 401, { message: 'Invalid credentials.' }],
  ['an answer without a token', 200, { data: { user: { first_name: 'Sam' } } }],
])('%s shows the error alert, keeps the typed fields and stores nothing', async (_case, status, body) => {
  api.onPost('login-user').reply(status, body);
  openApiDemo();
  await screen.findByText('Login API Example');
  await signInDemo('surface@quorvane.test', 'wrong');
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Invalid email or password'));
  expect(screen.getByTestId('api-email').props.value).toBe('surface@quorvane.test');
  expect(screen.getByTestId('api-password').props.value).toBe('wrong');
  // No list request may follow a failed sign-in.
  expect(api.history.get).toHaveLength(0);
  expect(await secureStorage.getItem(secureKeys.token)).toBeNull();
  // A 401 for the demo's credentials must not sign the user out of the app itself.
  expect(useAuthorizeStore.getState().authorized).toBe(true);
});
