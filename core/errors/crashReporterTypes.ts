import type { ErrorSummary } from './summary';

/** What the crash reporter receives: a scrubbed summary, never the raw error. */
export interface CrashReport {
  summary: ErrorSummary;
  /** The stack of the original error, when it had one (frames hold no data). */
  stack?: string;
}

export interface CrashReporter {
  notify(report: CrashReport): void;
}

/** Keeps the most recent reports in memory; used when no service is configured. */
export interface RecordingCrashReporter extends CrashReporter {
  readonly reports: readonly CrashReport[];
  clear(): void;
}

const RECORD_LIMIT = 50;

export function createRecordingCrashReporter(limit = RECORD_LIMIT): RecordingCrashReporter {
  let reports: CrashReport[] = [];
  return {
    get reports() {
      return reports;
    },
    notify(report) {
      reports = [...reports, report].slice(-limit);
    },
    clear() {
      reports = [];
    },
  };
}

/** The one recorder instance behind the app while no crash service is set. */
export const crashRecorder: RecordingCrashReporter = createRecordingCrashReporter();

let current: CrashReporter = crashRecorder;

export function getCrashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
