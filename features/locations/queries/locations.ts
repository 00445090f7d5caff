/*
 * Loads one location's details, images, lists and metrics through react-query and writes changes
 * back to the same cache. Location reads share one hook that takes the id from the route, caches
 * the raw answer under a key holding that id, and shapes it outside the cache with a pick
 * function. Renames, image deletes and pin toggles edit the cached answer before the request goes
 * out, so they work on the raw shape, not the picked one. Uploads wait for the server and then
 * reload the image lists.
 */
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useLayoutEffect, useMemo, useRef } from 'react';

import { formatSummary, summarizeError } from '@/core/errors';

import {
  deleteLocationFile,
  fetchFilteredList,
  fetchLocationContent,
  fetchTrades,
  toggleLocationFilePin,
  updateLocation,
  uploadLocationImages,
  type Content,
  type LocationUpdate,
  type PickedImage,
} from '../api';
import { locationKeys } from '../queryKeys';
import type {
  InsightRow,
  InspectionRow,
  LocationFile,
  LocationMetrics,
  LocationRecord,
  LocationWorkticketRow,
  PagedCardData,
  ReactiveRequestRow,
  SurveyRow,
  TradeOption,
} from '../types';
import { useLocationIdParam } from './useLocationIdParam';
import { showWriteFailure } from './writeFailure';

/** The list member of a list answer, and every other member as the paging part. */
export function pagedCardData<T>(content: Content | undefined, member: string): PagedCardData<T> {
  // The computed name pulls the list out and the rest is gathered: { surveys: [a, b], page: 2 }
  // read with 'surveys' gives cardData [a, b] and pagination { page: 2 }. Missing content gives
  // undefined cardData and an empty pagination.
  const { [member]: list, ...pagination } = content ?? {};
  // A member that is not an array yields undefined instead of an empty list, so "no list" stays
  // distinct from "a list without rows".
  return { cardData: Array.isArray(list) ? (list as T[]) : undefined, pagination };
}

function useLocationLoad<T>(key: (id: string | undefined) => QueryKey, load: (id: string) => Promise<Content>, pick: (c: Content) => T) {
  const locationId = useLocationIdParam();
  // Without a usable id the query is disabled, so mounting loads nothing. A disabled query without
  // data still reports pending, which is why isLoading below tests the id as well.
  const query = useQuery({
    queryKey: key(locationId),
    queryFn: () => load(locationId as string),
    enabled: locationId !== undefined,
  });
  // The pick function must keep its identity between renders; an inline one would defeat this memo
  // and return a new object on each render for picks that build one.
  const data = useMemo(() => (query.data === undefined ? undefined : pick(query.data)), [query.data, pick]);
  // Waiting offline (a paused first load) still counts as waiting for the first answer.
  return { data, isLoading: locationId !== undefined && query.isPending, error: query.error, refetch: query.refetch };
}

/**
 * Module constants, so they satisfy the stable identity the memo needs. The casts check nothing at
 * run time.
 */
const pickLocation = (c: Content) => c.location as LocationRecord | undefined;
const pickImages = (c: Content) => c.image as LocationFile[] | undefined;
const pickMetrics = (c: Content) => c as LocationMetrics;
const pickSurveys = (c: Content) => pagedCardData<SurveyRow>(c, 'surveys');

export const useFetchLocationDetails = () =>
  useLocationLoad(locationKeys.details, (id) => fetchLocationContent(id, ''), pickLocation);
export const useFetchLocationImages = () =>
  useLocationLoad(locationKeys.files, (id) => fetchLocationContent(id, 'files'), pickImages);
export const useFetchLocationSurveys = () =>
  useLocationLoad(locationKeys.surveys, (id) => fetchLocationContent(id, 'surveys'), pickSurveys);
export const useFetchLocationMetrics = () =>
  useLocationLoad(locationKeys.metrics, (id) => fetchLocationContent(id, 'metrics'), pickMetrics);

/** A filtered list: the key holds no filter, and every load sends the fragment passed last. */
function useFilteredLoad<T>(key: (id: string | undefined) => QueryKey, path: string, member: string, filterPath: string) {
  // Because a changed filter leaves the key alone, it triggers no load by itself; the caller has
  // to refetch, and that load reads the ref.
  const latest = useRef(filterPath);
  // Before any effect of the caller: a reload started there sends this fragment.
  useLayoutEffect(() => {
    latest.current = filterPath;
  }, [filterPath]);
  // The ref is read inside the call, not while rendering, so the function can stay the same across
  // filter changes and still send the newest fragment.
  const load = useMemo(() => (id: string) => fetchFilteredList(id, path, latest.current), [path]);
  const pick = useMemo(() => (c: Content) => pagedCardData<T>(c, member), [member]);
  return useLocationLoad(key, load, pick);
}

export const useFetchLocationActiveWorktickets = (filterPath: string) =>
  useFilteredLoad<LocationWorkticketRow>(locationKeys.activeWorktickets, 'active-worktickets', 'active_worktickets', filterPath);
export const useFetchLocationCompletedWorktickets = (filterPath: string) =>
  useFilteredLoad<LocationWorkticketRow>(locationKeys.completedWorktickets, 'completed-worktickets', 'completed_worktickets', filterPath);
export const useFetchLocationInsights = (filterPath: string) =>
  useFilteredLoad<InsightRow>(locationKeys.insights, 'insights-analyses', 'analyses', filterPath);
