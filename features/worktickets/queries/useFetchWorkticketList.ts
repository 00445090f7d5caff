import { useInfiniteQuery } from '@tanstack/react-query';

import { useFilterPath, useTabSpecificFilterPath } from '../filters';
import { startPageStaleTime, tabPages } from './startPage';

/** The paged list of one status tab; only the active tab fetches by itself. */
export function useFetchWorkticketList(tab: string, activeTab: string) {
  const filterPath = useFilterPath((state) => state.filterPath);
  const tabSpecificFilterPath = useTabSpecificFilterPath(tab, filterPath);
  const query = useInfiniteQuery({
    ...tabPages(tab, tabSpecificFilterPath),
    staleTime: startPageStaleTime,
    enabled: tab === activeTab,
  });
  return { query, tabSpecificFilterPath };
}
