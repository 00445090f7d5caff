import { classifyFailure, showUnexpectedErrorToast } from '@/core/api';

/** The log line of a failed Vexa Lens request. */
export function logLensFailure(error: unknown): void {
  console.log(error instanceof Error ? `Error: ${error.message}` : 'An unknown error occurred');
}

/**
 * A failed Vexa Lens request is logged and gets no dialog of its own. The HTTP
 * client already shows its toast for a failure without an answer or a server
 * fault; a refused request (4xx) gets the same toast here, so each failure
 * reaches the user once.
 */
export function reportLensFailure(error: unknown): void {
  logLensFailure(error);
  if (needsOwnMessage(error)) showUnexpectedErrorToast();
}

/** Whether a screen's own failure text is the only one the user gets: the HTTP client shows none for a refused request (4xx). */
export function needsOwnMessage(error: unknown): boolean {
  return classifyFailure(error) === 'client';
}
