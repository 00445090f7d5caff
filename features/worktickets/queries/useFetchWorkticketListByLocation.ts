import { useInfiniteQuery } from '@tanstack/react-query';

import { apiClient } from '@/core/api';

import { workticketKeys } from '../queryKeys';
import type { PositionRecord, WorkticketGeoListData } from '../types';
import { nextPageOf, toListPage } from './paging';

export const NEARBY_RADIUS = 500;

export function workticketGeoPath(position: PositionRecord): string {
  const { latitude, longitude } = position.coords;
  return (
    `worktickets/geo?latitude=${encodeURIComponent(latitude)}` +
    `&longitude=${encodeURIComponent(longitude)}&radius=${NEARBY_RADIUS}`
  );
}

/** The worktickets around a position; no request goes out without one. */
export function useFetchWorkticketListByLocation(position: PositionRecord | null, enabled: boolean) {
  const query = useInfiniteQuery({
    queryKey: workticketKeys.geo(position),
    queryFn: async ({ pageParam, signal }) => {
      if (!position) throw new Error('No position to search around.');
      return toListPage<WorkticketGeoListData>(await apiClient.get(workticketGeoPath(position), { signal }), pageParam);
    },
    initialPageParam: 0,
    getNextPageParam: nextPageOf,
    enabled: enabled && position !== null,
  });
  return { query, tabSpecificFilterPath: position };
}
