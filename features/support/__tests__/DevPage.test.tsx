/*
 * Tests the developer page and the device test push with two mock adapters, one on the app's own
 * client and one on the default axios instance. Keeping the two apart shows which way a request
 * went: the workflow buttons must use the back-end client, the device push must bypass it. Each
 * test starts without a push token, so those that press a button set one first.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { apiClient } from '@/core/api';
import { usePushTokenStore } from '@/features/notifications/push/pushTokenStore';

import { DevPage } from '../DevPage';
import { testBasePushNotification } from '../testPushes';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const api = new MockAdapter(apiClient);
const outside = new MockAdapter(axios);

beforeEach(() => {
  api.reset();
  api.resetHistory();
  outside.reset();
  outside.resetHistory();
  usePushTokenStore.setState({ pushToken: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('without a device token shows only the link to the components, and registers nothing itself', () => {
  render(<DevPage />);
  expect(screen.getByText('Go to Components')).toBeTruthy();
  expect(screen.queryByText('[Push Notifications Enabled]')).toBeNull();
  expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(api.history.post).toHaveLength(0);
});

it.each([
  ['New WT Assigned', 'testing/knock/workticket-assigned'],
  ['New WT Comment', 'testing/knock/workticket-comment'],
  ['WT Due Date Change', 'testing/knock/workticket-due'],
  ['WT Overdue', 'testing/knock/workticket-overdue'],
  ['WT Recalled', 'testing/knock/workticket-recalled'],
  ['WT Verified', 'testing/knock/workticket-verified'],
])('"%s" asks the back-end for %s, without a body', async (label, path) => {
  api.onPost(path).reply(200, {});
  usePushTokenStore.setState({ pushToken: 'ExponentPushToken[dev]' });
  render(<DevPage />);
  fireEvent.press(screen.getByText(label));
  // Comparing the whole history proves that exactly one request was sent, and the undefined data
  // that it had no body.
  await waitFor(() => expect(api.history.post.map((r) => [r.url, r.data])).toEqual([[path, undefined]]));
});

it('the device test push goes to the set service with the fixed body and no access key', async () => {
  // The reply is JSON text because the sender replaces axios's response transform with its own
  // JSON.parse.
  outside.onPost('https://push.test/--/api/v2/push/send').reply(200, JSON.stringify({ data: { status: 'ok' } }));
  // The base address ends in a slash; the sender strips it before adding its path, so the joined
  // address matches the mocked one.
  await act(() => testBasePushNotification('ExponentPushToken[dev]', 'https://push.test/'));
  const [sent] = outside.history.post;
  expect(JSON.parse(sent!.data)).toEqual({
    to: 'ExponentPushToken[dev]',
    sound: 'default',
    title: 'Quorvane Mobile',
    body: 'Hello! Quorvane Rocks!',
    data: { env: 'testing' },
  });
  expect(sent!.headers?.Authorization).toBeUndefined();
  expect(api.history.post).toHaveLength(0);
});
