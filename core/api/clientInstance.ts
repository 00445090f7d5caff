import type { AxiosInstance } from 'axios';

import { settings } from '@/core/config';

import { createApiClient } from './axiosClient';

/** The app's one HTTP client. Paths are relative to API_URL, with or without "/". */
export const apiClient: AxiosInstance = createApiClient(settings.API_URL);

/** Devices carry the HTTP library from the start: nothing to fetch. */
export function fetchApiClient(): Promise<AxiosInstance> {
  return Promise.resolve(apiClient);
}
