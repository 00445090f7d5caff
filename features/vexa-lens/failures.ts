import { classifyFailure, showUnexpectedErrorToast } from '@/core/api';

/** The log line of a failed Vexa Lens request. */
export function logLensFailure(error: unknown): void {
  console.log(error instanceof Error ? `Error: ${error.message}` : 'An unknown error occurred');
}

/**
 * For the two requests whose failure would otherwise leave the screen showing
 * the change as made (a like, an edited answer): logged, and a refused request
 * (4xx), which the HTTP client shows nothing for, gets its toast here. Every
 * other failed Vexa Lens request is only logged.
 */
export function reportLensFailure(error: unknown): void {
  logLensFailure(error);
  if (needsOwnMessage(error)) showUnexpectedErrorToast();
}

/** Whether a screen's own failure text is the only one the user gets: the HTTP client shows none for a refused request (4xx). */
export function needsOwnMessage(error: unknown): boolean {
  return classifyFailure(error) === 'client';
}
