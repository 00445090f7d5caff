/*
 * Builds the clock and repair requests on the shared client and hands back its promise untouched,
 * so failures reach the caller. Ids are encoded before they enter a path, and the bodies of the
 * three posts go through one helper that fixes their `method`.
 */
import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/api';

import type { ActiveTimekeepingEntry } from '../timekeeping';
import type { ClockEntryBody, ClockPreviewBody } from './types';

type Id = number | string;
/**
 * Resolves to the whole axios response: the server's body is under `data`, and its own `data`
 * member one level deeper.
 */
type Answer<T = { data?: unknown }> = Promise<AxiosResponse<T>>;

export interface ActiveTimekeepingAnswer {
  data?: { entries?: ActiveTimekeepingEntry[] };
}

/**
 * Entries sit under `schedule` here, unlike in the active list, and each level may be absent.
 */
export interface ClockInAnswer {
  data?: { schedule?: { entries?: ActiveTimekeepingEntry[] } };
}

// An id from an answer must never reach another address.
const seg = (id: Id): string => encodeURIComponent(String(id));

// The members the function sets itself come last, even over a caller's own.
function endingWithMobile(record: Record<string, unknown>): Record<string, unknown> {
  // Removing `method` first also fixes its place: { method: 'x', a: 1 } becomes { a: 1, method:
  // 'mobile' }, and the caller's record stays unchanged.
  const { method: _ignored, ...members } = record;
  return { ...members, method: 'mobile' };
}

export function saveWorkticketClockPreview(args: { workticketId: Id; clockEntryPreview: ClockPreviewBody | Record<string, unknown> }): Answer {
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/clock/preview`, endingWithMobile(args.clockEntryPreview));
}

export function saveWorkticketClockIn(args: { workticketId: Id; clockEntry: ClockEntryBody | Record<string, unknown> }): Answer<ClockInAnswer> {
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/clock/in`, endingWithMobile(args.clockEntry));
}

export function saveWorkticketClockOut(args: {
  workticketId: Id;
  scheduleId: Id;
  clockEntry: ClockEntryBody | Record<string, unknown>;
}): Answer {
  return apiClient.post(
    `/worktickets/${seg(args.workticketId)}/clock/${seg(args.scheduleId)}/out`,
    endingWithMobile(args.clockEntry),
  );
}

/** The user's running time entries. */
export function getUserTimekeepingActiveAll(userId: Id): Answer<ActiveTimekeepingAnswer> {
  return apiClient.get(`users/${seg(userId)}/schedules/active/all`);
}

/**
 * A job number may be text; 'A/1' is sent as 'A%2F1' and stays one path segment.
 */
export function getUserTimekeepingJobActive(userId: Id, jobNumber: Id): Answer<ActiveTimekeepingAnswer> {
  return apiClient.get(`users/${seg(userId)}/schedules/job/${seg(jobNumber)}/active`);
}

export function getRepairCategories(): Answer {
  return apiClient.get('/customers/repair-categories');
}

export function getRepairCustomers(): Answer {
  return apiClient.get('/customers/apply-repair-categories');
}
