import { useInfiniteQuery } from '@tanstack/react-query';

import { apiClient } from '@/core/api';

import { useFilterPath, useTabSpecificFilterPath } from '../filters';
import { workticketKeys } from '../queryKeys';
import type { WorkticketTabListData } from '../types';
import { nextPageOf, toListPage } from './paging';

/** The request of one page of a status tab; a notification list with a path asks its batch. */
export function workticketTabPagePath(tab: string, offset: number, tabSpecificFilterPath: string): string {
  const sent = tab === 'notification' && tabSpecificFilterPath !== '' ? 'batch' : tab;
  return `worktickets?filters[tab]=${sent}&offset=${offset}${tabSpecificFilterPath}`;
}

/** The paged list of one status tab; only the active tab fetches by itself. */
export function useFetchWorkticketList(tab: string, activeTab: string) {
  const filterPath = useFilterPath((state) => state.filterPath);
  const tabSpecificFilterPath = useTabSpecificFilterPath(tab, filterPath);
  const query = useInfiniteQuery({
    queryKey: workticketKeys.tab(tab, tabSpecificFilterPath),
    queryFn: async ({ pageParam, signal }) =>
      toListPage<WorkticketTabListData>(
        await apiClient.get(workticketTabPagePath(tab, pageParam, tabSpecificFilterPath), { signal }),
        pageParam,
      ),
    initialPageParam: 0,
    getNextPageParam: nextPageOf,
    enabled: tab === activeTab,
  });
  return { query, tabSpecificFilterPath };
}
