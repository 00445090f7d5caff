import {
  CanceledError,
  create,
  isCancel,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { settings } from '@/core/config';
import { formatSummary, logException, summarizeError } from '@/core/errors';
import { clearSession, sessionRequestsEnded } from '@/core/session';
import { secureKeys, secureStorage } from '@/core/storage';

import { prepareMultipart } from './multipartHeaders';
import { showUnexpectedErrorToast } from './toast';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The request carries a bearer token of its own (a signed-out session's):
     * the stored token is not put over it, and its 401 does not end the
     * session that is stored now.
     */
    ownSession?: boolean;
    /**
     * No toast for this request's failure: work the app tries again by
     * itself, whose failure was already shown. Other requests meanwhile keep
     * theirs.
     */
    quiet?: boolean;
  }
}

/** Which branch of the failure policy a failed request takes. */
export type FailureKind = 'cancelled' | 'no-answer' | 'unauthorized' | 'client' | 'server';

export function classifyFailure(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancelled';
  const status = (error as AxiosError | undefined)?.response?.status;
  if (typeof status !== 'number') return 'no-answer';
  if (status === 401) return 'unauthorized';
  if (status >= 400 && status <= 499) return 'client';
  return 'server';
}

async function addToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (config.ownSession) return prepareMultipart(config);
  // A signed-out session's screens send nothing more.
  if (sessionRequestsEnded()) throw new CanceledError('The session has ended', undefined, config);
  // Read afresh every time: a token stored at sign-in goes out at once, and
  // a deleted one stops being sent at once.
  const token = await secureStorage.getItem(secureKeys.token);
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return prepareMultipart(config);
}

function onFailure(error: unknown): Promise<never> {
  const config = (error as AxiosError | undefined)?.config;
  switch (classifyFailure(error)) {
    case 'no-answer':
    case 'server':
      logException(error);
      // The summary only: the raw failure holds the bearer token and, for
      // sign-in or password change, the password.
      console.log('->', formatSummary(summarizeError(error)));
      if (!config?.quiet) showUnexpectedErrorToast();
      break;
    case 'unauthorized':
      logException(error);
      if (config?.ownSession) break;
      void clearSession();
      break;
    case 'cancelled':
    case 'client':
      break;
  }
  return Promise.reject(error);
}

/** What a caller may set on one request besides its body: its own limit, its silence, its abort signal. */
export type RequestOptions = Pick<AxiosRequestConfig, 'timeout' | 'quiet' | 'signal'>;

/**
 * Requests have no time-out of their own: a slow answer on a weak link is
 * still an answer. A stalled connection never fails by itself on a device,
 * though, so the few requests that would otherwise hold a screen or the queue
 * for good set a limit; file uploads set this one.
 */
export const UPLOAD_TIMEOUT_MS = 300000;

/** Makes a client with the app's token and failure rules (one is enough). */
export function createApiClient(baseURL: string): AxiosInstance {
  const instance = create({ baseURL });
  instance.interceptors.request.use(addToken);
  instance.interceptors.response.use(undefined, onFailure);
  return instance;
}

/** The app's one HTTP client. Paths are relative to API_URL, with or without "/". */
export const apiClient: AxiosInstance = createApiClient(settings.API_URL);
