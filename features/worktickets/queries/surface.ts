import { useInfiniteQuery } from '@tanstack/react-query';

import { apiClient } from '@/core/api';

import { useFilterPathSurface } from '../filters';
import { workticketKeys } from '../queryKeys';
import type { WorkticketSearchListData, WorkticketTabListData } from '../types';
import { nextPageOf, toListPage, toPage } from './paging';

export function surfaceTabPagePath(tab: string, offset: number, filterPath: string): string {
  return `surface/worktickets?filters[tab]=${tab}&offset=${offset}${filterPath}`;
}

/** The paged list of one surface status tab; only the active tab fetches by itself. */
export function useFetchWorkticketListSurface(tab: string, activeTab: string) {
  const filterPath = useFilterPathSurface((state) => state.filterPath);
  return useInfiniteQuery({
    queryKey: workticketKeys.surfaceTab(tab, filterPath),
    queryFn: async ({ pageParam, signal }) =>
      toListPage<WorkticketTabListData>(
        await apiClient.get(surfaceTabPagePath(tab, pageParam, filterPath), { signal }),
        pageParam,
      ),
    initialPageParam: 0,
    getNextPageParam: nextPageOf,
    enabled: tab === activeTab,
  });
}

/** A plain text search of the surface list; answers stay fresh for five minutes. */
export function useSearchWorkticketListSurface(
  text: string,
  enabled: boolean,
  setEnabled: (value: boolean) => void,
  setLoading: (value: boolean) => void,
) {
  return useInfiniteQuery({
    queryKey: workticketKeys.surfaceSearch(text),
    queryFn: async ({ pageParam, signal }) => {
      try {
        return toPage<WorkticketSearchListData>(
          await apiClient.get(
            `surface/worktickets?filters[]&offset=${pageParam}&search=${encodeURIComponent(text)}`,
            { signal },
          ),
          pageParam,
        );
      } finally {
        setEnabled(false);
        setLoading(false);
      }
    },
    initialPageParam: 0,
    getNextPageParam: nextPageOf,
    enabled,
    staleTime: 300000,
  });
}
