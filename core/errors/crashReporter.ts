import { settings } from '@/core/config';

import { setCrashReporter, type CrashReporter } from './crashReporterTypes';
import { redactSecrets, summarizeError } from './summary';

let started = false;

/**
 * Starts the device crash service when the build has a key for it; without
 * one, reports stay in the in-memory recorder. Safe to call more than once.
 */
export function startCrashReporter(): void {
  if (started) return;
  started = true;
  const apiKey = settings.crashReporterKey;
  if (!apiKey) return;
  try {
    // Loaded only when configured, so builds and tests without a key never
    // touch the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Bugsnag = require('@bugsnag/expo').default as typeof import('@bugsnag/expo').default;
    Bugsnag.start({
      apiKey,
      releaseStage: 'production',
      // Network breadcrumbs would carry full addresses with their queries.
      enabledBreadcrumbTypes: ['error', 'navigation', 'state', 'user', 'process', 'log'],
      redactedKeys: [/authorization/i, /token/i, /password/i, /secret/i],
      onError: (event) => {
        // Unhandled request failures reach the service on their own: strip them
        // down to the same summary as handled ones.
        const original: unknown = event.originalError;
        const summary = summarizeError(original);
        for (const error of event.errors) {
          error.errorMessage = redactSecrets(error.errorMessage ?? '');
        }
        if (summary.path !== undefined && event.errors[0]) {
          event.errors[0].errorMessage = `${summary.method ?? ''} ${summary.path} ${summary.status ?? ''} ${summary.message}`.trim();
        }
        return true;
      },
    });
    const reporter: CrashReporter = {
      notify({ summary, stack }) {
        const error = new Error(summary.message);
        error.name = summary.name;
        if (stack) error.stack = stack;
        Bugsnag.notify(error, (event) => {
          event.addMetadata('failure', { ...summary });
        });
      },
    };
    setCrashReporter(reporter);
  } catch {
    // A crash service that cannot start must not stop the app.
  }
}
