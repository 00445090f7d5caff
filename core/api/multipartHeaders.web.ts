import type { InternalAxiosRequestConfig } from 'axios';

import { withFilesRead } from '@/core/formDataParts';

/**
 * Browsers must set the multipart type themselves, with its boundary; a bare
 * "multipart/form-data" from the caller would make the body unreadable.
 * `false` keeps the header off the request: the HTTP library fills in no
 * default of its own over it. A form whose files are given by address only
 * has them read here, before it is sent.
 */
export async function prepareMultipart(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  config.data = await withFilesRead(config.data);
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    config.headers.setContentType(false);
  }
  return config;
}
