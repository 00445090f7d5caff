/*
 * Checks that the sync dialog does not claim success while it fades out after the session has
 * ended. Two records are queued and the first send is held open; then a 401 or a sign-out ends the
 * session, and the text still drawn is read. The replaced Modal makes this visible, because it
 * goes on drawing its content once hidden. Each case finally ends both records and waits until
 * none is pending.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import '@/i18n';
import { apiClient } from '@/core/api';
import { queueOfflineAction } from '@/core/offline';
import { clearSession } from '@/core/session';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { holdQueueAnswers, queuedComment, renderSyncDialog } from '@/jest/offlineQueue';

// As on iOS and the web, a modal that is hidden stays drawn while it fades out (here it never
// finishes), with whatever its content draws meanwhile. The preset's mock drops it at once.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  // Jest lifts this mock above the imports, so the factory fetches React itself and does not use
  // an imported name.
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  function FadingModal({ visible, children }: { visible?: boolean; children?: import('react').ReactNode }) {
    // shown turns true with the first visible render and is never set back, which is the endless
    // fade. Setting it during render makes React render again at once, and the !shown guard keeps
    // that from looping.
    const [shown, setShown] = useState(visible === true);
    if (visible === true && !shown) setShown(true);
    return shown ? createElement('RCTModalHostView', { visible }, children) : null;
  }
  return { __esModule: true, default: FadingModal };
});

const store = SecureStore as typeof SecureStore & { __reset(): void };
const mock = new MockAdapter(apiClient);
const SYNCED = 'Your actions have been synced successfully.';
const WAIT = 'Wait a few seconds while we sync your actions...';

beforeEach(async () => {
  jest.useRealTimers();
  store.__reset();
  mock.reset();
  await SecureStore.setItemAsync('token', 'tok-1001');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));
  useOfflineStore.setState(offlineInitialState);
  useAuthorizeStore.setState({ authorized: true });
  resetNetworkState();
  onlineManager.setOnline(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the sync dialog fading out when the session ends mid-replay', () => {
  // A null status stands for the sign-out case, where the session is ended directly and the held
  // request gets no answer until the clean-up.
  it.each([
    ['a 401 to the replay', 401],
    ['a sign-out', null],
  ])('after %s it keeps saying it is syncing, never "synced"', async (_name, status) => {
    const answer = holdQueueAnswers(mock);
    await act(async () => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    const client = renderSyncDialog();
    await act(async () => {
      for (const body of ['first', 'second']) void queueOfflineAction(client, 'offlineActions', queuedComment(body), 1001).catch(() => undefined);
    });
    expect(await screen.findByText(WAIT)).toBeTruthy();
    // The session has to end while a send is in flight, so the test waits for the first POST
    // before it goes on.
    await waitFor(() => expect(mock.history.post).toHaveLength(1));

    await act(async () => {
      if (status === null) await clearSession('signed-out');
      else answer([status, { message: 'Unauthenticated.' }]);
    });
    await waitFor(() => expect(useAuthorizeStore.getState().authorized).toBe(false));
    // Leaves time for a wrong success text to appear before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 30)));

    // Neither record reached the back-end: what fades out must not say otherwise.
    expect(screen.queryByText(SYNCED)).toBeNull();
    expect(screen.queryByText('Okay')).toBeNull();
    expect(screen.getByText(WAIT)).toBeTruthy();
    // End both so the test leaves no request or retry behind.
    for (const m of client.getMutationCache().getAll()) Object.assign(m.options.meta ?? {}, { discarded: true });
    // Comes after both records are marked as discarded, since a 500 to an unmarked one could lead
    // to another try. After a sign-out the first send is still open and needs this reply to
    // settle.
    await act(async () => answer([500, {}]));
    await waitFor(() => expect(client.getMutationCache().getAll().filter((m) => m.state.status === 'pending')).toEqual([]), { timeout: 5000 });
  });
});
