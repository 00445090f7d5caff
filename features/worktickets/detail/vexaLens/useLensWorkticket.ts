import { useQuery } from '@tanstack/react-query';

import { hasPermission, permissionSurface } from '@/core/permissions';
import { MODE_CACHE_NAMES } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';

import { workticketKeys } from '../../queryKeys';
import { fetchWorkticketDetail } from '../queries/useWorkticketsItem';
import { fetchWorkticketDetailSurface } from '../surface/queries/useWorkticketsItemSurface';
import type { WorkticketDetailQueryData, WorkticketDetailRecord } from '../types';

const recordOf = (entry: WorkticketDetailQueryData | undefined): WorkticketDetailRecord | undefined => entry?.data?.workticket ?? undefined;

/**
 * The workticket that the detail screen under a Vexa Lens screen keeps in the
 * cache, by its numeric id. The entry never goes stale here, so a present one
 * is only read; an absent one (a reload on a report address) is fetched, so
 * the screen never works on a missing record.
 */
export function useGetWorkticket(id: number, enabled = true) {
  return useQuery({
    queryKey: workticketKeys.detail(MODE_CACHE_NAMES.standard.workticketCache, id),
    queryFn: () => fetchWorkticketDetail(id),
    enabled: enabled && Number.isFinite(id) && id > 0,
    staleTime: Infinity,
    select: recordOf,
  });
}

/** The surface twin of `useGetWorkticket`. */
export function useGetSurfaceWorkticket(id: number, enabled = true) {
  return useQuery({
    queryKey: workticketKeys.detail(MODE_CACHE_NAMES.surface.workticketCache, id),
    queryFn: () => fetchWorkticketDetailSurface(id),
    enabled: enabled && Number.isFinite(id) && id > 0,
    staleTime: Infinity,
    select: recordOf,
  });
}

/** The Vexa Lens screens' workticket: the surface entry for surface users, else the standard one. */
export function useLensWorkticket(routeId: string | number | undefined) {
  const id = Number(routeId);
  const permissions = usePermissionsStore((s) => s.permissions);
  const surface = hasPermission(permissionSurface.WORKTICKET, permissions);
  const standardQuery = useGetWorkticket(id, !surface);
  const surfaceQuery = useGetSurfaceWorkticket(id, surface);
  return surface ? surfaceQuery : standardQuery;
}
