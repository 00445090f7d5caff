/*
 * Asks the back-end for a user's running time entries; both `data` and `entries` are optional in
 * the answer, so a caller must cope without them.
 */
import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/api';
import type { ActiveTimekeepingEntry } from '@/features/field-time/timekeeping';

export interface ActiveTimekeepingAnswer {
  data?: { entries?: ActiveTimekeepingEntry[] };
}

/** The user's running time entries. */
export function getUserTimekeepingActiveAll(userId: number | string): Promise<AxiosResponse<ActiveTimekeepingAnswer>> {
  return apiClient.get(`users/${userId}/schedules/active/all`);
}
