/*
 * Tests the sign-in screen from typed credentials to the stored session, including refusals,
 * half-finished sign-ins, remembered credentials and a session ended by the server. The real
 * screen runs in an in-memory router whose other routes are stubs, so the stub that appears shows
 * where the sign-in led. The token is stored first, then the follow-up requests run, and the user
 * record is written last; a failure on the way must undo what was stored. Storage, the authorize
 * store, the recorders and the language are shared state, so beforeEach sets them back before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import MockAdapter from 'axios-mock-adapter';
import * as Localization from 'expo-localization';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { analyticsRecording } from '@/core/analytics';
import { apiClient } from '@/core/api';
import { crashRecorder } from '@/core/errors';
import { clearSession } from '@/core/session';
import { persistOptions } from '@/core/offline';
import { createRecordingReplay, setSessionReplay, type RecordedReplay } from '@/core/sessionReplay';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { translations } from '@/i18n';

import LogIn from '../LogIn';

// Whole screens render here; on a loaded machine a test can pass the default 5 s.
jest.setTimeout(30000);

const store = SecureStore as typeof SecureStore & { __reset(): void };
const setItem = SecureStore.setItemAsync as jest.Mock;
/**
 * Captured before a test replaces it: the locked-keychain case passes other keys on to this
 * implementation, and afterEach puts it back.
 */
const realSetItem = setItem.getMockImplementation()!;
const mock = new MockAdapter(apiClient);
let replay: RecordedReplay;
let queryClient: QueryClient;

/**
 * The administrator flag is text here on purpose, to show that it is stored as it came. The
 * picture address arrives as `file_url` and is stored as `fileUrl`.
 */
const answerUser = {
  id: 1001,
  email: 'dana@quorvane.test',
  first_name: 'Dana',
  last_name: 'Morales',
  is_admin: '1',
  is_super: 0,
  language: 'en',
  tier_classification: 'internal',
  uuid: 'feed-uuid-1001',
  employee_number: 'EMP-1001',
  profile: { id: 501, user_id: 1001, picture: { file_url: 'https://cdn.test/a.jpg' } },
};
const loginAnswer = (user: object = answerUser) => ({ data: { token: 'tok-1', knock_token: 'knock-1', user } });
const meta = { data: { company: 'Quorvane Facilities', user_group: 'Operations', user_role: 'Supervisor' } };

/** Where the sequence ends: each probe shows whether the user counted as signed in on arrival. */
function Probe({ name }: { name: string }) {
  // Read when the route renders, so authorized:true in the text means the flag was set by the time
  // the user arrived.
  const authorized = useAuthorizeStore((s) => s.authorized);
  return <Text>{`${name} authorized:${String(authorized)}`}</Text>;
}

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * The two probes tell the outcomes apart: a first sign-in ends at the notifications step, a later
 * one at the loading screen.
 */
function renderLogin() {
  return renderRouter(
    {
      '(auth_stack)/login': LogIn,
      'onboard/set-notifications': () => <Probe name="notifications-step" />,
      'load-initial-stores': () => <Probe name="loading-screen" />,
      '(auth_stack)/(forgot-password-modal)/forgot-password': () => <Text>forgot</Text>,
    },
    { initialUrl: '/login', wrapper },
  );
}

/**
 * Waits for the screen to mount, then returns right after the press. The caller has to wait for
 * the outcome itself.
 */
async function typeAndSubmit(name: string, password: string) {
  fireEvent.changeText(await screen.findByTestId('login-email'), name);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

// The router's test renderer runs on fake timers: let pending work and short waits pass.
const flush = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * Posts come before gets in the result whatever their real order, so use it to count or read
 * requests and not to compare their sequence.
 */
const requestsTo = (url: string) => mock.history.post.concat(mock.history.get).filter((r) => r.url === url);

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  store.__reset();
  // The 'set-lang' and 'set-onboard' flags live here, so clearing it makes each test start as a
  // first sign-in on the device.
  await AsyncStorage.clear();
  crashRecorder.clear();
  analyticsRecording.clear();
  // The fixed address is the one the 'LogRocketMobile' event must later report as its
  // `sessionURL`.
  replay = createRecordingReplay('https://replay.test/s/42');
  setSessionReplay(replay);
  useAuthorizeStore.setState({ authorized: false });
  queryClient = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  await translations.changeLanguage('en');
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // Comes after restoreAllMocks, which can also clear the implementation of a plain jest.fn and
  // would leave the store without a working write.
  setItem.mockImplementation(realSetItem);
  setSessionReplay(null);
});

