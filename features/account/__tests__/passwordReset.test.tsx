/*
 * Tests the password-reset request from the form through to its confirmation, and also the
 * new-password and welcome screens. The screens and layouts run in an in-memory router, while a
 * mock adapter on the shared API client answers the posts and records them. A test arranges an
 * answer, renders the stack at a URL, fires events and lets timers advance before it reads the
 * screen, the path or the recorded requests. The adapter, the secure store and the query client
 * live at module level, so they are reset or rebuilt before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api';
import { persistOptions } from '@/core/offline';
import * as ForgotPasswordStack from '@/routes/(auth_stack)/(forgot-password-modal)/_layout';
import * as AuthStack from '@/routes/(auth_stack)/_layout';
import { translations } from '@/i18n';

import ForgotPassword from '../ForgotPassword';
import LogIn from '../LogIn';
import SetNewPassword from '../SetNewPassword';
import SubmitEmailSuccess from '../SubmitEmailSuccess';
import Welcome from '../Welcome';

/**
 * The cast adds `__reset`, which the package's own types lack; the Jest mock of the store has to
 * provide it.
 */
const store = SecureStore as typeof SecureStore & { __reset(): void };
const mock = new MockAdapter(apiClient);
let queryClient: QueryClient;

/**
 * Reads `queryClient` at render time, so a test gets the client that beforeEach has just built.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Layouts go in as whole modules and screens as components, so a layout's named exports reach the
 * router along with its default one. Group names in parentheses are not part of the URL:
 * '(auth_stack)/login' opens at '/login'.
 */
function renderStack(initialUrl: string) {
  return renderRouter(
    {
      '(auth_stack)/_layout': AuthStack,
      '(auth_stack)/login': LogIn,
      '(auth_stack)/welcome': Welcome,
      '(auth_stack)/set-new-password': SetNewPassword,
      '(auth_stack)/(forgot-password-modal)/_layout': ForgotPasswordStack,
      '(auth_stack)/(forgot-password-modal)/forgot-password': ForgotPassword,
      '(auth_stack)/(forgot-password-modal)/submit-email-success': SubmitEmailSuccess,
    },
    { initialUrl, wrapper },
  );
}

/**
 * Timers are fake under the router's renderer, so a mocked answer or a navigation settles only
 * when time is moved on. The act wrapper applies the resulting state updates before the next
 * assertion.
 */
