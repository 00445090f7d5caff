import type { InternalAxiosRequestConfig } from 'axios';

/** Devices: the native networking layer adds the boundary to the caller's type. */
export function prepareMultipart(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  return config;
}
