import { useInfiniteQuery } from '@tanstack/react-query';
import { useRef } from 'react';

import { apiClient } from '@/core/api';

import { workticketKeys } from '../queryKeys';
import type { WorkticketSearchListData, WorkticketSearchParams } from '../types';
import { assistantFilterQuery, assistantSearchPath, isPlainSearch } from './assistantSearch';
import { nextPageOf, PAGE_SIZE, toPage } from './paging';

type Setter<T> = (value: T) => void;

/** The assistant filters of the last answered prompt. */
interface SavedAssistantFilters {
  prompt: string;
  query: string;
}

const listBase = (surface: boolean) => (surface ? 'surface/worktickets' : 'worktickets');

export function plainSearchPath(prompt: string, offset: number, surface: boolean): string {
  return `${listBase(surface)}?filters[]&offset=${offset}&search=${prompt}`;
}

export function assistantPagePath(savedQuery: string, offset: number, surface: boolean): string {
  return `${listBase(surface)}?filters[]&offset=${offset}&${savedQuery}`;
}

const runIdOf = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/**
 * The search list of both list screens: a number or code goes to the plain
 * search, anything else to the assistant, whose filters ask the later pages.
 */
export function useSearchWorkticketList(
  prompt: string,
  enabled: boolean,
  setEnabled: Setter<boolean>,
  setSearchLoading: Setter<boolean>,
  params: WorkticketSearchParams,
  askAssistant: boolean,
  setAskAssistant: Setter<boolean>,
  setRunId: Setter<string | null>,
  surface = false,
) {
  const saved = useRef<SavedAssistantFilters | null>(null);

  return useInfiniteQuery({
    queryKey: workticketKeys.search(prompt),
    queryFn: async ({ pageParam: offset, signal }) => {
      try {
        if (isPlainSearch(prompt)) {
          return toPage<WorkticketSearchListData>(
            await apiClient.get(plainSearchPath(prompt, offset, surface), { signal }),
            offset,
          );
        }
        // Filters saved for another prompt never answer this one.
        const savedForPrompt = saved.current?.prompt === prompt ? saved.current : null;
        if (!askAssistant && savedForPrompt) {
          return toPage<WorkticketSearchListData>(
            await apiClient.get(assistantPagePath(savedForPrompt.query, offset, surface), { signal }),
            offset,
          );
        }
        const page = toPage<WorkticketSearchListData>(
          await apiClient.get(assistantSearchPath(prompt, params), { signal }),
          0,
        );
        setEnabled(false);
        setSearchLoading(false);
        setRunId(runIdOf(page.data.data?.run_id));
        saved.current = { prompt, query: assistantFilterQuery(page.data.data?.filters) };
        return { ...page, nextPage: PAGE_SIZE };
      } finally {
        setEnabled(false);
        setSearchLoading(false);
        setAskAssistant(false);
      }
    },
    initialPageParam: 0,
    getNextPageParam: nextPageOf,
    enabled,
    gcTime: 0,
    staleTime: 0,
  });
}
