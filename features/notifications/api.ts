/*
 * Thin wrappers that each send one request through the shared apiClient and return its promise.
 * Failures reach the caller, except in clearUserPushToken.
 */
import { apiClient } from '@/core/api';

export interface VersionQuery {
  version: string;
  app_name: string;
}

/**
 * Both flags may be absent, and further fields are allowed but typed unknown, so callers must
 * check them before use.
 */
export interface LatestVersionAnswer {
  update?: number;
  forceUpdate?: number;
  [key: string]: unknown;
}

/**
 * The endpoint takes a list, so the single token is wrapped in an array.
 */
export function setUserPushToken(userId: number | string, token: string): Promise<unknown> {
  return apiClient.post(`mobile/users/${userId}/device-ids`, { device_ids: [token] });
}

/** Settles once the back-end answered or failed, so sign-out can wait for it. */
export function clearUserPushToken(userId: number | string): Promise<unknown> {
  // The catch turns a failure into undefined, so awaiting this does not reject.
  return apiClient.post(`mobile/users/${userId}/device-ids/clear`).catch(() => undefined);
}

export function removeBatchNotification(record: { batch_id: number | string; workticket_id: number | string }) {
  return apiClient.post(`mobile/notifications/batch/${record.batch_id}/remove-workticket/${record.workticket_id}`);
}

export function initNotificationFeed() {
  return apiClient.post('mobile/notifications/preferences/initial');
}

export function getLastMobileVersion(query: VersionQuery) {
  return apiClient.get<LatestVersionAnswer>('mobile/versions/latest', { params: query });
}

export function getBackgroundWorkticketLocation<TBody extends object, TAnswer = unknown>(body: TBody) {
  return apiClient.post<TAnswer>('mobile/notifications/workticket-geo', body);
}
