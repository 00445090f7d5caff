/*
 * Exercises the feedback-reasons query against a mocked HTTP client, and the pure helper that
 * turns the received reasons into options. Each hook test registers a reply, renders the hook and
 * waits for the query to settle. The setup gives every test a new mock and a new query client, so
 * neither a handler nor a cached list carries over.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api';
import { feedbackReasonOptions, useGetFeedbackReasons } from '@/features/vexa-lens/queries';
import { tracked } from '@/jest/queryClients';

let mock: MockAdapter;
let client: QueryClient;

/**
 * Reads `client` when it renders, not when it is defined, so it picks up the one `beforeEach` has
 * just made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/**
 * The values run 4, then 1, so a helper that sorted by id would fail the order check below.
 */
const reasons = [
  { value: '4', label: 'Too slow', spanish_label: 'Demasiado lento' },
  { value: '1', label: 'Not accurate', spanish_label: 'No es preciso' },
];

beforeEach(() => {
  mock = new MockAdapter(apiClient);
  // With retries off, the 500 reply reaches `isError` at once instead of after the library's
  // delayed repeats.
  client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
});

afterEach(() => mock.restore());

describe('useGetFeedbackReasons', () => {
  it('keeps the reason list under its shared key', async () => {
    mock.onGet('vexa-lens/feedback-reasons').reply(200, { feedbackReasons: reasons });
    const { result } = renderHook(() => useGetFeedbackReasons(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(reasons));
    // The cache holds the bare list, without the `feedbackReasons` wrapper of the response.
    expect(client.getQueryData(['feedbackReasons'])).toEqual(reasons);
  });

  it.each<[string, unknown]>([
    ['no list', {}],
    ['a list that is not one', { feedbackReasons: 'none' }],
  ])('reads an answer with %s as no reasons', async (_name, body) => {
    mock.onGet('vexa-lens/feedback-reasons').reply(200, body);
    const { result } = renderHook(() => useGetFeedbackReasons(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([]));
  });

  it('logs a failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mock.onGet('vexa-lens/feedback-reasons').reply(500, { message: 'Server Error' });
    const { result } = renderHook(() => useGetFeedbackReasons(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(log).toHaveBeenCalledWith('Error fetching feedback reasons:', expect.anything());
    log.mockRestore();
  });
});

describe('feedbackReasonOptions', () => {
  // Spanish takes `spanish_label`; `fr` has no label of its own and gets the same texts as `en`.
  it.each<[string, string[]]>([
    ['en', ['Too slow', 'Not accurate']],
    ['es', ['Demasiado lento', 'No es preciso']],
    ['fr', ['Too slow', 'Not accurate']],
  ])('shows the labels for %s in the order received, with numeric ids', (language, texts) => {
    expect(feedbackReasonOptions(reasons, language)).toEqual([
      { id: 4, option: texts[0] },
      { id: 1, option: texts[1] },
    ]);
  });
});