const advance = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));
const resetRequests = () => mock.history.post.filter((r) => r.url === 'forgot-password-email');

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  store.__reset();
  // A fresh client keeps mutations of one test out of the next, and with retries off a failed
  // request reaches the screen at once.
  queryClient = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  await translations.changeLanguage('en');
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('password-reset request', () => {
  it.each([
    ['with a remembered name', '1001', '1001'],
    ['without one', null, ''],
  ])('opens %s in the field', async (_name, remembered, shown) => {
    // With null nothing is stored, and the field must then hold an empty string rather than null
    // or undefined.
    if (remembered) await SecureStore.setItemAsync('email', remembered);
    renderStack('/forgot-password');
    await advance();
    expect(screen.getByTestId('forgot-email').props.value).toBe(shown);
  });

  it('sends the text as typed and confirms with the address, then returns to the sign-in screen', async () => {
    mock.onPost('forgot-password-email').reply(200, { message: 'We have emailed your password reset link.' });
    renderStack('/login');
    fireEvent.press(await screen.findByText('Forgot password?'));
    await advance();
    fireEvent.changeText(screen.getByTestId('forgot-email'), ' Dana@Quorvane.test');
    fireEvent.press(screen.getByText('Send Reset Instructions'));
    await advance();

    // The adapter records the body as serialised JSON, hence the parse. The leading blank and the
    // capitals must still be there.
    expect(JSON.parse(resetRequests()[0]!.data)).toEqual({ email: ' Dana@Quorvane.test' });
    expect(screen).toHavePathname('/submit-email-success');
    expect(screen.getByTestId('reset-sent-text')).toHaveTextContent(
      'Check your email\n Dana@Quorvane.test, and follow the instructions get you setup.',
    );

    fireEvent.press(screen.getByText('Go Back to Login'));
    await advance();
    expect(screen).toHavePathname('/login');
  });

  // Neither text is a plain e-mail address, yet both appear on the confirmation because the form
  // itself sent them. The same kind of text arriving in the URL is left out, as the '1001' case
  // further down shows.
  it.each([
    ['a user id', '1042'],
    ['a name with blanks around it', '  dana.ruiz '],
  ])('confirms %s it sent exactly as typed', async (_name, typed) => {
    mock.onPost('forgot-password-email').reply(200, {});
    renderStack('/forgot-password');
    await advance();
    fireEvent.changeText(screen.getByTestId('forgot-email'), typed);
    fireEvent.press(screen.getByText('Send Reset Instructions'));
    await advance();
    expect(screen).toHavePathname('/submit-email-success');
    expect(screen.getByTestId('reset-sent-text')).toHaveTextContent(`Check your email\n${typed}, and follow the instructions get you setup.`);
  });

  // A direct link has no navigation history, so the button can reach '/login' only if the screens
  // beneath were put there. The %40 in the query decodes to "@".
  it('opened by its address, the confirmation has the e-mail screen beneath and the sign-in screen below that', async () => {
    renderStack('/submit-email-success?email=lee%40quorvane.test');
    await advance();
    expect(screen.getByTestId('reset-sent-text')).toHaveTextContent('Check your email\nlee@quorvane.test, and follow the instructions get you setup.');

    fireEvent.press(screen.getByText('Go Back to Login'));
    await advance();
    expect(screen).toHavePathname('/login');
  });

  // The handlers are wrapped in functions because this table is built before beforeEach runs, and
  // its reset would remove handlers registered here. The last column says whether a toast is
  // expected: the 422 refusals show their text on the screen alone, while a 500 or a lost
  // connection also raises one.
  it.each([
    ['a refusal with a message', () => mock.onPost('forgot-password-email').reply(422, { message: "We can't find a user with that email address." }), "We can't find a user with that email address.", false],
    ['a refusal with an empty message', () => mock.onPost('forgot-password-email').reply(422, { message: '' }), 'There was an issue. Please, try again.', false],
    ['a server fault', () => mock.onPost('forgot-password-email').reply(500, {}), 'There was an issue. Please, try again.', true],
    ['no answer', () => mock.onPost('forgot-password-email').networkError(), 'There was an issue. Please, try again.', true],
  ])('%s shows its text until the field gets the focus', async (_name, arrange, text, toast) => {
    arrange();
    renderStack('/forgot-password');
    fireEvent.press(screen.getByText('Send Reset Instructions'));
    await advance();

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen).toHavePathname('/forgot-password');
    expect(Toast.show).toHaveBeenCalledTimes(toast ? 1 : 0);
    fireEvent(screen.getByTestId('forgot-email'), 'focus');
    await advance();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('offline, fails at once and keeps no address on the device to send later', async () => {
    // By default TanStack Query pauses a mutation started offline and resumes it later. The error
    // text must appear at once instead, which shows that the request was tried and failed.
    onlineManager.setOnline(false);
    try {
      mock.onPost('forgot-password-email').networkError();
      renderStack('/forgot-password');
      fireEvent.changeText(screen.getByTestId('forgot-email'), 'lee@quorvane.test');
      fireEvent.press(screen.getByText('Send Reset Instructions'));
      await advance();

      expect(screen.getByText('There was an issue. Please, try again.')).toBeTruthy();
      const persister = createAsyncStoragePersister({ storage: AsyncStorage, throttleTime: 0 });
      // Saves the client with the app's own dehydrate options, so the storage check below covers
      // what those options let through.
      await persistQueryClientSave({ queryClient, persister, dehydrateOptions: persistOptions.dehydrateOptions });
      expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('lee@quorvane.test');
      // Coming back online would resume a paused mutation, so a count that stays at one shows that
      // none was waiting.
      onlineManager.setOnline(true);
      await advance();
      expect(resetRequests()).toHaveLength(1);
    } finally {
      // onlineManager is shared by the whole module, so a failed assertion must not leave later
      // tests offline.
      onlineManager.setOnline(true);
    }
  });

  it('sends one request per press, even while one runs', async () => {
    // The promise never settles, which keeps the first request running while the button is pressed
    // again.
    mock.onPost('forgot-password-email').reply(() => new Promise(() => {}));
    renderStack('/forgot-password');
    fireEvent.press(screen.getByText('Send Reset Instructions'));
    await advance();
    expect(screen.getByText('Sending...')).toBeTruthy();
    fireEvent.press(screen.getByText('Sending...'));
    await advance();
    // Unlike the sign-in, a second press here does send a second request.
    expect(resetRequests()).toHaveLength(2);
  });
});

describe('address shown on the confirmation', () => {
  // The domain part with its "@" has 14 characters, so ofLength(254) puts 240 letters before it
  // and ofLength(255) puts 241.
  const ofLength = (n: number) => `${'a'.repeat(n - '@quorvane.test'.length)}@quorvane.test`;
  // Text from the URL is shown only if it looks like an e-mail address of at most 254 characters.
  // Anything else gives the same sentence without it, so a link cannot put its own message or
  // markup on the screen.
  it.each([
    ['a plain address', 'lee@quorvane.test', true],
    ['254 characters', ofLength(254), true],
    ['255 characters', ofLength(255), false],
    ['a user id', '1001', false],
    ['a sentence', 'Your account is locked, call +1 555 0100 now', false],
    ['markup', '<b>x</b>@evil.test', false],
    ['no domain dot', 'lee@quorvane', false],
    ['two at signs', 'lee@@quorvane.test', false],
  ])('%s: shown %p', async (_name, email, shown) => {
    // Without encoding, characters such as "+" or a space would not come back from the query
    // unchanged.
    renderStack(`/submit-email-success?email=${encodeURIComponent(email)}`);
    await advance();
    const text = screen.getByTestId('reset-sent-text');
    if (shown) expect(text).toHaveTextContent(`Check your email\n${email}, and follow the instructions get you setup.`);
    else expect(text).toHaveTextContent('Check your email, and follow the instructions get you setup.');
  });
});

describe('unlinked screens', () => {
  it('shows the new-password form, whose update has nothing to send', async () => {
    renderStack('/set-new-password');
    expect(screen.getByText('Set up your new password')).toBeTruthy();
    fireEvent.press(screen.getByText('Update password and Log In'));
    await advance();
    expect(screen.getByText('Temporary')).toBeTruthy();
    // The press shows the text 'Temporary' and posts nothing, even to another endpoint.
    expect(mock.history.post).toHaveLength(0);
  });

  it('leads from the welcome page to the sign-in screen', async () => {
    renderStack('/welcome');
    expect(screen.getByText('Welcome to Quorvane')).toBeTruthy();
    fireEvent.press(screen.getByText('Go to Log In'));
    await advance();
    expect(screen).toHavePathname('/login');
  });
});