export const useFetchLocationReactiveRequests = (filterPath: string) =>
  useFilteredLoad<ReactiveRequestRow>(locationKeys.reactiveRequests, 'reactive-worktickets', 'reactive_worktickets', filterPath);
export const useFetchLocationRecentInspections = (filterPath: string) =>
  useFilteredLoad<InspectionRow>(locationKeys.recentInspections, 'inspections-worktickets', 'inspection_worktickets', filterPath);

/**
 * One shared array, so a missing list keeps the same reference between renders.
 */
const NO_TRADES: TradeOption[] = [];

export function tradeOptionsOf(content: Content | undefined): TradeOption[] {
  const trades = content?.trades;
  if (!Array.isArray(trades)) return NO_TRADES;
  // Null and primitive entries are dropped. { id: '4', trade_name: null } becomes { id: 4, name:
  // '' }; the numeric id matters because the edit form compares trade ids with ===.
  return trades
    .filter((t): t is { id: unknown; trade_name: unknown } => !!t && typeof t === 'object')
    .map((t) => ({ id: Number(t.id), name: String(t.trade_name ?? '') }));
}

export function useFetchTradesList() {
  const query = useQuery({ queryKey: locationKeys.trades(), queryFn: fetchTrades });
  const data = useMemo(() => tradeOptionsOf(query.data), [query.data]);
  return { data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

/**
 * A write that changes a copy of the cached content first, puts the kept
 * content back when it fails and reloads the entry once it has ended.
 */
function useOptimisticWrite<I>(
  key: (id: string | undefined) => QueryKey,
  send: (locationId: string, input: I) => Promise<unknown>,
  change: (content: Content, input: I) => Content | null,
) {
  const client = useQueryClient();
  const locationId = useLocationIdParam();
  const queryKey = key(locationId);
  const mutation = useMutation<unknown, unknown, I, { snapshot: Content | undefined }>({
    mutationFn: (input) => {
      // Throwing here rejects the mutation, so a missing id takes the same onError path as a
      // failed request.
      if (locationId === undefined) throw new Error('No location to write to');
      return send(locationId, input);
    },
    onMutate: async (input) => {
      // Must come before the snapshot and the cache change: a load still in flight could otherwise
      // land later and overwrite the optimistic content.
      await client.cancelQueries({ queryKey });
      const snapshot = client.getQueryData<Content>(queryKey);
      // A null from change, or nothing cached yet, leaves the cache untouched while the request is
      // still sent.
      const next = snapshot ? change(snapshot, input) : null;
      if (next) client.setQueryData<Content>(queryKey, next);
      return { snapshot };
    },
    onError: (_error, _input, context) => {
      if (context?.snapshot !== undefined) client.setQueryData(queryKey, context.snapshot);
      showWriteFailure();
    },
    onSettled: () => {
      // Runs after success and failure alike. The reload is not awaited, so isLoading ends with
      // the write and not with the reload.
      void client.invalidateQueries({ queryKey });
    },
  });
  return { mutate: mutation.mutate, mutateAsync: mutation.mutateAsync, isLoading: mutation.isPending };
}

/**
 * Compares as text, so 7 and '7' name the same file.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Only the name changes ahead of the answer; new trades show up with the reload after the write.
 */
const renamed = (content: Content, body: LocationUpdate): Content | null => {
  const record = content.location;
  if (!record || typeof record !== 'object') return null;
  return { ...content, location: { ...(record as LocationRecord), name: body.name } };
};

const withImages = (content: Content, change: (files: LocationFile[]) => LocationFile[]): Content | null =>
  Array.isArray(content.image) ? { ...content, image: change(content.image as LocationFile[]) } : null;

export const useUpdateLocationDetails = () => useOptimisticWrite<LocationUpdate>(locationKeys.details, updateLocation, renamed);

export const useDeleteLocationImage = () =>
  useOptimisticWrite<string | number>(
    locationKeys.files,
    (_locationId, fileId) => deleteLocationFile(fileId),
    (content, fileId) => withImages(content, (files) => files.filter((f) => !sameId(f.id, fileId))),
  );

/** "0" when the flag reads as a number other than 0, else "1" (a missing flag becomes "1"). */
export const toggledPin = (flag: unknown): string => {
  // '1' and 2 give "0"; 0, null and 'abc' (NaN) give "1".
  const n = Number(flag);
  return Number.isFinite(n) && n !== 0 ? '0' : '1';
};

export const useToggleImagePin = () =>
  useOptimisticWrite<string | number>(locationKeys.files, toggleLocationFilePin, (content, fileId) =>
    withImages(content, (files) => files.map((f) => (sameId(f.id, fileId) ? { ...f, is_pinned: toggledPin(f.is_pinned) } : f))),
  );

export function useUploadLocationImages() {
  const client = useQueryClient();
  const locationId = useLocationIdParam();
  const mutation = useMutation<unknown, unknown, PickedImage[]>({
    mutationFn: (images) => {
      if (locationId === undefined) throw new Error('No location to write to');
      return uploadLocationImages(locationId, images);
    },
    // Every location's list: the same picture may show under another location's entry.
    onSuccess: () => client.invalidateQueries({ queryKey: locationKeys.filesAll() }),
    onError: (error) => {
      // The summary only: the failure itself carries the request's headers.
      console.log('Upload error:', formatSummary(summarizeError(error)));
      showWriteFailure();
    },
  });
  return { mutate: mutation.mutate, mutateAsync: mutation.mutateAsync, isLoading: mutation.isPending };
}
