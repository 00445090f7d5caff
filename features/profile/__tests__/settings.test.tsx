/*
 * Exercises the settings part of the profile: scrolling above the keyboard, the language choice
 * and the password change. The sections are rendered with a fresh query client, requests are
 * answered by the axios mock, and results are read from the screen, the secure store and the users
 * store. Cases about messages that vanish switch to fake timers, and the teardown returns timers,
 * keyboard and interface language to their normal state.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { updateStoredUser } from '@/core/account';
import { apiClient } from '@/core/api';
import { crashRecorder } from '@/core/errors';
import { useUsersStore } from '@/core/stores/users';
import { changeLanguage, translations } from '@/i18n';
import { hideKeyboard, PhoneRoot, resetKeyboard, showKeyboard } from '@/jest/keyboard';
import { tracked } from '@/jest/queryClients';

import { ChangePassword } from '../ChangePassword';
import { Language } from '../Language';
import { UserProfile } from '../UserProfile';

const store = SecureStore as typeof SecureStore & { __reset(): void };
const mock = new MockAdapter(apiClient);
const storedUser = { id: 1001, email: 'dana@quorvane.test', first_name: 'Dana', last_name: 'Morales', language: 'en', profile: { picture: { fileUrl: null } } };

function renderWithCache(element: ReactElement) {
  // Retries are off for queries and mutations, so a 500 reaches the error path at once instead of
  // after repeated attempts.
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } }));
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

/**
 * Reads the record from the secure store itself, so a case sees what was really saved and not a
 * copy held by a component.
 */
const readUser = async () => JSON.parse((await SecureStore.getItemAsync('user'))!) as typeof storedUser;

beforeEach(async () => {
  store.__reset();
  mock.reset();
  mock.resetHistory();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await SecureStore.setItemAsync('user', JSON.stringify(storedUser));
  await changeLanguage('en');
});

afterEach(async () => {
  resetKeyboard();
  // A case may end, or fail, while fake timers are on; the next one would then wait on a clock
  // that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await changeLanguage('en');
});

it(`the profile scrolls a focused password field above the keyboard, wherever it sits below the header (${Platform.OS})`, async () => {
  // Answers whatever the profile's sections fetch, so that no GET fails for lack of a handler.
  mock.onGet().reply(200, { data: {} });
  renderWithCache(
    <PhoneRoot bottomInset={48} topInset={24}>
      <UserProfile />
    </PhoneRoot>,
  );
  await screen.findByTestId('profile-name');
  const scroll = () => screen.getByTestId('user-profile');
  // Measured from the field itself, so neither the header above nor an iOS sheet needs an offset.
  expect(scroll().props.bottomOffset).toBe(120);
  // Finding the field within the scroll view proves it is a descendant; a field rendered beside it
  // would not be moved by the inset.
  expect(within(scroll()).getByTestId('new-password')).toBeTruthy();
  showKeyboard(300);
  // The inset is the full keyboard height: with 300 it is 300, and the phone's bottom inset of 48
  // is neither added nor taken off.
  expect(scroll().props.contentInset.bottom).toBe(300);
  hideKeyboard();
  expect(scroll().props.contentInset.bottom).toBe(0);
});

describe('Language', () => {
  it('stores the new language in the user record read afresh, keeps a picture changed meanwhile, and switches the interface', async () => {
    mock.onPost('user/change-language').reply(200, { message: 'ok' });
    renderWithCache(<Language />);
    await waitFor(() => expect(screen.getByTestId('language-en')).toBeChecked());

    // The header stored a new picture after this section read the user.
    await updateStoredUser((u) => ({ ...u, profile: { ...u.profile, picture: { fileUrl: 'https://cdn.test/new.png' } } }));
    // The section has already read a record whose picture is null. Had it saved that earlier copy
    // with the new language, the picture written just above would be lost.
    fireEvent.press(screen.getByTestId('language-es'));

    await waitFor(() => expect(translations.language).toBe('es'));
    expect(JSON.parse(mock.history.post[0]!.data)).toEqual({ language: 'es' });
    const user = await readUser();
    expect(user).toEqual({ ...storedUser, language: 'es', profile: { picture: { fileUrl: 'https://cdn.test/new.png' } } });
    // The language is also stored under a key of its own, apart from the user record.
    expect(await SecureStore.getItemAsync('language')).toBe('es');
    // The users store must hold the same record as the device, or screens reading it would go on
    // showing the old language or picture.
    expect(useUsersStore.getState().authUser).toEqual(user);
    expect(screen.getByTestId('language-es')).toBeChecked();
  });

  it('choosing the language already set sends nothing', async () => {
    renderWithCache(<Language />);
    // Waits until the stored language is loaded; a press before that could not be recognised as
    // choosing the current one.
    await waitFor(() => expect(screen.getByTestId('language-en')).toBeChecked());
    fireEvent.press(screen.getByTestId('language-en'));
    await act(async () => undefined);
    expect(mock.history.post).toHaveLength(0);
  });

  it('a refused change shows its message once, stores nothing, and the message goes after 3000 ms', async () => {
    mock.onPost('user/change-language').reply(500, {});
    renderWithCache(<Language />);
    await waitFor(() => expect(screen.getByTestId('language-en')).toBeChecked());
    // Switched on after the first load but before the press, so that the timer which removes the
    // message is created on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('language-es'));

    // Asking for exactly one match fails if two places report the same error.
    await waitFor(() => expect(screen.getAllByText('An Unexpected error occurred. Please, try again later.')).toHaveLength(1));
    expect(await readUser()).toEqual(storedUser);
    expect(await SecureStore.getItemAsync('language')).toBeNull();
    expect(translations.language).toBe('en');
    expect(screen.getByTestId('language-en')).toBeChecked();

    // Tests both sides of the limit: the message is still shown after 2999 ms and gone 1 ms later.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('An Unexpected error occurred. Please, try again later.')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('An Unexpected error occurred. Please, try again later.')).toBeNull();
  });
});

