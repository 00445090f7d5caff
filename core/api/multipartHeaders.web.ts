import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Browsers must set the multipart type themselves, with its boundary; a bare
 * "multipart/form-data" from the caller would make the body unreadable.
 */
export function prepareMultipart(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    config.headers.delete('Content-Type');
  }
  return config;
}
