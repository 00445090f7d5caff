import type { AxiosInstance } from 'axios';

import { settings } from '@/core/config';

// No first screen sends a request, so on the web the HTTP library is a file
// of its own: fetched once the start has settled, as soon as a stored session
// is found, or by the first request, whichever comes first.
let instance: Promise<AxiosInstance> | null = null;

/** The client with the app's token and failure rules, once its code is in. */
export function fetchApiClient(): Promise<AxiosInstance> {
  instance ??= import('./axiosClient').then(
    (module) => module.createApiClient(settings.API_URL),
    (error: unknown) => {
      instance = null; // the next request tries again
      throw error;
    },
  );
  return instance;
}

type RequestMethod = 'request' | 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch' | 'postForm' | 'putForm' | 'patchForm';

// Requests made before the code is in go out in the order they were made: each waits on the same load.
const forward = <M extends RequestMethod>(method: M): AxiosInstance[M] =>
  ((...args: unknown[]) =>
    fetchApiClient().then((client) => (client[method] as (...a: unknown[]) => unknown).apply(client, args))) as AxiosInstance[M];

/**
 * The app's one HTTP client: its request methods, which is all the app uses
 * of it. Paths are relative to API_URL, with or without "/".
 */
export const apiClient = {
  request: forward('request'),
  get: forward('get'),
  delete: forward('delete'),
  head: forward('head'),
  options: forward('options'),
  post: forward('post'),
  put: forward('put'),
  patch: forward('patch'),
  postForm: forward('postForm'),
  putForm: forward('putForm'),
  patchForm: forward('patchForm'),
} as unknown as AxiosInstance;

/** Forgets the fetched client (tests). */
export function resetApiClientForTests(): void {
  instance = null;
}
