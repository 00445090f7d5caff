import type { UseQueryResult } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';

import { useUserData } from '@/core/account';
import { useOfflineStore } from '@/core/stores/offline';

import { restrictModify } from '../detail/sections/clock/panelRules';
import type { WorkticketDetailQueryData, WorkticketDetailRecord } from '../detail/types';

/** A detail query of one mode: its request and its [cache name, id] key. */
type DetailQuery = (workticketId: number, cacheName: string, enabled?: boolean) => UseQueryResult<WorkticketDetailQueryData>;

export interface TimekeepingRouteFields {
  id: number;
  timezone: string;
  number: string;
  description: string;
  restricted: boolean;
  category: string;
  latitude: string;
  longitude: string;
  /** The workticket as its detail holds it, when the cache has it or the address made it load. */
  record: WorkticketDetailRecord | null;
  /** A bare address is waiting for its workticket. */
  loadingRecord: boolean;
}

const text = (value: string | string[] | undefined) => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/**
 * The time screen's fields, from its route parameters. An address opened
 * without them (a reload, a shared link) takes them from the workticket,
 * loaded by id through the detail query of the screen's mode.
 */
export function useTimekeepingRoute(useItem: DetailQuery): TimekeepingRouteFields {
  const p = useLocalSearchParams<Record<string, string>>();
  const id = Number(text(p.id)) || 0;
  const given = (name: string): string | undefined => (p[name] === undefined ? undefined : text(p[name]));
  const bare = given('workticketNumber') === undefined;
  const workticketCache = useOfflineStore((s) => s.workticketCache);
  // Left off, the query still hands over what the detail screen has cached.
  const detail = useItem(id, workticketCache, bare && id > 0);
  const record = detail.data?.data?.workticket ?? null;
  const user = useUserData();
  const job = record?.job;
  const restrictGiven = given('restrictModifyStr');
  return {
    id,
    timezone: given('timezone') ?? job?.timezone ?? '',
    number: given('workticketNumber') ?? record?.number ?? '',
    description: given('workticketDescription') ?? job?.job_description ?? '',
    // Without the flag, edit and delete are held back until the workticket and the user allow them.
    restricted:
      restrictGiven !== undefined
        ? restrictGiven.toLowerCase() === 'true'
        : !record || user === undefined || restrictModify(record, user?.tier_classification),
    category: given('workticketCategory') ?? String(record?.workticket_category ?? ''),
    latitude: given('latitude') ?? String(job?.latitude ?? ''),
    longitude: given('longitude') ?? String(job?.longitude ?? ''),
    record,
    loadingRecord: bare && detail.isLoading,
  };
}
