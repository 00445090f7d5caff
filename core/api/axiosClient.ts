import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  create,
  getAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { formatSummary, logException, summarizeError } from '@/core/errors';
import { clearSession, sessionRequestsEnded } from '@/core/session';
import { secureKeys, secureStorage } from '@/core/storage';

import { CREDENTIAL_BODY_PATH, CREDENTIAL_HEADER, SIGN_IN_PATH } from './credentialPatterns';
import { classifyFailure } from './failureKind';
import { prepareMultipart } from './multipartHeaders';
import { showUnexpectedErrorToast } from './toast';

async function addToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (config.ownSession && !config.endsWithSession) return watchUpload(await prepareMultipart(config));
  // A signed-out session's screens send nothing more, nor does its offline queue.
  if (sessionRequestsEnded()) throw new CanceledError('The session has ended', undefined, config);
  if (config.ownSession) return watchUpload(await prepareMultipart(config));
  // Read afresh every time: a token stored at sign-in goes out at once, and
  // a deleted one stops being sent at once.
  const token = await secureStorage.getItem(secureKeys.token);
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return watchUpload(await prepareMultipart(config));
}

/**
 * Keeps an upload alive while its bytes move: each progress event starts its
 * limit again, the idle one while bytes remain and the answer's once the last
 * has gone (or when the size is not known). A cut upload fails as a time-out,
 * the no-answer path; the caller's own signal still cancels it.
 */
function watchUpload(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const limits = config.uploadWatch;
  if (!limits) return config;
  const send = getAdapter(config.adapter, config);
  config.adapter = (sent) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const own = new AbortController();
      const caller = sent.signal;
      const onCallerAbort = () => own.abort();
      if (caller?.aborted) own.abort();
      else caller?.addEventListener?.('abort', onCallerAbort);
      let cut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (ms: number, what: string) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          cut = true;
          own.abort();
          reject(new AxiosError(`${what} for ${ms} ms`, AxiosError.ETIMEDOUT, sent));
        }, ms);
      };
      const end = () => {
        clearTimeout(timer);
        caller?.removeEventListener?.('abort', onCallerAbort);
      };
      const callerProgress = sent.onUploadProgress;
      arm(limits.idleMs, 'No upload progress');
      const onUploadProgress = (event: AxiosProgressEvent) => {
        if (!cut) {
          const sentAll = !event.total || event.loaded >= event.total;
          if (sentAll) arm(limits.answerMs, 'No answer after the upload');
          else arm(limits.idleMs, 'No upload progress');
        }
        callerProgress?.(event);
      };
      send({ ...sent, signal: own.signal, onUploadProgress }).then(
        (answer) => {
          end();
          resolve(answer);
        },
        (error: unknown) => {
          end();
          if (!cut) reject(error);
        },
      );
    });
  return config;
}

const withoutCredentials = (headers: Record<string, unknown>) => {
  for (const name of Object.keys(headers)) if (CREDENTIAL_HEADER.test(name)) delete headers[name];
};

/**
 * A caught failure travels on into screens, logs and reports: it keeps the
 * request's address and method, never its credentials. The failure gets a
 * cleaned copy of its request settings; what was sent is left as it was.
 */
function scrubFailure(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  const failure = error as AxiosError;
  const config = failure.config;
  if (config) {
    const headers = new AxiosHeaders(AxiosHeaders.from(config.headers ?? {}).toJSON());
    for (const name of Object.keys(headers.toJSON())) if (CREDENTIAL_HEADER.test(name)) headers.delete(name);
    const clean = { ...config, headers } as InternalAxiosRequestConfig;
    if (CREDENTIAL_BODY_PATH.test(config.url ?? '')) clean.data = undefined;
    failure.config = clean;
    if (failure.response?.config === config) failure.response.config = clean;
  }
  // A device's request object keeps the headers it sent, and prints them with the failure.
  const sent = (failure.request as { _headers?: unknown } | undefined)?._headers;
  if (typeof sent === 'object' && sent !== null) withoutCredentials(sent as Record<string, unknown>);
}

function onFailure(error: unknown): Promise<never> {
  scrubFailure(error);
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
      // A refused sign-in is wrong credentials, not an ended session.
      if (config?.ownSession || SIGN_IN_PATH.test(config?.url ?? '')) break;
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
