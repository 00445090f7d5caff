import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Browsers must set the multipart type themselves, with its boundary; a bare
 * "multipart/form-data" from the caller would make the body unreadable.
 * `false` keeps the header off the request: the HTTP library fills in no
 * default of its own over it.
 */
export function prepareMultipart(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    config.headers.setContentType(false);
  }
  return config;
}
