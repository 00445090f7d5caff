import { getCrashReporter } from './crashReporterTypes';
import { summarizeError } from './summary';

function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string') {
    // The first line of a stack repeats the message; keep only the frames.
    return error.stack.split('\n').slice(1).join('\n') || undefined;
  }
  return undefined;
}

/**
 * The app's one error reporter: sends the scrubbed failure to the crash
 * reporter and, when a message is given, writes the message to the log.
 * Never throws.
 */
export function logException(error: unknown, message: string | null = null): void {
  try {
    getCrashReporter().notify({ summary: summarizeError(error), stack: stackOf(error) });
  } catch {
    // Reporting must never become a failure of its own.
  }
  if (message) {
    console.log(message);
  }
}
