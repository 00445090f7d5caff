/*
 * Checks how saving notification preferences treats the cached answer, the request and the loading
 * flag. Each test seeds a fresh query client through `setup`, calls the hook's save function, then
 * compares the cache with what the axios mock received. The cached answer stores choices as
 * booleans while the request body carries 0 or 1, so the two are asserted separately. Requests
 * that need controlled timing are held open by promises which the test resolves itself.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api';
import { tracked } from '@/jest/queryClients';

import { useUpdatePreferences } from '../preferences';
import { notificationKeys } from '../../queryKeys';
import type { PreferenceBody } from '../types';

const mock = new MockAdapter(apiClient);
const PREFERENCES = 'mobile/notifications/preferences';

/** The cached answer of the user's preferences, as the profile's list holds it. */
const cachedAnswer = () => ({
  status: 200,
  data: {
    data: {
      preferences: {
        workflows: { 'workticket-assigned': true, 'workticket-overdue': false, 'workticket-geo': true },
        channel_types: { push: true },
      },
      user_id: 1001,
    },
  },
});

/**
 * Passing undefined leaves the cache entry absent, which differs from an entry without
 * preferences. The cache is seeded before the hook renders, so the hook never sees it empty in the
 * seeded cases. Query retries are off so that a failing query would settle at once.
 */
function setup(cached: unknown) {
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  if (cached !== undefined) client.setQueryData(notificationKeys.preferences(), cached);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useUpdatePreferences(), { wrapper });
  return { client, hook };
}

/**
 * Bodies are parsed back from the JSON axios sent, so the assertions compare the values on the
 * wire and 1 is not mistaken for true.
 */
const sent = () => mock.history.post.filter((r) => r.url === PREFERENCES).map((r) => JSON.parse(r.data));

beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('lays a workflow change over the cached preferences as true/false before sending the body unchanged', async () => {
  mock.onPost(PREFERENCES).reply(200, { data: {} });
  const { client, hook } = setup(cachedAnswer());
  const body: PreferenceBody = { workflows: { 'workticket-overdue': 1, 'workticket-geo': 0 } };

  act(() => hook.result.current.onSetNotificationPreferences(body));

  // A second call builds a separate object, so the expectation shares no reference with the seeded
  // cache. 1 becomes true, 0 becomes false, and `workticket-assigned`, absent from the body, keeps
  // its true.
  const expected = cachedAnswer();
  expected.data.data.preferences.workflows = { 'workticket-assigned': true, 'workticket-overdue': true, 'workticket-geo': false };
  // Read without waiting: the change must be in the cache as soon as `act` returns, before the
  // request is answered.
  expect(client.getQueryData(notificationKeys.preferences())).toEqual(expected);
  await waitFor(() => expect(sent()).toEqual([{ workflows: { 'workticket-overdue': 1, 'workticket-geo': 0 } }]));
});

// With nothing cached there is no answer to lay the change over, and the entry must stay undefined
// rather than be created. A push choice must not alter the cached `channel_types` either. Both
// bodies are still sent.
it.each<[string, unknown, PreferenceBody]>([
  ['a workflow save while nothing is cached', undefined, { workflows: { 'workticket-geo': 1 } }],
  ['a push choice while the preferences are cached', cachedAnswer(), { channel_types: { push: 0 } }],
])('%s leaves the cache alone and is sent', async (_name, cached, body) => {
  mock.onPost(PREFERENCES).reply(200, { data: {} });
  const { client, hook } = setup(cached);
  act(() => hook.result.current.onSetNotificationPreferences(body));
  expect(client.getQueryData(notificationKeys.preferences())).toEqual(cached);
  await waitFor(() => expect(sent()).toEqual([body]));
});

// `workticket-assigned` starts as true and the save sends 0. After a 200 the cached value stays
// false with a failure count of 0; after a 500 it is true again with a count of 1.
it.each([
  ['answered', 200, false, 0],
  ['refused', 500, true, 1],
])('is loading while the save runs and not once it is %s; only a failed save puts the cached value back', async (_name, status, expectedValue, failures) => {
  // The reply handler stores its `resolve` here, so the request stays open until the test calls
  // `answer`; the initial function only stands in until the handler has run.
  let answer: (value: [number, unknown]) => void = () => undefined;
  mock.onPost(PREFERENCES).reply(() => new Promise((resolve) => (answer = resolve)));
  const { client, hook } = setup(cachedAnswer());
  expect(hook.result.current.setPreferencesLoading).toBe(false);

  act(() => hook.result.current.onSetNotificationPreferences({ workflows: { 'workticket-assigned': 0 } }));
  await waitFor(() => expect(hook.result.current.setPreferencesLoading).toBe(true));

  await act(async () => answer([status, { message: 'Server error' }]));
  await waitFor(() => expect(hook.result.current.setPreferencesLoading).toBe(false));
  const cached = client.getQueryData<ReturnType<typeof cachedAnswer>>(notificationKeys.preferences());
  expect(cached?.data.data.preferences.workflows['workticket-assigned']).toBe(expectedValue);
  expect(hook.result.current.preferencesFailed).toBe(failures);
});

// A 500 is used, so this shows that the entry is invalidated after a failed save too, not only
// after a successful one.
it('marks the cached preferences stale once a save has settled, so they are fetched again', async () => {
  mock.onPost(PREFERENCES).reply(500, { message: 'Server error' });
  const { client, hook } = setup(cachedAnswer());
  act(() => hook.result.current.onSetNotificationPreferences({ workflows: { 'workticket-geo': 0 } }));
  await waitFor(() => expect(hook.result.current.setPreferencesLoading).toBe(false));
  await waitFor(() => expect(client.getQueryState(notificationKeys.preferences())?.isInvalidated).toBe(true));
});

it('stays loading until the last of overlapping saves has answered', async () => {
  // One resolver per request, in order of arrival, lets the two saves be answered separately.
  const answers: ((value: [number, unknown]) => void)[] = [];
  mock.onPost(PREFERENCES).reply(() => new Promise((resolve) => answers.push(resolve)));
  const { hook } = setup(cachedAnswer());

  act(() => hook.result.current.onSetNotificationPreferences({ workflows: { 'workticket-assigned': 0 } }));
  act(() => hook.result.current.onSetNotificationPreferences({ workflows: { 'workticket-geo': 0 } }));
  await waitFor(() => expect(answers).toHaveLength(2));

  await act(async () => answers[0]?.([200, {}]));
  // A real pause of 20 ms gives the first save time to settle; without it the check below could
  // pass merely because the state had not been updated yet.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(hook.result.current.setPreferencesLoading).toBe(true);
  await act(async () => answers[1]?.([200, {}]));
  await waitFor(() => expect(hook.result.current.setPreferencesLoading).toBe(false));
});
