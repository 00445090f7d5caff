/*
 * Checks the account requests as they leave the API client, what their callers get back, and the
 * hook that reads the signed-in user from secure storage. A mock adapter on the shared client
 * answers requests and records them in sent, which the request tests compare with exact methods,
 * paths and bodies. The hook tests work through SecureStore under the key user instead.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import {
  getUserMeta,
  getUserPermissions,
  getUsersList,
  login,
  submitEmailForPasswordReset,
  updateLanguage,
  updatePassword,
  useUserData,
  type SessionUser,
} from '@/core/account';
import { apiClient } from '@/core/api';

const store = SecureStore as typeof SecureStore & { __reset(): void };
const mock = new MockAdapter(apiClient);

interface Sent {
  method?: string;
  url: string;
  body: unknown;
  headers: Record<string, unknown>;
}
let sent: Sent[] = [];

beforeEach(() => {
  // The reset drops the handlers too, so the catch-all below has to be registered again for each
  // test.
  mock.reset();
  store.__reset();
  sent = [];
  mock.onAny().reply((config) => {
    // axios has already turned an object body into JSON text here, so it is parsed back for
    // comparison; a GET has no data and stays undefined.
    sent.push({
      method: config.method,
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      headers: { ...(config.headers as Record<string, unknown>) },
    });
    return [200, { data: { echo: true }, message: 'ok' }];
  });
});

describe('exact requests', () => {
  // Each row holds a title, the call, and the method, path and body expected. source ends up as
  // mobile even when the caller passes web. Query fragments are joined as they stand: null is
  // skipped, and the blank in the search text is not encoded at this point.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['login', () => login({ email_or_id: 'demo@quorvane.test', password: 'Demo1234!' }), 'post', 'login-user', { email_or_id: 'demo@quorvane.test', password: 'Demo1234!', source: 'mobile' }],
    ['login overwriting source', () => login({ source: 'web', email_or_id: '1001', password: 'pw' }), 'post', 'login-user', { email_or_id: '1001', password: 'pw', source: 'mobile' }],
    ['password reset', () => submitEmailForPasswordReset('a+b@quorvane.test'), 'post', 'forgot-password-email', { email: 'a+b@quorvane.test' }],
    ['password change', () => updatePassword({ password: 'NewPassword123', password_confirmation: 'NewPassword123' }), 'post', 'user/change-password', { password: 'NewPassword123', password_confirmation: 'NewPassword123' }],
    ['language change', () => updateLanguage({ language: 'es' }), 'post', 'user/change-language', { language: 'es' }],
    ['permissions', () => getUserPermissions(), 'get', '/user/permissions', undefined],
    ['user meta', () => getUserMeta(), 'get', '/users/user-meta', undefined],
    ['assignable users', () => getUsersList(), 'get', '/users/dropdown-list?', undefined],
    ['assignable users with fragments', () => getUsersList('&filters[role]=2', null, '&search=a b'), 'get', '/users/dropdown-list?&filters[role]=2&search=a b', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(sent[0]!.url).toBe(path);
    expect(sent[0]!.body).toEqual(body);
  });

  it('keeps the member order of the sign-in body, source last', async () => {
    await login({ password: 'pw', source: 'x', email_or_id: 'me' });
    // toEqual ignores key order, so the order is checked separately. The caller's source comes
    // second of three; merely overwriting it would keep that place, ahead of email_or_id, so it
    // has to be taken out and added at the end.
    expect(Object.keys(sent[0]!.body as object)).toEqual(['password', 'email_or_id', 'source']);
  });
});

describe('what callers receive', () => {
  it('sign-in and password reset give the answer body', async () => {
    const answer = { data: { token: 't', knock_token: 'k', user: { id: 1 } } };
    // The catch-all from beforeEach would answer these addresses first, so it is removed before
    // the specific replies are added.
    mock.reset();
    mock.onPost('login-user').reply(200, answer);
    mock.onPost('forgot-password-email').reply(200, { message: 'We have emailed your password reset link.' });
    await expect(login({ email_or_id: 'x', password: 'y' })).resolves.toEqual(answer);
    await expect(submitEmailForPasswordReset('x@y.z')).resolves.toEqual({ message: 'We have emailed your password reset link.' });
  });

  // Unlike login and submitEmailForPasswordReset, these resolve to the whole response, so the
  // payload sits one level deeper, in response.data.data.
  it.each<[string, () => Promise<{ status: number; data: unknown }>]>([
    ['getUserPermissions', getUserPermissions],
    ['getUsersList', () => getUsersList()],
    ['getUserMeta', getUserMeta],
    ['updatePassword', () => updatePassword({ password: 'a', password_confirmation: 'a' })],
    ['updateLanguage', () => updateLanguage({ language: 'en' })],
  ])('%s gives the whole response', async (_name, call) => {
    const response = await call();
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ data: { echo: true }, message: 'ok' });
  });

  it('hands a failure on unchanged, with the body message', async () => {
    mock.reset();
    mock.onPost('forgot-password-email').reply(422, { message: "We can't find a user with that email address." });
    // The catch turns the rejection into a value to examine. Had the call resolved, failure would
    // be the answer body, which has no response member, and the match would fail.
    const failure = await submitEmailForPasswordReset('nobody@quorvane.test').catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 422, data: { message: "We can't find a user with that email address." } } });
  });
});

describe('useUserData', () => {
  const user: SessionUser = {
    email: 'demo@quorvane.test',
    first_name: 'Dana',
    id: 1001,
    is_admin: 1,
    is_super: 0,
    last_name: 'Morales',
    language: 'en',
    tier_classification: 'internal',
    knock_user_id: 'u-1',
    knock_token: 'k-1',
    employee_number: 'EMP-1001',
    profile: { id: 501, picture: { fileUrl: null }, user_id: 1001 },
  };

  it('gives nothing until the read ends, then null when nobody signed in', async () => {
    const { result } = renderHook(() => useUserData());
    // The two empty values differ: undefined means the read has not ended, null that it ended and
    // found no user.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBeNull());
  });

  it('gives the stored user and does not follow later changes while shown', async () => {
    await SecureStore.setItemAsync('user', JSON.stringify(user));
    const { result, rerender } = renderHook(() => useUserData());
    await waitFor(() => expect(result.current).toEqual(user));

    const changed = { ...user, profile: { ...user.profile, picture: { fileUrl: 'https://cdn.test/new.jpg' } } };
    await SecureStore.setItemAsync('user', JSON.stringify(changed));
    rerender({});
    // One turn of the event loop gives a repeated read time to show itself. The picture is still
    // null, so the mounted hook kept its first value, while the hook mounted below reads the new
    // record.
    await new Promise((resolve) => setImmediate(resolve));
    expect(result.current?.profile.picture.fileUrl).toBeNull();

    const later = renderHook(() => useUserData());
    await waitFor(() => expect(later.result.current?.profile.picture.fileUrl).toBe('https://cdn.test/new.jpg'));
  });

  // Both failures leave undefined, the value from before the read, and not the null that stands
  // for nobody signed in.
  it.each([
    ['a record that is not JSON', () => SecureStore.setItemAsync('user', '{not json')],
    ['a failed read', async () => void (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'))],
  ])('stays without a value after %s', async (_name, arrange) => {
    await arrange();
    const { result } = renderHook(() => useUserData());
    // waitFor would pass at once on the initial undefined, so the test lets the event loop turn
    // twice to give the read and its failure time to settle.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(result.current).toBeUndefined();
  });
});