describe('first sign-in on the device', () => {
  // Runs after the outer beforeEach, whose reset would otherwise remove these handlers.
  beforeEach(() => {
    mock.onPost('login-user').reply(200, loginAnswer());
    mock.onGet('/users/user-meta').reply((config) =>
      // The token must already be stored: the client reads it for this request.
      config.headers?.Authorization === 'Bearer tok-1' ? [200, meta] : [401, { message: 'Unauthenticated.' }],
    );
    mock.onPost('user/change-language').reply(200, { message: 'Language updated.' });
    // A 500 would fail the whole sign-in, as the 503 case further down shows, so reaching the push
    // step proves the order.
    mock.onPost('mobile/notifications/preferences/initial').reply(async () => {
      // The user record is written only after this answer.
      return (await SecureStore.getItemAsync('user')) === null ? [200, {}] : [500, {}];
    });
  });

  // The server's answer says 'en' while the user chose 'es'. On a first sign-in the device's
  // choice wins: it is sent to the server and written into the user record.
  it('stores the token and the user, settles the chosen language and opens the push step', async () => {
    await SecureStore.setItemAsync('language', 'es');
    await translations.changeLanguage('es');
    renderLogin();
    await typeAndSubmit('dana@quorvane.test', 'Secret123!');

    expect(await screen.findByText('notifications-step authorized:true')).toBeTruthy();
    await flush();

    const [loginRequest] = requestsTo('login-user');
    // Compared as text, so the order of the keys counts as well as their values.
    expect(loginRequest!.data).toBe('{"email_or_id":"dana@quorvane.test","password":"Secret123!","source":"mobile"}');
    expect(await SecureStore.getItemAsync('token')).toBe('tok-1');
    // Also compared as text, which fixes the key order of the record. The token is not part of it,
    // and the answer's `uuid` is stored as `knock_user_id`.
    expect(await SecureStore.getItemAsync('user')).toBe(
      JSON.stringify({
        email: 'dana@quorvane.test',
        first_name: 'Dana',
        id: 1001,
        is_admin: '1',
        is_super: 0,
        last_name: 'Morales',
        language: 'es',
        tier_classification: 'internal',
        knock_user_id: 'feed-uuid-1001',
        knock_token: 'knock-1',
        employee_number: 'EMP-1001',
        profile: { id: 501, picture: { fileUrl: 'https://cdn.test/a.jpg' }, user_id: 1001 },
      }),
    );
    expect(requestsTo('user/change-language').map((r) => JSON.parse(r.data))).toEqual([{ language: 'es' }]);
    expect(requestsTo('mobile/notifications/preferences/initial')).toHaveLength(1);
    // Written once the server has taken the language; the failing case below leaves it unset.
    expect(await AsyncStorage.getItem('set-lang')).toBe('1');
    expect(translations.language).toBe('es');
    // "Remember me" was not ticked, so neither credential may be left in the secure store.
    expect(await SecureStore.getItemAsync('email')).toBeNull();
    expect(await SecureStore.getItemAsync('password')).toBeNull();
  });

  it('identifies the user to analytics and the recorder with the user traits', async () => {
    renderLogin();
    await typeAndSubmit('dana@quorvane.test', 'Secret123!');
    await screen.findByText('notifications-step authorized:true');
    await flush();

    // The company is expected under two spellings, `company` and `Company`, and both analytics and
    // the replay recorder must receive the same object.
    const traits = {
      name: 'Dana Morales',
      email: 'dana@quorvane.test',
      employeeNumber: 'EMP-1001',
      company: 'Quorvane Facilities',
      Company: 'Quorvane Facilities',
      userGroup: 'Operations',
      userRole: 'Supervisor',
      mobileBuildVersion: 0,
    };
    // The numeric id 1001 becomes text as the analytics identity, while the login event below
    // keeps it as a number.
    expect(analyticsRecording.distinctId).toBe('1001');
    expect(analyticsRecording.profile).toEqual(traits);
    const login = analyticsRecording.events.find((e) => e.event === 'App mobile login');
    // The login time depends on the clock, so only its shape is checked.
    expect(login?.properties).toEqual({
      userId: 1001,
      user: 'dana@quorvane.test',
      language: 'en',
      loginDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/),
    });
    expect(replay.calls.find((c) => c.method === 'identify')?.args).toEqual(['1001', traits]);
    expect(analyticsRecording.events.find((e) => e.event === 'LogRocketMobile')?.properties).toEqual({
      sessionURL: 'https://replay.test/s/42',
    });
  });

  it('sends the language part of the device locale when nothing was chosen', async () => {
    // 'pt-BR' must be cut to 'pt' both in the request and in the stored user.
    jest.spyOn(Localization, 'getLocales').mockReturnValue([{ languageTag: 'pt-BR' } as Localization.Locale]);
    renderLogin();
    await typeAndSubmit('dana@quorvane.test', 'Secret123!');
    await screen.findByText('notifications-step authorized:true');
    await flush();

    expect(requestsTo('user/change-language').map((r) => JSON.parse(r.data))).toEqual([{ language: 'pt' }]);
    expect(JSON.parse((await SecureStore.getItemAsync('user'))!).language).toBe('pt');
  });

  it('goes on when the language request fails, shows the toast and leaves "set-lang" unset', async () => {
    // Registering the same method and URL again replaces the handler from beforeEach.
    mock.onPost('user/change-language').reply(422, { message: 'The selected language is invalid.' });
    renderLogin();
    await typeAndSubmit('dana@quorvane.test', 'Secret123!');
    await screen.findByText('notifications-step authorized:true');
    await flush();

    // This failure is reported and shown but does not stop the sign-in, unlike a failing user-meta
    // or initial-preferences request.
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'An unexpected error occurred' }));
    expect(crashRecorder.reports.length).toBeGreaterThan(0);
    expect(await AsyncStorage.getItem('set-lang')).toBeNull();
    expect(await SecureStore.getItemAsync('user')).not.toBeNull();
  });
});

