/*
 * Sends a PUT without a body for one user's offline queue logs; the answer's count may be absent.
 */
import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/api';

export function offlineQueueCheckLogs(userId: number | string): Promise<AxiosResponse<{ count?: number }>> {
  return apiClient.put(`mobile/${userId}/offline-queue-logs`);
}
