import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The request carries a bearer token of its own (a signed-out session's):
     * the stored token is not put over it, and its 401 does not end the
     * session that is stored now.
     */
    ownSession?: boolean;
    /**
     * With `ownSession`: the token is the signed-in session's own (the offline
     * queue's replay), so the request stops like that session's others once a
     * sign-out has ended them. A request for a session already signed out
     * (the push-token clear) goes on without it.
     */
    endsWithSession?: boolean;
    /**
     * No toast for this request's failure: work the app tries again by
     * itself, whose failure was already shown. Other requests meanwhile keep
     * theirs.
     */
    quiet?: boolean;
    /**
     * A long upload's limits in place of `timeout`: it is cut only once no
     * byte has moved for `idleMs`, or once its last byte has gone and no
     * answer has come for `answerMs` (the back-end works then, nothing moves).
     */
    uploadWatch?: UploadWatch;
  }
}

export interface UploadWatch {
  idleMs: number;
  answerMs: number;
}

export { apiClient, fetchApiClient } from './clientInstance';
export { classifyFailure, isCodeLoadFailure, type FailureKind } from './failureKind';

/** What a caller may set on one request besides its body: its own limit, its silence, its abort signal. */
export type RequestOptions = Pick<AxiosRequestConfig, 'timeout' | 'quiet' | 'signal'>;

/**
 * Requests have no time-out of their own: a slow answer on a weak link is
 * still an answer. A stalled connection never fails by itself on a device,
 * though, so the few requests that would otherwise hold a screen or the queue
 * for good set a limit. A file upload may take any time while its bytes move
 * (a large file on a slow link): it sets these.
 */
export const UPLOAD_WATCH: UploadWatch = { idleMs: 60000, answerMs: 300000 };