describe('later sign-in on the device', () => {
  it('switches to the server language, skips the first-sign-in requests and opens the loading screen', async () => {
    // With both flags set the device counts as already set up, so neither the language nor the
    // initial preferences are posted.
    await AsyncStorage.setItem('set-lang', '1');
    await AsyncStorage.setItem('set-onboard', '1');
    // Here the server's language wins: the app starts in 'en' and must end in 'es'. The undefined
    // profile overrides the one in `answerUser` and must be stored with a null picture address.
    mock.onPost('login-user').reply(200, loginAnswer({ ...answerUser, language: 'es', profile: undefined }));
    mock.onGet('/users/user-meta').reply(200, {});
    renderLogin();
    await typeAndSubmit('1001', 'Secret123!');

    expect(await screen.findByText('loading-screen authorized:true')).toBeTruthy();
    await flush();
    expect(translations.language).toBe('es');
    expect(await SecureStore.getItemAsync('language')).toBe('es');
    expect(requestsTo('user/change-language')).toHaveLength(0);
    expect(requestsTo('mobile/notifications/preferences/initial')).toHaveLength(0);
    const user = JSON.parse((await SecureStore.getItemAsync('user'))!);
    expect(user.language).toBe('es');
    expect(user.profile).toEqual({ picture: { fileUrl: null } });
    // A user-meta answer without data gives no company, group or role.
    expect(analyticsRecording.profile).toEqual({
      name: 'Dana Morales',
      email: 'dana@quorvane.test',
      employeeNumber: 'EMP-1001',
      mobileBuildVersion: 0,
    });
  });
});

