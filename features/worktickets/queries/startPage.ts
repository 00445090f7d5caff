import { hashKey, type Query, type QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api';
import { fetchFirst } from '@/ui/lazyScreen';

import { useFilterPath, useFilterStore } from '../filters/standard';
import { tabSpecificFilterPath } from '../filters/useTabSpecificFilterPath';
import { workticketKeys } from '../queryKeys';
import type { WorkticketTabListData } from '../types';
import { nextPageOf, toListPage } from './paging';

/** The request of one page of a status tab; a notification list with a path asks its batch. */
export function workticketTabPagePath(tab: string, offset: number, tabSpecificFilterPath: string): string {
  const sent = tab === 'notification' && tabSpecificFilterPath !== '' ? 'batch' : tab;
  return `worktickets?filters[tab]=${sent}&offset=${offset}${tabSpecificFilterPath}`;
}

export function tabPages(tab: string, path: string) {
  return {
    queryKey: workticketKeys.tab(tab, path),
    queryFn: async ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
      toListPage<WorkticketTabListData>(await apiClient.get(workticketTabPagePath(tab, pageParam, path), { signal }), pageParam),
    initialPageParam: 0,
    getNextPageParam: nextPageOf,
  };
}

/** The tab a standard start opens on. */
export const START_TAB = 'all';
/** How long the page asked for at the loading screen's hand-over counts as fresh, so the tab does not ask again. */
export const START_PAGE_FRESH_MS = 15000;
// The start's page: its query and when its answer came in.
let startPage: { hash: string; updatedAt: number } | null = null;

/** A tab's pages go stale at once, but the start's page only once the tab has had time to show it. */
export const startPageStaleTime = (query: Pick<Query, 'queryHash'> & { state: { dataUpdatedAt: number } }): number =>
  startPage !== null && query.queryHash === startPage.hash && query.state.dataUpdatedAt === startPage.updatedAt ? START_PAGE_FRESH_MS : 0;

/**
 * Asks for the first page of the tab a standard start opens as soon as the
 * start's mode is known, while the list's code is still on its way; the tab
 * then finds it in the cache (or on its way) and does not ask again. Other
 * lazy code waits for it, so it has the link to itself.
 */
export function prefetchStartTabPage(client: QueryClient): void {
  const path = tabSpecificFilterPath(START_TAB, useFilterPath.getState().filterPath, useFilterStore.getState()['Sub Status'].filterValues);
  const pages = tabPages(START_TAB, path);
  const hash = hashKey(pages.queryKey);
  if (client.getQueryState(pages.queryKey)?.fetchStatus === 'fetching') return;
  startPage = null;
  void fetchFirst(() => client.prefetchInfiniteQuery(pages)).then(() => {
    const state = client.getQueryState(pages.queryKey);
    if (state?.status === 'success') startPage = { hash, updatedAt: state.dataUpdatedAt };
  });
}

