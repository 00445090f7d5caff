import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { settings } from '@/core/config';
import { formatSummary, logException, summarizeError } from '@/core/errors';

import { showUnexpectedErrorToast } from './toast';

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

// Where each method takes its request settings.
const CONFIG_AT: Record<RequestMethod, number> = {
  request: 0,
  get: 1,
  delete: 1,
  head: 1,
  options: 1,
  post: 2,
  put: 2,
  patch: 2,
  postForm: 2,
  putForm: 2,
  patchForm: 2,
};

/**
 * The client's code did not arrive (the link dropped, the file was refused):
 * the request never left, which is no answer, and it fails as one, with the
 * client's own failure step, so callers keep what they keep on no answer.
 */
function clientCodeMissing(cause: unknown, config: AxiosRequestConfig | undefined): Error {
  const failure = Object.assign(new Error('The HTTP client could not be loaded', { cause }), {
    isAxiosError: true,
    code: 'ERR_NETWORK',
    config,
  });
  logException(failure);
  console.log('->', formatSummary(summarizeError(failure)));
  if (!config?.quiet) showUnexpectedErrorToast();
  return failure;
}

// Requests made before the code is in go out in the order they were made: each waits on the same load.
const forward = <M extends RequestMethod>(method: M): AxiosInstance[M] =>
  ((...args: unknown[]) =>
    fetchApiClient().then(
      (client) => (client[method] as (...a: unknown[]) => unknown).apply(client, args),
      (error: unknown) => {
        throw clientCodeMissing(error, args[CONFIG_AT[method]] as AxiosRequestConfig | undefined);
      },
    )) as AxiosInstance[M];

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