describe('refused sign-in', () => {
  // All four failures show the same text, whatever message the server sent. They differ in the
  // toast, which appears for the 500 and the lost connection but not for the 401 or 422.
  it.each([
    ['a 401 answer', (m: MockAdapter) => m.onPost('login-user').reply(401, { message: 'Invalid credentials.' }), false],
    ['a 422 answer', (m: MockAdapter) => m.onPost('login-user').reply(422, { message: 'Required.' }), false],
    ['a server fault', (m: MockAdapter) => m.onPost('login-user').reply(500), true],
    ['no answer', (m: MockAdapter) => m.onPost('login-user').networkError(), true],
  ])('%s shows "Invalid credentials." and stores nothing', async (_name, arrange, toast) => {
    arrange(mock);
    await SecureStore.setItemAsync('email', 'kept@quorvane.test');
    await SecureStore.setItemAsync('password', 'kept-secret');
    renderLogin();
    // The refill is asynchronous and also ticks the box. Pressing earlier could tick it instead of
    // clearing it.
    await screen.findByDisplayValue('kept@quorvane.test');
    // Turns "Remember me" off. A successful sign-in would now delete the stored pair, but a
    // refused one must leave it as it was.
    fireEvent.press(screen.getByTestId('login-remember'));
    fireEvent.changeText(screen.getByTestId('login-email'), 'other@quorvane.test');
    fireEvent.press(screen.getByTestId('login-submit'));

    expect(await screen.findByText('Invalid credentials.')).toBeTruthy();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await SecureStore.getItemAsync('user')).toBeNull();
    expect(await SecureStore.getItemAsync('email')).toBe('kept@quorvane.test');
    expect(await SecureStore.getItemAsync('password')).toBe('kept-secret');
    expect(useAuthorizeStore.getState().authorized).toBe(false);
    expect(requestsTo('/users/user-meta')).toHaveLength(0);
    expect(Toast.show).toHaveBeenCalledTimes(toast ? 1 : 0);
    // The button is back to its idle label, so another attempt is possible.
    expect(screen.getByText('Sign In')).toBeTruthy();

    // Focusing a field returns the screen to idle.
    fireEvent(screen.getByTestId('login-password'), 'focus');
    await waitFor(() => expect(screen.queryByText('Invalid credentials.')).toBeNull());
  });

  it('sends empty texts when both fields are empty', async () => {
    mock.onPost('login-user').reply(422, { message: 'Required.' });
    renderLogin();
    fireEvent.press(await screen.findByTestId('login-submit'));
    await screen.findByText('Invalid credentials.');
    // The screen does not check for empty fields itself; the request goes out and the server
    // refuses it.
    expect(JSON.parse(requestsTo('login-user')[0]!.data)).toEqual({ email_or_id: '', password: '', source: 'mobile' });
  });
});

describe('a session that cannot be completed', () => {
  // Each arrange step is a function so that its handlers are registered after beforeEach has reset
  // the adapter. In each case the login itself succeeds, so a token has been stored by the time
  // the failure occurs.
  const failures: [string, () => void][] = [
    ['the user-meta request fails', () => mock.onGet('/users/user-meta').reply(500)],
    [
      'the initial-preferences request fails',
      () => {
        mock.onGet('/users/user-meta').reply(200, meta);
        mock.onPost('mobile/notifications/preferences/initial').reply(503);
      },
    ],
    [
      'the user record cannot be written',
      () => {
        mock.onGet('/users/user-meta').reply(200, meta);
        mock.onPost('mobile/notifications/preferences/initial').reply(200, {});
        setItem.mockImplementation(async (key: string, value: string) => {
          // Only the user record fails to write. The token is still stored, so the test shows that
          // it is removed again.
          if (key === 'user') throw new Error('keychain locked');
          return realSetItem(key, value);
        });
      },
    ],
  ];

  it.each(failures)('%s: removes the token and the user and shows the retry message', async (_name, arrange) => {
    mock.onPost('login-user').reply(200, loginAnswer());
    mock.onPost('user/change-language').reply(200, {});
    arrange();
    renderLogin();
    await typeAndSubmit('dana@quorvane.test', 'Secret123!');

    expect(await screen.findByText('There was an issue. Please, try again.')).toBeTruthy();
    await flush();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await SecureStore.getItemAsync('user')).toBeNull();
    expect(useAuthorizeStore.getState().authorized).toBe(false);
    // Neither probe may appear: a failed sign-in stays on this screen.
    expect(screen.queryByText(/authorized:/)).toBeNull();
  });
});

