export { logException } from './logException';
export { summarizeError, formatSummary, errorLine, redactSecrets, type ErrorSummary } from './summary';
export {
  crashRecorder,
  createRecordingCrashReporter,
  getCrashReporter,
  setCrashReporter,
  type CrashReport,
  type CrashReporter,
  type RecordingCrashReporter,
} from './crashReporterTypes';
export { startCrashReporter } from './crashReporter';