describe('ChangePassword', () => {
  const RULE = 'Your password must contain at least 12 characters, one letter, and one number.';
  const type = (password: string, confirm: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Write New Password...'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Confirm New Password...'), confirm);
  };

  it('empty fields show both rule messages and disable Change until both pass', () => {
    renderWithCache(<ChangePassword />);
    fireEvent.press(screen.getByTestId('change-password-submit'));
    // Two matches, one for each empty field. The button can be pressed at first; it is this press
    // that shows the messages and disables it.
    expect(screen.getAllByText(RULE)).toHaveLength(2);
    expect(screen.getByTestId('change-password-submit')).toBeDisabled();
    type('abcdefghij12', 'abcdefghij12');
    expect(screen.queryAllByText(RULE)).toHaveLength(0);
    expect(screen.getByTestId('change-password-submit')).toBeEnabled();
  });

  it('two different passing texts clear both fields and show the mismatch for 3000 ms, with no request', () => {
    jest.useFakeTimers();
    renderWithCache(<ChangePassword />);
    // Both texts have 12 characters with letters and digits and differ only in the last one, so
    // the rule passes and the mismatch alone stops the request.
    type('abcdefghij12', 'abcdefghij13');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(screen.getByText('The passwords you entered do not match.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Write New Password...').props.value).toBe('');
    expect(screen.getByPlaceholderText('Confirm New Password...').props.value).toBe('');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('The passwords you entered do not match.')).toBeNull();
    expect(mock.history.post).toHaveLength(0);
  });

  it.each([
    ['succeeds', 200, 'Your new password has been successfully updated.'],
    ['fails', 500, 'An Unexpected error occurred. Please, try again later.'],
  ])('when the change %s both fields clear and its message shows', async (_name, status, message) => {
    mock.onPost('user/change-password').reply(status, {});
    renderWithCache(<ChangePassword />);
    type('NewSecret2027x', 'NewSecret2027x');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    // The answer's status does not alter the request: both fields are sent, under the names the
    // endpoint is given here.
    expect(JSON.parse(mock.history.post[0]!.data)).toEqual({ password: 'NewSecret2027x', password_confirmation: 'NewSecret2027x' });
    expect(screen.getByPlaceholderText('Write New Password...').props.value).toBe('');
    // The cleared fields are empty and would fail the rule, yet clearing them after an attempt
    // must not bring the rule messages up.
    expect(screen.queryAllByText(RULE)).toHaveLength(0);
  });

  it('a failed change is reported without the password', async () => {
    // The recorder is shared by the cases of this suite, so an earlier failure's report could
    // satisfy the wait below.
    crashRecorder.clear();
    mock.onPost('user/change-password').reply(500, { message: 'Server error' });
    renderWithCache(<ChangePassword />);
    type('NewSecret2027x', 'NewSecret2027x');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    // At least one report must exist first, or the check for the missing password would pass on an
    // empty list.
    await waitFor(() => expect(crashRecorder.reports.length).toBeGreaterThan(0));
    // Turning reports and console.log arguments into one string finds the password however deeply
    // it is nested, for example in a request body attached to an error.
    const logged = JSON.stringify([crashRecorder.reports, (console.log as jest.Mock).mock.calls]);
    expect(logged).not.toContain('NewSecret2027x');
  });
});