describe('Remember me', () => {
  beforeEach(() => {
    mock.onPost('login-user').reply(200, loginAnswer());
    mock.onGet('/users/user-meta').reply(200, meta);
    mock.onPost('user/change-language').reply(200, {});
    mock.onPost('mobile/notifications/preferences/initial').reply(200, {});
  });

  // The pair is used only when both parts are stored. With one missing, both fields stay empty and
  // the box stays off, so half a credential is not shown.
  it.each([
    ['both stored', { email: '1001', password: 'pw-1' }, '1001', 'pw-1', true],
    ['only the e-mail stored', { email: 'dana@quorvane.test' }, '', '', false],
    ['only the password stored', { password: 'pw-1' }, '', '', false],
  ])('refills the fields when %s', async (_name, stored: Record<string, string>, name, password, checked) => {
    for (const [key, value] of Object.entries(stored)) await SecureStore.setItemAsync(key, value);
    renderLogin();
    await flush();
    expect(screen.getByTestId('login-email').props.value).toBe(name);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
    expect(screen.getByTestId('login-remember').props.accessibilityState.checked).toBe(checked);
  });

  it('keeps the name exactly as typed and the password when on', async () => {
    renderLogin();
    fireEvent.press(await screen.findByTestId('login-remember'));
    await typeAndSubmit(' Dana@Quorvane.test', 'Secret123!');
    await screen.findByText('notifications-step authorized:true');
    await flush();
    // The leading blank and the capitals must survive, because the name is stored as typed.
    expect(await SecureStore.getItemAsync('email')).toBe(' Dana@Quorvane.test');
    expect(await SecureStore.getItemAsync('password')).toBe('Secret123!');
  });

  it('deletes remembered values when signed in with it off', async () => {
    await SecureStore.setItemAsync('email', 'old@quorvane.test');
    await SecureStore.setItemAsync('password', 'old-secret');
    renderLogin();
    // Wait for the refilled values, since the sign-in below submits them without typing anything.
    await screen.findByDisplayValue('old@quorvane.test');
    // The refill ticked the box, so this press turns it off and the success that follows deletes
    // the stored pair.
    fireEvent.press(screen.getByTestId('login-remember'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText('notifications-step authorized:true');
    await flush();
    expect(await SecureStore.getItemAsync('email')).toBeNull();
    expect(await SecureStore.getItemAsync('password')).toBeNull();
  });
});

describe('while the sign-in runs', () => {
  it('shows the running label, blocks the button and never starts a second run', async () => {
    // The handler assigns the real resolver when the request arrives. The empty function keeps the
    // variable callable until then.
    let release: (value: [number, unknown]) => void = () => {};
    // Holds the login request open, so the presses below happen while the first run is still
    // going.
    mock.onPost('login-user').reply(() => new Promise((resolve) => (release = resolve)));
    mock.onGet('/users/user-meta').reply(200, meta);
    mock.onPost('user/change-language').reply(200, {});
    mock.onPost('mobile/notifications/preferences/initial').reply(200, {});
    renderLogin();
    await typeAndSubmit('dana@quorvane.test', 'Secret123!');

    expect(await screen.findByText('Signing you in...')).toBeTruthy();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-submit'));
    // Focusing a field re-enables the button; a press still must not start another run.
    fireEvent(screen.getByTestId('login-email'), 'focus');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Submitting from the keyboard does not go through the button, so the guard against a second
    // run cannot rest on the button being disabled.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');

    // Releasing inside act lets the waiting sign-in carry on and applies its state updates before
    // the next query.
    await act(async () => release([200, loginAnswer()]));
    await screen.findByText('notifications-step authorized:true');
    await flush();
    expect(requestsTo('login-user')).toHaveLength(1);
    expect(requestsTo('/users/user-meta')).toHaveLength(1);
  });
});

describe('offline', () => {
  // The online state is shared by the whole module; without this, later tests would run offline.
  afterEach(() => onlineManager.setOnline(true));

  it('fails at once with the message and keeps neither the password nor the name on the device', async () => {
    onlineManager.setOnline(false);
    // The request is still tried while offline and fails with a network error instead of being
    // paused, which is why one request is counted at the end.
    mock.onPost('login-user').networkError();
    renderLogin();
    await typeAndSubmit('dana@quorvane.test', 'Secret123!');

    expect(await screen.findByText('Invalid credentials.')).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    const persister = createAsyncStoragePersister({ storage: AsyncStorage, throttleTime: 0 });
    // A paused mutation would be saved together with its variables, here the name and the
    // password. The search below goes through the values of all keys in storage.
    await persistQueryClientSave({ queryClient, persister, dehydrateOptions: persistOptions.dehydrateOptions });
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).not.toContain('Secret123!');
    expect(stored).not.toContain('dana@quorvane.test');

    // Back online, nothing goes out by itself.
    onlineManager.setOnline(true);
    await flush();
    // The one request is the failed attempt from before; a paused mutation would have added
    // another on reconnecting.
    expect(requestsTo('login-user')).toHaveLength(1);
  });
});

describe('a failure after the screen was reset', () => {
  it('is still shown when a field was focused while the sign-in ran', async () => {
    let release: (value: [number, unknown]) => void = () => {};
    mock.onPost('login-user').reply(200, loginAnswer());
    // The login has been answered and user-meta is held open, so the failure comes in the middle
    // of the sign-in, after the token was stored.
    mock.onGet('/users/user-meta').reply(() => new Promise((resolve) => (release = resolve)));
    renderLogin();
    await typeAndSubmit('dana@quorvane.test', 'Secret123!');
    // Lets the login answer arrive and the user-meta request start. Before that, `release` is
    // still the empty function and calling it would do nothing.
    await flush();

    // Focus sets the screen back to idle while the run goes on. The later failure must still be
    // shown, or the user would see a sign-in that ends without a word.
    fireEvent(screen.getByTestId('login-email'), 'focus');
    await act(async () => release([500, {}]));

    expect(await screen.findByText('There was an issue. Please, try again.')).toBeTruthy();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });
});

it('opens the password reset from the link', async () => {
  renderLogin();
  fireEvent.press(await screen.findByText('Forgot password?'));
  // The path leaves out the route groups, so the stub registered under '(forgot-password-modal)'
  // answers at '/forgot-password'.
  await waitFor(() => expect(screen).toHavePathname('/forgot-password'));
});

describe('after the back-end ended the session', () => {
  // Both languages are checked, so the notice must come from the translations and not from the
  // server's message.
  it.each([
    ['en', 'Your session has ended. Sign in again to go on; anything you were typing was not sent.'],
    ['es', 'Tu sesión ha terminado. Inicia sesión de nuevo para continuar; lo que estabas escribiendo no se envió.'],
  ])('a 401 is told on the sign-in screen (%s), until the next sign-in starts', async (language, text) => {
    await translations.changeLanguage(language);
    await SecureStore.setItemAsync('token', 'tok-old');
    mock.onGet('/worktickets').reply(401, { message: 'Unauthenticated.' });
    // The client rejects on a 401; the catch keeps that from failing the test, which is about the
    // effect on the session.
    await apiClient.get('/worktickets').catch(() => undefined);
    // The token may be removed a little after the request has been rejected, so the check is
    // repeated until it is gone.
    await waitFor(async () => expect(await SecureStore.getItemAsync('token')).toBeNull());

    // The screen mounts after the session has ended, so the reason must have been kept somewhere
    // for it to read.
    renderLogin();

    expect(await screen.findByText(text)).toBeTruthy();
    // The next sign-in is refused on purpose: the notice must go away when a sign-in starts, not
    // only when one succeeds.
    mock.onPost('login-user').reply(422, { message: 'These credentials do not match our records.' });
    await typeAndSubmit('dana@quorvane.test', 'wrong');
    await flush();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a sign-out of the user is not told as an ended session', async () => {
    // The reason passed here makes the difference: the session is cleared, but no notice may be
    // left for the sign-in screen.
    await clearSession('signed-out');
    renderLogin();
    await flush();
    expect(screen.queryByText(/Your session has ended/)).toBeNull();
  });
});
