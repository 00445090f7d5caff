import type { InternalAxiosRequestConfig } from 'axios';

/** Devices: the native networking layer adds the boundary to the caller's type, and reads file parts itself. */
export async function prepareMultipart(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  return config;
}
