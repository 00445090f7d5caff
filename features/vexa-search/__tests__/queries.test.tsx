/*
 * Checks the two query hooks for the requests they send, the cache keys they use and the ids for
 * which they stay idle. A fresh query client and adapter are made before each test; the wrapper
 * hands the client to the hook, and the adapter notes the requested URLs. Tests read the hook's
 * result, that list and the cache side by side.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api';
import { useGetVexaSearchSuggestions, type VexaSearchModel } from '@/features/vexa-search';
import { useGetVexaSearchActions } from '@/features/vexa-search/queries';
import { tracked } from '@/jest/queryClients';

let mock: MockAdapter;
let client: QueryClient;
/**
 * Requested URLs in order, so an empty list proves that a hook sent nothing.
 */
let asked: string[];

/**
 * Reads the client at render time and so gets the one made for the current test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const suggestions = { categories: [{ id: 1, value: 'All' }], suggestedPrompts: [], layers: [] };

beforeEach(() => {
  asked = [];
  mock = new MockAdapter(apiClient);
  mock.onGet().reply((config) => {
    asked.push(config.url ?? '');
    return (config.url ?? '').startsWith('ai/vexa-search-suggestions')
      ? [200, suggestions]
      : [200, { suggestedActions: [{ prompt: 'Show ${placeholder1}', placeholders: ['Status'] }] }];
  });
  client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
});

afterEach(() => mock.restore());

describe('useGetVexaSearchSuggestions', () => {
  // The user id is part of the cache key but not of the URL. Model "worktickets" with user 7 gives
  // the single text 'vexaSuggestionsworktickets7'; ids may be numbers or text.
  it.each<[VexaSearchModel, number | string, string]>([
    ['worktickets', 7, 'vexaSuggestionsworktickets7'],
    ['locations', '1001', 'vexaSuggestionslocations1001'],
  ])('asks for model %s and keeps the answer under one joined key', async (model, userId, key) => {
    const { result } = renderHook(() => useGetVexaSearchSuggestions(model, userId), { wrapper });
    await waitFor(() => expect(result.current.vexaSearchSuggestedData).toBeDefined());
    expect(asked).toEqual([`ai/vexa-search-suggestions?model=${model}`]);
    expect(result.current.vexaSearchSuggestedData?.data).toEqual(suggestions);
    // The key is an array with one joined string. Splitting it into parts would make a different
    // cache entry, and this lookup would find nothing.
    expect(client.getQueryData([key])).toBeDefined();
  });

  it.each<[string, number | string]>([
    ['0', 0],
    ['the empty text', ''],
  ])('stays idle for user id %s', async (_name, userId) => {
    const { result } = renderHook(() => useGetVexaSearchSuggestions('worktickets', userId), { wrapper });
    // waitFor can't prove that something doesn't happen, so the test gives a request 20 ms to
    // appear before it checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual([]);
    expect(result.current.vexaSearchSuggestedData).toBeUndefined();
    expect(result.current.vexaSearchSuggestedIsFetching).toBe(false);
  });

  it('reports a failure without data', async () => {
    // Drops the successful answer from the setup. As retries are off, the one failure reaches the
    // hook directly.
    mock.reset();
    mock.onGet().reply(500, { message: 'Server Error' });
    const { result } = renderHook(() => useGetVexaSearchSuggestions('worktickets', 7), { wrapper });
    await waitFor(() => expect(result.current.vexaSearchSuggestedIsError).toBe(true));
    expect(result.current.vexaSearchSuggestedData).toBeUndefined();
    expect(result.current.vexaSearchSuggestedError).toBeTruthy();
  });
});

describe('useGetVexaSearchActions', () => {
  // Starts with id 0, where no request may go out, then changes the id in the same mounted hook.
  // The list holds exactly one URL afterwards, so the idle phase added none.
  it('asks for the chosen prompt under its key, and stays idle for 0', async () => {
    const { result, rerender } = renderHook(({ id }: { id: number }) => useGetVexaSearchActions(id), {
      wrapper,
      initialProps: { id: 0 },
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual([]);
    rerender({ id: 13 });
    await waitFor(() => expect(result.current.vexaSearchActionsData).toBeDefined());
    expect(asked).toEqual(['ai/vexa-search-prompts?suggested_prompt_id=13']);
    expect(client.getQueryData(['vexaActions13'])).toBeDefined();
    expect(result.current.vexaSearchActionsData?.data.suggestedActions).toHaveLength(1);
  });
});
