import { CanceledError, create, type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { formatSummary, logException, summarizeError } from '@/core/errors';
import { clearSession, sessionRequestsEnded } from '@/core/session';
import { secureKeys, secureStorage } from '@/core/storage';

import { classifyFailure } from './failureKind';
import { prepareMultipart } from './multipartHeaders';
import { showUnexpectedErrorToast } from './toast';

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

/** Makes a client with the app's token and failure rules (one is enough). */
export function createApiClient(baseURL: string): AxiosInstance {
  const instance = create({ baseURL });
  instance.interceptors.request.use(addToken);
  instance.interceptors.response.use(undefined, onFailure);
  return instance;
}
