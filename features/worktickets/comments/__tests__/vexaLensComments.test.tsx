/*
 * Tests the comments screen with its real providers, stores and API client; only the HTTP answers
 * are mocked. `renderTab` mounts the screen under `Seed`, which holds it back until the workticket
 * is in the context. The tests then drive the field and check three places: the action store,
 * which says whether a comment is open, the recorded requests, and the field's own value. The last
 * two tests check the layout with the keyboard.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { apiClient } from '@/core/api';
import { createQueryClient } from '@/core/query';
import { useActionStore } from '@/core/stores/action';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { changeLanguage } from '@/i18n';
import { expectHeightModeAvoiding, PhoneRoot, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';
import { tracked } from '@/jest/queryClients';

import { WorkticketProvider, useWorkticketContext } from '../../detail/context';
import type { WorkticketDetailRecord } from '../../detail/types';
import { VexaLensCommentsScreen } from '../VexaLensCommentsScreen';

const mock = new MockAdapter(apiClient);
/**
 * `__reset` is not part of the library's own interface, so the cast adds it for the test double.
 */
const store = SecureStore as typeof SecureStore & { __reset(): void };
const perm = (uid: number) => ({ id: uid, uid, display_name: String(uid), module: null });

const workticket = (): WorkticketDetailRecord => ({
  id: 5101,
  number: 'A-5101',
  comments: { internal: [{ id: 1, body: 'Internal note', user_id: 7, user_name: 'Priya Raman' }], partner: [], customer: [] },
});

/**
 * Puts the workticket into the context from an effect and renders nothing until it is there, so
 * the screen never mounts without a record. Tests therefore wait with a `find` query before they
 * touch the field.
 */
function Seed({ children }: { children: ReactElement }) {
  const { state, actions } = useWorkticketContext();
  useEffect(() => actions.setWorkticket(workticket()), [actions]);
  return state?.workticket ? children : null;
}

function renderTab() {
  // A new client for each render keeps cached answers from passing between tests.
  const client = tracked(createQueryClient());
  render(
    <PhoneRoot>
      <QueryClientProvider client={client}>
        <WorkticketProvider>
          <Seed>
            <VexaLensCommentsScreen />
          </Seed>
        </WorkticketProvider>
      </QueryClientProvider>
    </PhoneRoot>,
  );
}

/** testIDs of the input row, in drawing order. */
const inputRow = () =>
  screen
    .getByTestId('vexa-lens-comment-input')
    .findAll((node) => typeof node.type === 'string' && ['comment-input', 'comment-close', 'comment-send', 'comment-add-row'].includes(String(node.props.testID)))
    .map((node) => node.props.testID as string)
    .filter((id, i, all) => all.indexOf(id) === i);

// The stores, the API mock and the online state live at module level and outlast a test. Without
// this reset, a comment left open or a request recorded in one test would show up in the next.
beforeEach(async () => {
  store.__reset();
  await SecureStore.setItemAsync('token', 'session-token');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Reyes' }));
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  useActionStore.getState().clearAction();
  usePermissionsStore.setState({ permissions: [perm(238), perm(239), perm(240)], role: 'staff' });
  // React Query pauses mutations while it believes the device is offline, so a post would never be
  // sent.
  onlineManager.setOnline(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await changeLanguage('en');
});
afterEach(() => {
  resetKeyboard();
  jest.restoreAllMocks();
});

it('has its own field with close and send on the right; focus opens a comment for the tab on screen, which send posts', async () => {
  mock.onPost(/comment/).reply(200, { data: { comments: workticket().comments } });
  renderTab();
  expect(await screen.findByText('Internal note')).toBeTruthy();
  expect(screen.queryByTestId('comment-add-row')).toBeNull();
  // Before the field has focus no comment is open, so there is nothing to close and the close
  // button is missing.
  expect(inputRow()).toEqual(['comment-input', 'comment-send']);
  expect(screen.getByRole('button', { name: 'Send comment' })).toBeDisabled();

  fireEvent(screen.getByTestId('comment-input'), 'focus');
  // Focus alone opens the action; no text has been typed yet.
  expect(useActionStore.getState().type).toBe('comment');
  expect(inputRow()).toEqual(['comment-input', 'comment-close', 'comment-send']);
  fireEvent.changeText(screen.getByTestId('comment-input'), 'Seen on the report');
  fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));

  await waitFor(() => expect(mock.history.post).toHaveLength(1));
  // Axios hands the adapter a serialized body, so it is parsed before the fields are compared.
  expect(JSON.parse(String(mock.history.post[0]?.data))).toMatchObject({ body: 'Seen on the report', tab: 'internal' });
  // The action ends only after the answer has arrived, hence the wait; the field is checked once
  // that has happened.
  await waitFor(() => expect(useActionStore.getState().type).toBe(''));
  expect(screen.getByTestId('comment-input').props.value).toBe('');
});

it('close ends the comment and empties the field without sending', async () => {
  renderTab();
  fireEvent(await screen.findByTestId('comment-input'), 'focus');
  fireEvent.changeText(screen.getByTestId('comment-input'), 'Never mind');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(useActionStore.getState().type).toBe('');
  expect(screen.getByTestId('comment-input').props.value).toBe('');
  expect(inputRow()).toEqual(['comment-input', 'comment-send']);
  // Lets pending promises run first, so that a post sent by mistake would already be recorded when
  // the count is checked.
  await act(async () => undefined);
  expect(mock.history.post).toHaveLength(0);
});

it('a failed add shows the error above the field and keeps the text to send again', async () => {
  // The server's own message 'No.' differs from the general text expected below, which shows that
  // the user gets the general one.
  mock.onPost(/comment/).reply(422, { message: 'No.' });
  renderTab();
  fireEvent(await screen.findByTestId('comment-input'), 'focus');
  fireEvent.changeText(screen.getByTestId('comment-input'), 'Try again');
  fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
  expect(await screen.findByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('comment-input').props.value).toBe('Try again'));
});

it.each([
  ['en', 'Comment options'],
  ['es', 'Opciones del comentario'],
])('the "⋯" menu of a comment is named in %s', async (language, name) => {
  usePermissionsStore.setState({ permissions: [perm(238), perm(239), perm(240), perm(91)], role: 'staff' });
  // The language is switched before the render, so the menu's name is looked up in the right
  // language from the start.
  await changeLanguage(language);
  renderTab();
  expect(await screen.findByText('Internal note')).toBeTruthy();
  // `toBe` compares the nodes themselves: the accessible name must sit on the very element that
  // carries the test id.
  expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('comment-menu'));
});

it(`the screen shrinks above the keyboard, less the 119 of the header above it (${Platform.OS})`, async () => {
  renderTab();
  await screen.findByTestId('vexa-lens-comments-avoider');
  // Below the header: the screen's frame is the window less 119.
  expectHeightModeAvoiding('vexa-lens-comments-avoider', 1334 - 119, 300);
});

it(`the comment field keeps above the navigation bar, and sits on the keyboard once it is up (${Platform.OS})`, async () => {
  renderTab();
  await screen.findByTestId('vexa-lens-comments-foot');
  // With the keyboard down the padding is 12 + 34 = 46; once the keyboard is up the 34 for the
  // navigation bar is dropped and 12 remains.
  expect(styleOf('vexa-lens-comments-foot').paddingBottom).toBe(12 + 34);
  showKeyboard(300);
  expect(styleOf('vexa-lens-comments-foot').paddingBottom).toBe(12);
});
