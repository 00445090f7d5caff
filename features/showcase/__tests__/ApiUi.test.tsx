import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import { renderRouter, screen, fireEvent, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { apiClient } from '@/core/api';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { secureKeys, secureStorage } from '@/core/storage';
import { tracked } from '@/jest/queryClients';

import { ApiUi } from '../api/ApiUi';

const api = new MockAdapter(apiClient);
const USERS = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, first_name: `First${i + 1}`, last_name: `Last${i + 1}` }));

function openApiDemo() {
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  renderRouter(
    {
      'api-ui': () => (
        <QueryClientProvider client={client}>
          <ApiUi />
        </QueryClientProvider>
      ),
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
  api.reset();
  api.resetHistory();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The app's own signed-in session.
  await secureStorage.storeItem(secureKeys.token, 'app-token');
  useAuthorizeStore.setState({ authorized: true });
});
afterEach(() => jest.restoreAllMocks());

it('opens on its form while the app is signed in, and signs in a session of its own', async () => {
  api.onPost('login-user').reply(200, { data: { token: 'demo-token', user: { first_name: 'Sam' } } });
  api.onGet('super/users').reply(200, { data: { users: USERS } });
  openApiDemo();
  expect(await screen.findByText('Login API Example')).toBeTruthy();

  await signInDemo('surface@quorvane.test', 'Demo1234!');
  expect(await screen.findByText('List Users')).toBeTruthy();
  expect(Alert.alert).toHaveBeenCalledWith('Success', 'Login successful- Welcome Sam');

  const [login] = api.history.post;
  expect(JSON.parse(login!.data as string)).toEqual({ email_or_id: 'surface@quorvane.test', password: 'Demo1234!' });
  expect(login!.headers?.Authorization).toBeUndefined();
  expect(api.history.get[0]!.headers?.Authorization).toBe('Bearer demo-token');
  // The app's session is untouched.
  expect(await secureStorage.getItem(secureKeys.token)).toBe('app-token');
  expect(useAuthorizeStore.getState().authorized).toBe(true);
});

it('lists the first 25 users of a longer answer, and its logout returns to the index without ending the app session', async () => {
  api.onPost('login-user').reply(200, { data: { token: 'demo-token', user: { first_name: 'Sam' } } });
  api.onGet('super/users').reply(200, { data: { users: USERS } });
  openApiDemo();
  await signInDemo('surface@quorvane.test', 'Demo1234!');
  expect(await screen.findByText('First25 Last25')).toBeTruthy();
  expect(screen.queryByText('First26 Last26')).toBeNull();

  fireEvent.press(screen.getByText('Logout'));
  expect(await screen.findByText('Showcase index')).toBeTruthy();
  expect(await secureStorage.getItem(secureKeys.token)).toBe('app-token');
});

it.each([
  ['a rejected sign-in', 401, { message: 'Invalid credentials.' }],
  ['an answer without a token', 200, { data: { user: { first_name: 'Sam' } } }],
])('%s shows the error alert, keeps the typed fields and leaves the app signed in', async (_case, status, body) => {
  api.onPost('login-user').reply(status, body);
  openApiDemo();
  await screen.findByText('Login API Example');
  await signInDemo('surface@quorvane.test', 'wrong');
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Invalid email or password'));
  expect(screen.getByTestId('api-email').props.value).toBe('surface@quorvane.test');
  expect(screen.getByTestId('api-password').props.value).toBe('wrong');
  expect(api.history.get).toHaveLength(0);
  expect(await secureStorage.getItem(secureKeys.token)).toBe('app-token');
  expect(useAuthorizeStore.getState().authorized).toBe(true);
});
