import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import * as SecureStore from 'expo-secure-store';

import '@/i18n';
import { apiClient } from '@/core/api';
import { queueOfflineAction, registerOfflineReplay } from '@/core/offline';
import { createQueryClient } from '@/core/query';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { DialogOtherUserActions } from '@/features/offline/DialogOtherUserActions';
import type { OfflineActionRecord } from '@/core/offline';
import { tracked } from '@/jest/queryClients';

const store = SecureStore as typeof SecureStore & { __reset(): void };
const mock = new MockAdapter(apiClient);

const comment = (action: number): OfflineActionRecord => ({
  payload: { workticketId: 57, body: `note ${action}` },
  module: 1,
  action,
  is_mobile: 1,
  is_queued: 0,
  offline_initial_time: dayjs().subtract(5, 'minute').format('MM/DD/YYYY HH:mm:ss'),
});

beforeEach(async () => {
  jest.useRealTimers();
  store.__reset();
  mock.reset();
  mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
  onlineManager.setOnline(true);
  useAuthorizeStore.setState({ authorized: false });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Dana (1001) queued actions; her session ended with a 401 and Lee (2002) signs in on the same device. */
async function nextUserSignsIn(retryDelay: number) {
  const client = tracked(createQueryClient());
  registerOfflineReplay(client);
  client.setMutationDefaults(['offlineActions'], { ...client.getMutationDefaults(['offlineActions']), retryDelay });
  void queueOfflineAction(client, 'offlineActions', comment(101), 1001).catch(() => undefined);
  void queueOfflineAction(client, 'offlineActions', comment(103), 1001).catch(() => undefined);
  render(
    <QueryClientProvider client={client}>
      <DialogOtherUserActions />
    </QueryClientProvider>,
  );
  await SecureStore.setItemAsync('token', 'lee-token');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 2002 }));
  await act(async () => useAuthorizeStore.setState({ authorized: true }));
  return client;
}

it('tells the next user, sends nothing in their session, and discards only on request', async () => {
  // The next try comes only after the test: the dialog must not wait for one to react.
  const client = await nextUserSignsIn(60000);

  expect(await screen.findByText('Actions of Another User')).toBeTruthy();
  expect(screen.getByText(/waiting on this device: 2/)).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(mock.history.post).toHaveLength(0);

  fireEvent.press(screen.getByText('Discard Them'));

  await waitFor(() => expect(screen.queryByText('Actions of Another User')).toBeNull());
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(mock.history.post).toHaveLength(0);
  expect(client.getMutationCache().getAll().every((m) => (m.meta as { discarded?: boolean }).discarded)).toBe(true);
});

it('kept, the actions still wait for their owner and go out in her session', async () => {
  await nextUserSignsIn(1);
  fireEvent.press(await screen.findByText('Keep for Their Owner'));
  await waitFor(() => expect(screen.queryByText('Actions of Another User')).toBeNull());
  expect(mock.history.post).toHaveLength(0);

  await SecureStore.setItemAsync('token', 'dana-token');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));

  await waitFor(() => expect(mock.history.post).toHaveLength(2));
  expect(mock.history.post.map((c) => c.headers?.Authorization)).toEqual(['Bearer dana-token', 'Bearer dana-token']);
});
